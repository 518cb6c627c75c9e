import { Pressable, StyleSheet, Text } from "react-native";
import { router } from "expo-router";

import { useTheme } from "@/core/theme";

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
  loginLink: { alignItems: "center", marginTop: 20, paddingVertical: 6 },
  loginText: { fontSize: 14 },
  loginStrong: { fontWeight: "800" },
});
