/*
 * Lays out a menu row and hands it to TappableCard, which receives the card look, the pressed look
 * and the press handler separately. The caller's style goes to the card as its own prop and is not
 * merged into the look built here.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { tint, type Tone, useTheme } from "@/core/theme";

import { TappableCard } from "./TappableCard";
import type { IconName } from "./iconName";

/**
 * `tone` changes only the label; the leading glyph and its square use the primary colour either
 * way.
 */
type IconButtonProps = {
  icon: IconName;
  label: string;
  /**
   * An empty hint counts as none, so no blank second line is drawn.
   */
  hint?: string;
  onPress?: () => void;
  /** "primary" draws the label in the brand colour. */
  tone?: Extract<Tone, "neutral" | "primary">;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
};

/** A full-width menu row: glyph, label with an optional hint, and a chevron. */
export function IconButton({ icon, label, hint, onPress, tone = "neutral", style }: IconButtonProps) {
  const theme = useTheme();
  const cardLook = [
    styles.row,
    { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radius.lg },
    theme.shadow.card,
  ];

  const content = (
    <>
      <View style={[styles.iconSquare, { backgroundColor: tint(theme.primary, "14") }]}>
        <Ionicons name={icon} size={20} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: tone === "primary" ? theme.primary : theme.text }]}>{label}</Text>
        {hint ? <Text style={[styles.hint, { color: theme.textMuted }]}>{hint}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textFaint} />
    </>
  );

  return (
    <TappableCard cardStyle={cardLook} pressedStyle={styles.pressed} onPress={onPress} style={style}>
      {content}
    </TappableCard>
  );
}

/**
 * The text column's flex takes the leftover width and so pushes the chevron to the far edge. Text
 * starts 67 points in: border 1, padding 14, square 40, gap 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", alignSelf: "stretch", padding: 14, borderWidth: 1, gap: 12 },
  iconSquare: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1 },
  label: { fontSize: 15, fontWeight: "700" },
  hint: { fontSize: 12, marginTop: 2 },
  pressed: { opacity: 0.9, transform: [{ scale: 0.98 }] },
});
