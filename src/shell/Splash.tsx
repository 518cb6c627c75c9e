/*
 * Shows a spinner until the stored session is loaded, then redirects by the first thing missing: a
 * gym, then a user with an access token. With both present, the role picks the staff or the member
 * area.
 */
import { Redirect } from "expo-router";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { isStaffRole, useAuthStore } from "@/core/session";
import { useTheme } from "@/core/theme";

/** The start gate: where a starting app goes by its session. */
export function Splash() {
  const theme = useTheme();
  const isHydrated = useAuthStore((s) => s.isHydrated);
  const hasGym = useAuthStore((s) => s.gym != null);
  const hasSession = useAuthStore((s) => s.accessToken != null && s.user != null);
  const role = useAuthStore((s) => s.user?.role);

  // Must come first: redirecting before loading ends would judge a session that is not there yet.
  if (!isHydrated) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.bg }]} testID="splash">
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  }
  if (!hasGym) return <Redirect href="/onboarding" />;
  if (!hasSession) return <Redirect href="/login" />;
  return <Redirect href={isStaffRole(role) ? "/(admin)" : "/(tabs)"} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
});
