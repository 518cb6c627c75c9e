import { api } from "@/core/api";

import { NOTIFICATION_CHANNEL } from "./channel";
import { platform } from "./platform";

platform.setForegroundRule();

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readPushToken(): Promise<string | null> {
  try {
    const token = await platform.getDevicePushToken();
    if (token === "") throw new Error("empty push token");
    return token;
  } catch (error) {
    console.warn(
      "[push] No push token could be obtained (permission missing, or running inside the development app):",
      errorText(error),
    );
    return null;
  }
}

/** Asks for permission where needed and registers this device's push token with the service. */
export async function registerForPushNotifications(): Promise<string | null> {
  if (!platform.isPhysicalDevice()) return null;
  // Android 13+ shows no permission prompt while the app has no channel.
  await platform.ensureChannel(NOTIFICATION_CHANNEL);
  let permission = await platform.getPermission();
  if (permission !== "granted") permission = await platform.requestPermission();
  if (permission !== "granted") return null;

  const token = await readPushToken();
  if (token === null) return null;
  try {
    await api("/push-tokens", { method: "POST", body: { token, platform: "android" } });
  } catch {
    // The service learns this device at the next sign-in.
  }
  return token;
}

/** Removes a push token from the service; an empty token and any failure are ignored. */
export async function unregisterPushToken(
  token?: string | null,
  { signal }: { signal?: AbortSignal } = {},
): Promise<void> {
  if (!token) return;
  try {
    await api("/push-tokens", { method: "DELETE", body: { token }, signal });
  } catch {
    // Nothing to do: the device may be offline at sign-out.
  }
}

/** The push token when permission is already granted, else null; never asks the user. */
export async function getPushTokenWithoutAsking(): Promise<string | null> {
  if (!platform.isPhysicalDevice()) return null;
  try {
    if ((await platform.getPermission()) !== "granted") return null;
  } catch {
    return null;
  }
  return readPushToken();
}
