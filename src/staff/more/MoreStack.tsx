import { Stack } from "expo-router";

/** The "Daha" tab: the menu and every console screen without a tab of its own, all pushed alike. */
export function MoreStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="audit" />
      <Stack.Screen name="payments" />
      <Stack.Screen name="reports" />
      <Stack.Screen name="campaigns" />
      <Stack.Screen name="plans" />
      <Stack.Screen name="trainers" />
      <Stack.Screen name="profile" />
    </Stack>
  );
}
