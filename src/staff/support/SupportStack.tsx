import { Stack } from "expo-router";

/** Support tickets: the list, the new-ticket form as a modal, and one ticket's thread. */
export function SupportStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="new" options={{ presentation: "modal" }} />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
