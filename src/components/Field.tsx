import type { Ref } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { useTheme } from "@/core/theme";

import type { IconName } from "./iconName";

/**
 * A trailing button inside the row (e.g. a password's eye). Its glyph says nothing to a screen reader,
 * so it comes with the words for what it does.
 */
type TrailingProps =
  | { trailingIcon?: undefined; onTrailingPress?: undefined; trailingLabel?: undefined }
  | { trailingIcon: IconName; onTrailingPress: () => void; trailingLabel: string };

type FieldProps = Omit<TextInputProps, "style"> &
  TrailingProps & {
    /** Shown in capitals above the row when non-empty. */
    label?: string;
    /** Leading glyph inside the row. */
    icon?: IconName;
    /** Small text under the row when non-empty. */
    hint?: string;
    /** Muted look, and not editable unless `editable` says otherwise. */
    disabled?: boolean;
    /** Text style of the input itself, applied after the field's own. */
    style?: StyleProp<TextStyle>;
    /** Receives the inner text input, so a screen can focus it. */
    ref?: Ref<TextInput>;
  };

/** A labelled text input; every text-input setting passes through unchanged. */
export function Field({
  label,
  icon,
  hint,
  trailingIcon,
  onTrailingPress,
  trailingLabel,
  disabled = false,
  style,
  ref,
  ...inputProps
}: FieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.field}>
      {label ? <FieldLabel text={label} /> : null}
      <View
        style={[
          styles.row,
          {
            backgroundColor: disabled ? theme.surfaceMuted : theme.surface,
            borderColor: theme.border,
            borderRadius: theme.radius.md,
          },
        ]}
      >
        {icon ? <Ionicons name={icon} size={18} color={theme.textMuted} style={styles.leading} /> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={label ? label : undefined}
          placeholderTextColor={theme.textFaint}
          // Before the passed settings: a screen's own `editable` wins over `disabled`.
          editable={!disabled}
          {...inputProps}
          style={[styles.input, { color: disabled ? theme.textMuted : theme.text }, style]}
        />
        {trailingIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trailingLabel}
            hitSlop={8}
            onPress={onTrailingPress}
            style={styles.trailing}
          >
            <Ionicons name={trailingIcon} size={18} color={theme.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {hint ? <FieldHint text={hint} /> : null}
    </View>
  );
}

export function FieldLabel({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.label, { color: theme.textMuted }]}>{text}</Text>;
}

export function FieldHint({ text }: { text: string }) {
  const theme = useTheme();
  return <Text style={[styles.hint, { color: theme.textMuted }]}>{text}</Text>;
}

export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 14 },
  row: { flexDirection: "row", alignItems: "center", borderWidth: 1, minHeight: 48 },
  input: { flex: 1, fontSize: 15, paddingHorizontal: 12, paddingVertical: 12 },
});

const styles = StyleSheet.create({
  ...fieldStyles,
  label: { fontSize: 11, fontWeight: "700", letterSpacing: 1, textTransform: "uppercase", marginBottom: 6 },
  leading: { marginLeft: 12 },
  trailing: { paddingHorizontal: 12, paddingVertical: 8 },
  hint: { fontSize: 12, marginTop: 6 },
});
