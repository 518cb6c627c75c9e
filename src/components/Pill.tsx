/*
 * Draws a small text chip whose single tone colour is used at full strength for the text and
 * tinted for the background.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { type Theme, tint, type Tone, toneColor, useTheme } from "@/core/theme";

export type PillSize = "sm" | "md";

type PillProps = {
  /** Any other text (from outside the types) draws as neutral. */
  tone?: Tone;
  /** "md" is the larger chip. */
  size?: PillSize;
  /** The chip's text. */
  children?: ReactNode;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
};

/**
 * Gold is handled before the shared lookup because chips use its darker shade. A name the lookup
 * does not know falls back to the muted text colour.
 */
function pillToneColor(theme: Theme, tone: Tone): string {
  if (tone === "gold") return theme.goldDark;
  return toneColor(theme, tone) ?? theme.textMuted;
}

/** A rounded chip that hugs its text. */
export function Pill({ tone = "neutral", size = "sm", children, style }: PillProps) {
  const theme = useTheme();
  // This local hides the imported `toneColor` inside the component, so the lookup has to stay in
  // the helper outside.
  const toneColor = pillToneColor(theme, tone);
  const isMedium = size === "md";
  return (
    <View
      style={[
        styles.chip,
        isMedium ? styles.chipMd : styles.chipSm,
        { backgroundColor: tint(toneColor, "1F"), borderRadius: theme.radius.pill },
        style,
      ]}
    >
      <Text style={[styles.text, isMedium ? styles.textMd : styles.textSm, { color: toneColor }]}>{children}</Text>
    </View>
  );
}

/**
 * `alignSelf` keeps a column parent from stretching the chip to full width.
 */
const styles = StyleSheet.create({
  chip: { alignSelf: "flex-start" },
  chipMd: { paddingHorizontal: 12, paddingVertical: 6 },
  chipSm: { paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontWeight: "700", letterSpacing: 0.3 },
  textMd: { fontSize: 12 },
  textSm: { fontSize: 11 },
});
