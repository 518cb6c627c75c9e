import { Stack } from "expo-router";

/** The members tab: list, the new-member form as a modal, and a member's detail. */
export function MembersStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="new" options={{ presentation: "modal" }} />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
