/*
 * Draws one tab per option and marks the one whose value equals `value`. The parent owns the
 * choice: a press only calls `onChange`, and the raised segment moves when the parent passes the
 * new value back. Presses and keys are handled by `Tab`.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useTheme } from "@/core/theme";

import { Tab } from "./Tab";

type SegmentedControlProps<T extends string> = {
  /**
   * The values serve as React keys and decide the selection, so they must be unique: two equal
   * ones would both be drawn as chosen.
   */
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
  /** Applied to the row last. */
  style?: StyleProp<ViewStyle>;
};

/** A row of equal segments on a muted track; the chosen one is raised. */
export function SegmentedControl<T extends string>({ options, value, onChange, style }: SegmentedControlProps<T>) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.row, { backgroundColor: theme.surfaceMuted, borderRadius: theme.radius.md }, style]}
    >
      {options.map((option) => {
        // A `value` that matches no option leaves all segments unselected.
        const isSelected = option.value === value;
        return (
          <Tab
            key={option.value}
            onPress={() => onChange(option.value)}
            isSelected={isSelected}
            style={[
              styles.segment,
              { borderRadius: theme.radius.sm },
              isSelected && [{ backgroundColor: theme.surface }, theme.shadow.card],
            ]}
          >
            <Text style={[styles.label, { color: isSelected ? theme.text : theme.textMuted }]}>{option.label}</Text>
          </Tab>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", padding: 4 },
  segment: { flex: 1, alignItems: "center", paddingVertical: 9 },
  label: { fontSize: 14, fontWeight: "700" },
});
