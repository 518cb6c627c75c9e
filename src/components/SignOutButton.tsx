/*
 * Draws an outlined button in the danger colour that hands its callback to `confirmSignOut` on
 * press instead of running it directly. The sign-out work itself belongs to the caller, which
 * passes it in as `onConfirmed`.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { tint, useTheme } from "@/core/theme";

import { confirmSignOut } from "./confirmSignOut";

/** The profiles' "Çıkış yap": asks first, and runs `onConfirmed` only after "Çıkış". */
export function SignOutButton({ onConfirmed }: { onConfirmed: () => void }) {
  // Icon and text take the danger colour as it is, border and background take tints of it, so a
  // change of theme recolours the whole button.
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => confirmSignOut(onConfirmed)}
      style={({ pressed }) => [
        styles.button,
        {
          borderColor: tint(theme.danger, "55"),
          backgroundColor: tint(theme.danger, "0D"),
          borderRadius: theme.radius.md,
        },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="log-out-outline" size={18} color={theme.danger} />
      <Text style={[styles.text, { color: theme.danger }]}>Çıkış yap</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    height: 52,
    marginTop: 24,
    borderWidth: 1,
  },
  text: { fontSize: 15, fontWeight: "800" },
  pressed: { opacity: 0.85 },
});
