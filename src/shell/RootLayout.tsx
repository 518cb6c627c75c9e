/*
 * Wraps one header-less stack in the providers the app's screens share. RootLayout puts the
 * keyboard wrapper outermost; inside it AppRoot nests the query client, then the safe-area
 * provider, then the stack. The alert host is a sibling of the stack within both providers, so it
 * stays mounted while screens come and go.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AlertHost } from "@/components/alert";
import { KeyboardRoot } from "@/components/Keyboard";
import { queryClient } from "@/core/queryClient";

export function RootLayout() {
  return (
    <KeyboardRoot>
      <AppRoot />
    </KeyboardRoot>
  );
}

/**
 * The names must match the route files and folders directly under the routes root, so renaming one
 * there means renaming its entry here; group folders keep their parentheses. Entries without
 * options take the stack's default presentation, while the modal ones open over the screen they
 * were called from.
 */
function AppRoot() {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="onboarding" />
          <Stack.Screen name="login" />
          <Stack.Screen name="register" />
          <Stack.Screen name="gym-signup" />
          <Stack.Screen name="two-factor" />
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="(admin)" />
          <Stack.Screen name="qr" options={{ presentation: "modal" }} />
          <Stack.Screen name="profile-edit" options={{ presentation: "modal" }} />
          <Stack.Screen name="change-password" options={{ presentation: "modal" }} />
          <Stack.Screen name="notifications-inbox" />
          <Stack.Screen name="habits" />
          <Stack.Screen name="achievements" />
          <Stack.Screen name="plans" />
          <Stack.Screen name="my-packages" />
          <Stack.Screen name="my-credit" />
          <Stack.Screen name="my-workout" />
          <Stack.Screen name="my-nutrition" />
          <Stack.Screen name="challenges" />
          <Stack.Screen name="leaderboard" />
          <Stack.Screen name="health" />
          <Stack.Screen name="progress" />
          <Stack.Screen name="pt-trainers" />
          <Stack.Screen name="pt-trainer" />
          <Stack.Screen name="pt-bookings" />
        </Stack>
        <AlertHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
