import { router } from "expo-router";

import { cancelAllSessionReminders, getPushTokenWithoutAsking, unregisterPushToken } from "@/notifications";

import { api } from "./api";
import { queryClient } from "./queryClient";
import { useAuthStore } from "./session";

/** How long sign-out waits for each service call, so it completes on a dead network too. */
export const LOGOUT_CALL_LIMIT_MS = 4000;

/** Runs a service call with a cancellation signal and settles when it does or when the limit passes, whichever is first. */
function withinLimit(call: (signal: AbortSignal) => Promise<unknown>): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve();
    }, LOGOUT_CALL_LIMIT_MS);
  });
  const settled = call(controller.signal).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
}

/**
 * Ends the session on the service and removes everything of the signed-out account from the device,
 * then leads to gym choice. Never fails towards its caller.
 */
export async function handleLogout(): Promise<void> {
  const pushToken = await getPushTokenWithoutAsking().catch(() => null);
  if (pushToken) await withinLimit((signal) => unregisterPushToken(pushToken, { signal }));

  // Read only now: a refresh during the push step may have rotated it.
  const refreshToken = useAuthStore.getState().refreshToken;
  if (refreshToken) {
    await withinLimit((signal) => api("/auth/logout", { method: "POST", body: { refreshToken }, skipAuth: true, signal }));
  }

  await cancelAllSessionReminders().catch(() => undefined);

  const store = useAuthStore.getState();
  store.logout();
  store.setGym(null);
  try {
    router.replace("/onboarding");
  } catch {
    // No navigator mounted: the start gate leads to gym choice at the next start anyway.
  }
  queryClient.clear();
}
