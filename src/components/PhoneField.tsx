import type { Ref } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { useTheme } from "@/core/theme";

import { FieldHint, FieldLabel, fieldStyles } from "./Field";

type PhoneFieldProps = {
  /** Shown in capitals above the row when non-empty. */
  label?: string;
  /** Small text under the row when non-empty. */
  hint?: string;
  /** The stored number in any common form ("+90…", "90…", "0…", with blanks or not). */
  value?: string | null;
  /** Receives "" or "+90" followed by up to ten digits; store it and pass it back as `value`. */
  onChange: (phone: string) => void;
  /** Shown while empty; null also gives the default. */
  placeholder?: string | null;
  disabled?: boolean;
  autoFocus?: boolean;
  /** Receives the inner text input, so a screen can focus it. */
  ref?: Ref<TextInput>;
};

const COUNTRY_CODE = "+90";
const NATIONAL_DIGITS = 10;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The national digits of a stored number: without the country code or trunk zero, at most ten. */
export function extractLocal(stored: string | null | undefined): string {
  if (!stored) return "";
  const digits = digitsOf(stored);
  const national = digits.startsWith("90") ? digits.slice(2) : digits.startsWith("0") ? digits.slice(1) : digits;
  return national.slice(0, NATIONAL_DIGITS);
}

/** National digits grouped 3-3-2-2, e.g. "532 123 45 67". */
export function formatLocal(national: string): string {
  return [national.slice(0, 3), national.slice(3, 6), national.slice(6, 8), national.slice(8, 10)]
    .filter((piece) => piece !== "")
    .join(" ");
}

/**
 * The phone text to store for what was typed. Typed digits are taken as they come: a leading
 * zero or a pasted country code counts among the ten.
 */
export function phoneFromTyped(typed: string): string {
  const digits = digitsOf(typed).slice(0, NATIONAL_DIGITS);
  return digits === "" ? "" : COUNTRY_CODE + digits;
}

/** The input for a Turkish mobile number behind a fixed "+90". */
export function PhoneField({
  label,
  hint,
  value,
  onChange,
  placeholder,
  disabled = false,
  autoFocus = false,
  ref,
}: PhoneFieldProps) {
  const theme = useTheme();
  return (
    <View style={fieldStyles.field}>
      {label ? <FieldLabel text={label} /> : null}
      <View
        style={[
          fieldStyles.row,
          styles.row,
          {
            backgroundColor: disabled ? theme.surfaceMuted : theme.surface,
            borderColor: theme.border,
            borderRadius: theme.radius.md,
          },
        ]}
      >
        <View style={[styles.prefix, { backgroundColor: theme.surfaceMuted, borderRightColor: theme.border }]}>
          <Ionicons name="call-outline" size={14} color={theme.textMuted} />
          <Text style={[styles.prefixText, { color: theme.text }]}>{COUNTRY_CODE}</Text>
        </View>
        <TextInput
          ref={ref}
          accessibilityLabel={label ? label : undefined}
          value={formatLocal(extractLocal(value))}
          onChangeText={(typed) => onChange(phoneFromTyped(typed))}
          placeholder={placeholder ?? "5XX XXX XX XX"}
          placeholderTextColor={theme.textFaint}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          editable={!disabled}
          autoFocus={autoFocus}
          style={[fieldStyles.input, { color: disabled ? theme.textMuted : theme.text }]}
        />
      </View>
      {hint ? <FieldHint text={hint} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: "hidden", alignItems: "stretch" },
  prefix: { flexDirection: "row", alignItems: "center", gap: 6, paddingHorizontal: 12, borderRightWidth: 1 },
  prefixText: { fontSize: 14, fontWeight: "800" },
});
