/*
 * Drives the storage adapter through a secure store whose mode can be switched to hang or fail,
 * then checks what the caller gets and what each store holds. The read cases show which store's
 * answer wins, the write cases where a value ends up. Both stores are emptied before each case, so
 * all of them can share the key "k". Cases about the time limit run on fake timers.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { storage } from "./storage";

/**
 * Under jest the import resolves to a mock; the cast reaches the extra controls that the real
 * module's types lack.
 */
const secure = SecureStore as unknown as {
  __mem: Map<string, string>;
  __control: { mode: "ok" | "hang" | "fail" };
  __reset: () => void;
  setItemAsync: jest.Mock;
};

beforeEach(async () => {
  secure.__reset();
  await AsyncStorage.clear();
  // Cases that install fake timers do not remove them, so the next case gets real time back here.
  jest.useRealTimers();
});

describe("storage reads", () => {
  it("falls back to plain storage only after a secure read has hung for 3500 ms", async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem("k", "plain");
    secure.__control.mode = "hang";
    let result: string | null | undefined;
    void storage.getItem("k").then((value) => (result = value));

    // The async variant also runs pending promise callbacks, so the fallback read has finished by
    // the time the result is checked.
    await jest.advanceTimersByTimeAsync(3499);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe("plain");
  });

  it("keeps a secure null instead of reading the plain copy", async () => {
    await AsyncStorage.setItem("k", "plain");
    // An absent secure entry resolves to null without throwing, so the catch that reads plain
    // storage is not entered.
    expect(await storage.getItem("k")).toBeNull();
  });

  it("gives null when both stores fail", async () => {
    secure.__control.mode = "fail";
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    expect(await storage.getItem("k")).toBeNull();
  });
});

describe("storage writes", () => {
  it("writes only the plain value given for a failed secure write", async () => {
    secure.__control.mode = "fail";
    await storage.setItem("k", "secret", { plainValue: "redacted" });
    expect(await AsyncStorage.getItem("k")).toBe("redacted");
  });

  it("removes a stale plain copy once a secure write succeeds", async () => {
    await AsyncStorage.setItem("k", "old");
    await storage.setItem("k", "new");
    expect(secure.__mem.get("k")).toBe("new");
    expect(await AsyncStorage.getItem("k")).toBeNull();
  });

  it("never lets a timed-out secure write land over a newer one", async () => {
    jest.useFakeTimers();
    let finishSlowWrite = () => {};
    secure.setItemAsync.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishSlowWrite = () => {
            secure.__mem.set(key, value);
            resolve();
          };
        }),
    );
    const first = storage.setItem("k", "older", { plainValue: "older-plain" });
    // The limit rejects and the plain copy is written, but the secure call itself is still
    // pending.
    await jest.advanceTimersByTimeAsync(3500);
    await first;
    expect(await AsyncStorage.getItem("k")).toBe("older-plain");

    // This write queues behind the pending call, so "older" lands first and "newer" replaces it;
    // unchained, the late call would overwrite "newer".
    const second = storage.setItem("k", "newer");
    finishSlowWrite();
    await jest.advanceTimersByTimeAsync(0);
    await second;
    expect(secure.__mem.get("k")).toBe("newer");
  });

  it("removes from both stores even when the secure store fails", async () => {
    await AsyncStorage.setItem("k", "plain");
    secure.__control.mode = "fail";
    await storage.removeItem("k");
    expect(await AsyncStorage.getItem("k")).toBeNull();
  });
});
