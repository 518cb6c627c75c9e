import { Pressable, StyleSheet, Text } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import type { IconName } from "@/components";
import { useTheme } from "@/core/theme";

type SheetButtonProps = {
  label: string;
  icon: IconName;
  isPrimary?: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** A full-width button: filled with the primary colour, or a white card. */
export function SheetButton({ label, icon, isPrimary = false, disabled = false, onPress }: SheetButtonProps) {
  const theme = useTheme();
  const color = isPrimary ? theme.onPrimary : theme.text;
  return (
    <Pressable
      accessibilityRole="button"
      // The icon is a font glyph; without a label it would be read as part of the name.
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        isPrimary
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.surface, borderColor: theme.border },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Ionicons name={icon} size={18} color={isPrimary ? theme.onPrimary : theme.primary} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    paddingVertical: 13,
    borderWidth: 1,
    borderRadius: 12,
    marginTop: 10,
  },
  text: { fontSize: 15, fontWeight: "700" },
  dimmed: { opacity: 0.5 },
});
