import { type ReactNode, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { Redirect } from "expo-router";

import { useAuthStore } from "./session";
import { useTheme } from "./theme";

/**
 * Sends a screen that was opened without a session (a link, a reload of the web build, which keeps no
 * tokens) where the start route sends a user without one: to login, or to gym choice when no gym is
 * chosen. It names those routes itself because "/" seen from inside the tab group is the group's own
 * index, which would send the home back to itself. Until then the screen neither mounts nor reads.
 * The check is made once, when the stored session has loaded: a session that ends later moves no
 * screen from here (sign-out moves it itself).
 */
export function RequireSession({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const hasSession = useAuthStore((s) => s.accessToken != null && s.user != null);
  const hasGym = useAuthStore((s) => s.gym != null);
  const [hadSession, setHadSession] = useState<boolean | null>(isHydrated ? hasSession : null);
  if (hadSession === null && isHydrated) setHadSession(hasSession);
  const verdict = hadSession ?? (isHydrated ? hasSession : null);

  if (verdict === null) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.bg }]}>
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  if (!verdict) return <Redirect href={hasGym ? "/login" : "/onboarding"} />;
  return children;
}

/** The screen behind `RequireSession`, for screens that need a session to mean anything. */
export function withSession<P extends object>(Screen: (props: P) => ReactNode) {
  return function SessionScreen(props: P) {
    return (
      <RequireSession>
        <Screen {...props} />
      </RequireSession>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
});
