/*
 * Draws a radio group from a list of options and holds no selection itself. The parent passes the
 * chosen value in and gets a pressed chip's value through onChange; the highlight moves only once
 * the parent renders again with the new value.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import type { IconName } from "./iconName";
import { tint, useTheme } from "@/core/theme";

/**
 * The label is also the chip's React key and its spoken name, so labels must differ within one
 * group.
 */
export type Choice<T> = { value: T; label: string; icon: IconName };

type ChoiceChipsProps<T> = {
  /** Names the group for screen readers. */
  label: string;
  options: readonly Choice<T>[];
  /**
   * Compared with ===, so an object value must be the same reference as the option's. When no
   * option matches, no chip is selected.
   */
  value: T;
  /**
   * Also called when the chip already chosen is pressed, with the same value.
   */
  onChange: (value: T) => void;
};

/** One choice of a few, side by side: the chosen one outlined and tinted with the primary colour. */
export function ChoiceChips<T>({ label, options, value, onChange }: ChoiceChipsProps<T>) {
  const theme = useTheme();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {options.map((option) => {
        const isSelected = option.value === value;
        const color = isSelected ? theme.primary : theme.text;
        return (
          <Pressable
            key={option.label}
            accessibilityRole="radio"
            aria-checked={isSelected}
            accessibilityLabel={option.label}
            onPress={() => onChange(option.value)}
            style={[
              styles.chip,
              isSelected
                ? { borderColor: theme.primary, backgroundColor: tint(theme.primary, "14") }
                : { borderColor: theme.border, backgroundColor: theme.surface },
            ]}
          >
            <Ionicons name={option.icon} size={18} color={color} />
            <Text style={[styles.text, { color }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: 8 },
  chip: { flex: 1, alignItems: "center", gap: 4, paddingVertical: 12, borderWidth: 1, borderRadius: 12 },
  text: { fontSize: 13, fontWeight: "700" },
});
