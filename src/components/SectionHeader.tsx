/*
 * Draws a title with an optional hint under it and, at the right, a pressable link with a chevron.
 * The text column takes the free width, which pushes the link to the end of the row. The component
 * holds no state: what it shows follows from the props it is given, and its colours come from the
 * theme.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { useTheme } from "@/core/theme";

type SectionHeaderProps = {
  title: string;
  /**
   * An empty string counts as no hint, so no blank line is left under the title.
   */
  hint?: string;
  /** Shown only together with `onAction`. */
  actionLabel?: string;
  /**
   * Has no effect without an `actionLabel`, as there is then nothing to press.
   */
  onAction?: () => void;
};

/** The heading row above a group of content, with an optional link at the right. */
export function SectionHeader({ title, hint, actionLabel, onAction }: SectionHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        {hint ? <Text style={[styles.hint, { color: theme.textMuted }]}>{hint}</Text> : null}
      </View>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={[styles.actionLabel, { color: theme.primary }]}>{actionLabel}</Text>
          <Ionicons name="chevron-forward" size={14} color={theme.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", alignSelf: "stretch", marginTop: 24, marginBottom: 10 },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: "800" },
  hint: { fontSize: 12, marginTop: 2 },
  action: { flexDirection: "row", alignItems: "center", gap: 2, marginLeft: 12 },
  actionLabel: { fontSize: 13, fontWeight: "700" },
  pressed: { opacity: 0.7 },
});
