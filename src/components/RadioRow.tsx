import type { ReactNode } from "react";
import { Pressable, StyleSheet } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { tint, useTheme } from "@/core/theme";

type RadioRowProps = {
  isChosen: boolean;
  onPress: () => void;
  /** Without one, the row is named by the texts it holds. */
  accessibilityLabel?: string;
  children: ReactNode;
};

/** One option of a list the user picks one from: a radio mark, then what the option shows. */
export function RadioRow({ isChosen, onPress, accessibilityLabel, children }: RadioRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isChosen}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderRadius: theme.radius.md },
        isChosen
          ? { borderColor: theme.primary, backgroundColor: tint(theme.primary, "10") }
          : { borderColor: theme.border, backgroundColor: theme.surface },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons
        name={isChosen ? "radio-button-on" : "radio-button-off"}
        size={20}
        color={isChosen ? theme.primary : theme.textMuted}
      />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, borderWidth: 1 },
  pressed: { opacity: 0.85 },
});
