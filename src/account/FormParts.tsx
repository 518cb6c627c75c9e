import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";

import { onFill, useTheme } from "@/core/theme";

type SubmitButtonProps = {
  label: string;
  isBusy: boolean;
  onPress: () => void;
  /** Dims the button while busy as well as swapping its label for a spinner. */
  shouldDimWhileBusy?: boolean;
};

/** The account forms' primary button: label and arrow, or a spinner while the form is being sent. */
export function SubmitButton({ label, isBusy, onPress, shouldDimWhileBusy = false }: SubmitButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isBusy}
      style={({ pressed }) => [
        styles.submit,
        { backgroundColor: theme.primary, borderRadius: theme.radius.md },
        theme.shadow.hero,
        isBusy && shouldDimWhileBusy && styles.dimmed,
        pressed && !isBusy && styles.pressed,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator color={theme.onPrimary} />
      ) : (
        <>
          <Text style={styles.submitText}>{label}</Text>
          <Ionicons name="arrow-forward" size={18} color={theme.onPrimary} />
        </>
      )}
    </Pressable>
  );
}

/**
 * Leaves an account form for the login. The form was usually pushed from the login itself: going back to it
 * keeps a second login screen from piling up under the new one; otherwise the form is replaced.
 */
export function leaveForLogin() {
  router.dismissTo("/login");
}

/** "<question> Giriş yap": leaves the form for the login. */
export function LoginLink({ question }: { question: string }) {
  const theme = useTheme();
  return (
    <Pressable onPress={leaveForLogin} accessibilityRole="link" style={styles.loginLink}>
      <Text style={[styles.loginText, { color: theme.textMuted }]}>
        {question} <Text style={[styles.loginStrong, { color: theme.primary }]}>Giriş yap</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8, height: 52, marginTop: 6 },
  submitText: { color: onFill.onPrimary, fontSize: 16, fontWeight: "800" },
  dimmed: { opacity: 0.85 },
  pressed: { opacity: 0.9 },
  loginLink: { alignItems: "center", marginTop: 20, paddingVertical: 6 },
  loginText: { fontSize: 14 },
  loginStrong: { fontWeight: "800" },
});
