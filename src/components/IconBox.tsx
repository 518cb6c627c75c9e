/*
 * Draws an icon centred in a fixed 40-point square, using one colour for both so the glyph and its
 * background cannot drift apart.
 */
import { StyleSheet, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import type { IconName } from "./iconName";
import { tint, useTheme } from "@/core/theme";

/**
 * `color` is a plain string, not a wider colour type, because it also goes through `tint`.
 */
type IconBoxProps = { icon: IconName; color: string };

/** A row's leading glyph on a square lightly tinted with the glyph's colour. */
export function IconBox({ icon, color }: IconBoxProps) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { borderRadius: theme.radius.md, backgroundColor: tint(color, "1F") }]}>
      <Ionicons name={icon} size={20} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
});
