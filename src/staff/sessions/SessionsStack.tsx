import { Stack } from "expo-router";

/** Class sessions: the list, the new-session form as a modal, one session's detail, and the class catalogue. */
export function SessionsStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="new" options={{ presentation: "modal" }} />
      <Stack.Screen name="[id]" />
      <Stack.Screen name="classes" />
    </Stack>
  );
}
