/*
 * Draws one pressable whose colours come from the theme and whose content is either an optional
 * icon with the label or a spinner. It keeps no state: the parent decides when it is busy or
 * disabled, and those two flags together decide whether a press gets through.
 */
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import type { IconName } from "@/components";
import { useTheme } from "@/core/theme";

type FormButtonProps = {
  label: string;
  onPress: () => void;
  /** "secondary" is the outlined one beside a primary button. */
  variant?: "primary" | "secondary";
  icon?: IconName;
  /** Shows a spinner in place of the label and takes no press. */
  isBusy?: boolean;
  isDisabled?: boolean;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
};

/** A filled or outlined button of the wellbeing forms. */
export function FormButton({
  label,
  onPress,
  variant = "primary",
  icon,
  isBusy = false,
  isDisabled = false,
  style,
}: FormButtonProps) {
  const theme = useTheme();
  const isPrimary = variant === "primary";
  // Label, icon and spinner share this colour so that each stays readable on its background:
  // onPrimary on the filled button, primary on the outlined one.
  const contentColor = isPrimary ? theme.onPrimary : theme.primary;
  // Both flags block presses, but only isDisabled fades the button; a busy one keeps full opacity
  // behind its spinner. The accessibility label stays set while the spinner hides the text.
  const isInactive = isBusy || isDisabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isBusy}
      disabled={isInactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: theme.radius.md, borderColor: theme.primary },
        { backgroundColor: isPrimary ? theme.primary : theme.surface },
        isDisabled && styles.faded,
        pressed && styles.pressed,
        style,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={contentColor} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={18} color={contentColor} /> : null}
          <Text style={[styles.label, { color: contentColor }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    paddingHorizontal: 18,
    borderWidth: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  label: { fontSize: 15, fontWeight: "800" },
  faded: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
