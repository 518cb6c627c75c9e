import { router } from "expo-router";

import { api } from "@/core/api";
import { queryClient } from "@/core/queryClient";
import { useAuthStore } from "@/core/session";
import { cancelAllSessionReminders, getPushTokenWithoutAsking, unregisterPushToken } from "@/notifications";

/** How long sign-out waits for each call that may need the network, so it completes on a dead network too. */
export const LOGOUT_CALL_LIMIT_MS = 4000;

/**
 * Runs a call with a cancellation signal and settles with its result when it succeeds, or with
 * `fallback` when it fails or the limit passes, whichever is first.
 */
function fallBackAfterLimit<T>(call: (signal: AbortSignal) => Promise<T>, fallback: T): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(fallback);
    }, LOGOUT_CALL_LIMIT_MS);
  });
  const settled = call(controller.signal).catch(() => fallback);
  return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
}

/**
 * Ends the session on the service and removes everything of the signed-out account from the device,
 * then leads to gym choice. Never fails towards its caller.
 */
export async function handleLogout(): Promise<void> {
  // Reading the device token can wait on the network too.
  const pushToken = await fallBackAfterLimit(() => getPushTokenWithoutAsking(), null);
  if (pushToken) await fallBackAfterLimit((signal) => unregisterPushToken(pushToken, { signal }), undefined);

  // Read only now: a refresh during the push step may have rotated it.
  const refreshToken = useAuthStore.getState().refreshToken;
  if (refreshToken) {
    await fallBackAfterLimit(
      (signal) => api("/auth/logout", { method: "POST", body: { refreshToken }, skipAuth: true, signal }),
      undefined,
    );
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
