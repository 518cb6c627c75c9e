import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

/** Plain-storage entry holding when the notifications inbox was last opened (ISO-8601). */
export const NOTIF_LAST_SEEN_KEY = "notif-last-seen";

const SECURE_LIMIT_MS = 3500;

function rejectAfterLimit<T>(call: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("secure-store-timeout")), SECURE_LIMIT_MS);
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

// Secure writes of one key are chained on the real calls, not on their time limits:
// a write that timed out but completes late can then never land over a newer one.
const secureWriteTail = new Map<string, Promise<unknown>>();

function chainSecure(key: string, call: () => Promise<unknown>): Promise<unknown> {
  const previous = secureWriteTail.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(call);
  secureWriteTail.set(key, next);
  return next;
}

export type SetItemOptions = {
  /** What the plain store keeps when the secure write fails; secrets must be left out of it. */
  plainValue?: string;
};

/**
 * Device key-value adapter: secure storage first (each call limited to 3500 ms), plain storage
 * only when the secure call fails. None of its operations fails towards the caller.
 */
export const storage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await rejectAfterLimit(SecureStore.getItemAsync(key));
    } catch {
      try {
        return await AsyncStorage.getItem(key);
      } catch {
        return null;
      }
    }
  },

  async setItem(key: string, value: string, options: SetItemOptions = {}): Promise<void> {
    try {
      await rejectAfterLimit(chainSecure(key, () => SecureStore.setItemAsync(key, value)));
    } catch {
      await AsyncStorage.setItem(key, options.plainValue ?? value).catch(() => undefined);
      return;
    }
    // A plain copy left by an earlier failed write is stale now.
    await AsyncStorage.removeItem(key).catch(() => undefined);
  },

  async removeItem(key: string): Promise<void> {
    await rejectAfterLimit(chainSecure(key, () => SecureStore.deleteItemAsync(key))).catch(() => undefined);
    await AsyncStorage.removeItem(key).catch(() => undefined);
  },
};
