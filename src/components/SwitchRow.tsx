import { Pressable, StyleSheet, Text, View } from "react-native";

import { onFill, useTheme } from "@/core/theme";

type SwitchRowProps = { label: string; hint: string; value: boolean; onToggle: () => void };

/** A switch with its title and hint; a press anywhere on the row flips it. */
export function SwitchRow({ label, hint, value, onToggle }: SwitchRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      onPress={onToggle}
      style={[styles.switchRow, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={styles.switchTexts}>
        <Text style={[styles.switchTitle, { color: theme.text }]}>{label}</Text>
        <Text style={[styles.switchHint, { color: theme.textMuted }]}>{hint}</Text>
      </View>
      {/* Drawn rather than a native switch: the row is the one control, and a switch inside it would be a second. */}
      <View style={[styles.track, { backgroundColor: value ? theme.success : theme.borderStrong }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderRadius: 14,
    marginTop: 4,
  },
  switchTexts: { flex: 1 },
  switchTitle: { fontSize: 15, fontWeight: "700" },
  switchHint: { fontSize: 12, lineHeight: 17, marginTop: 2 },
  track: { width: 46, height: 28, borderRadius: 14, padding: 3, justifyContent: "center" },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: onFill.onPrimary },
  thumbOn: { alignSelf: "flex-end" },
  thumbOff: { alignSelf: "flex-start" },
});
