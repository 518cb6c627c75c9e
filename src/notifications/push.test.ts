import { api } from "@/core/api";

import { memoryPlatform, resetMemoryPlatform } from "./memoryPlatform";
import { getPushTokenWithoutAsking, registerForPushNotifications, unregisterPushToken } from "./push";

jest.mock("@/core/api", () => ({ api: jest.fn() }));

const mockedApi = jest.mocked(api);
let warn: jest.SpyInstance;

beforeEach(() => {
  resetMemoryPlatform();
  memoryPlatform.setPhysicalDevice(true);
  memoryPlatform.setPushToken("device-token-1");
  mockedApi.mockReset();
  mockedApi.mockResolvedValue(undefined as never);
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it("installs the foreground rule once, when first loaded", () => {
  jest.isolateModules(() => {
    // In jest "./platform" is the in-memory one, with its test controls.
    const isolated = require("./platform") as typeof import("./memoryPlatform");
    require("./push");
    require("./push");
    expect(isolated.memoryPlatform.foregroundRuleInstalls()).toBe(1);
  });
});

describe("registerForPushNotifications", () => {
  it("returns null off a physical device and touches nothing", async () => {
    memoryPlatform.setPhysicalDevice(false);

    await expect(registerForPushNotifications()).resolves.toBeNull();

    expect(memoryPlatform.calls()).toEqual([]);
    expect(mockedApi).not.toHaveBeenCalled();
  });

  it("with permission granted: asks nothing, sets up the channel and sends the token", async () => {
    memoryPlatform.setPermission("granted");

    await expect(registerForPushNotifications()).resolves.toBe("device-token-1");

    expect(memoryPlatform.permissionRequests()).toBe(0);
    expect(memoryPlatform.channels()).toEqual([
      {
        id: "vantro-v2",
        name: "Vantro Bildirimleri",
        importance: "high",
        sound: "default",
        vibrationPattern: [0, 250, 250, 250],
        lightColor: "#2CBCD6",
        lockScreenVisibility: "public",
      },
    ]);
    expect(mockedApi).toHaveBeenCalledTimes(1);
    expect(mockedApi).toHaveBeenCalledWith("/push-tokens", {
      method: "POST",
      body: { token: "device-token-1", platform: "android" },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["granted", "device-token-1", 1],
    ["denied", null, 0],
    ["undetermined", null, 0],
  ] as const)("asks once, after creating the channel; an answer of %s gives %s", async (answer, token, posts) => {
    memoryPlatform.setPermission("undetermined", answer);

    await expect(registerForPushNotifications()).resolves.toBe(token);

    const calls = memoryPlatform.calls();
    expect(memoryPlatform.permissionRequests()).toBe(1);
    expect(calls.indexOf("ensureChannel vantro-v2")).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf("ensureChannel vantro-v2")).toBeLessThan(calls.indexOf("requestPermission"));
    expect(mockedApi).toHaveBeenCalledTimes(posts);
  });

  it("asks again at the next sign-in after a refusal", async () => {
    memoryPlatform.setPermission("denied", "denied");

    await registerForPushNotifications();
    await registerForPushNotifications();

    expect(memoryPlatform.permissionRequests()).toBe(2);
  });

  it("ignores a failed token upload", async () => {
    memoryPlatform.setPermission("granted");
    mockedApi.mockRejectedValue(new Error("offline"));

    await expect(registerForPushNotifications()).resolves.toBe("device-token-1");
  });

  it.each([
    [
      "the token call fails",
      () => memoryPlatform.failPushToken(new Error("SERVICE_NOT_AVAILABLE")),
      "SERVICE_NOT_AVAILABLE",
    ],
    ["the token is empty", () => memoryPlatform.setPushToken(""), "empty push token"],
  ])("writes one [push] warning and returns null when %s", async (_, arrange, errorText) => {
    memoryPlatform.setPermission("granted");
    arrange();

    await expect(registerForPushNotifications()).resolves.toBeNull();

    expect(warn).toHaveBeenCalledTimes(1);
    const line = (warn.mock.calls[0] as string[]).join(" ");
    expect(line).toMatch(/^\[push\] /);
    expect(line).toContain(errorText);
    expect(mockedApi).not.toHaveBeenCalled();
  });

  it("fails before asking when the channel cannot be created", async () => {
    memoryPlatform.setPermission("undetermined", "granted");
    memoryPlatform.fail("ensureChannel");

    await expect(registerForPushNotifications()).rejects.toThrow("ensureChannel failed");

    expect(memoryPlatform.permissionRequests()).toBe(0);
    expect(mockedApi).not.toHaveBeenCalled();
  });
});

describe("unregisterPushToken", () => {
  it.each([undefined, null, ""])("does nothing for the token %p", async (token) => {
    await unregisterPushToken(token);

    expect(mockedApi).not.toHaveBeenCalled();
  });

  it("deletes the token on the service and ignores a failure", async () => {
    mockedApi.mockRejectedValue(new Error("offline"));

    await expect(unregisterPushToken("device-token-1")).resolves.toBeUndefined();

    expect(mockedApi).toHaveBeenCalledWith("/push-tokens", { method: "DELETE", body: { token: "device-token-1" } });
  });
});

describe("getPushTokenWithoutAsking", () => {
  it.each([
    [true, "granted", "device-token-1"],
    [true, "denied", null],
    [true, "undetermined", null],
    [false, "granted", null],
  ] as const)("physical device %p, permission %s -> %p, never asking", async (isPhysical, permission, token) => {
    memoryPlatform.setPhysicalDevice(isPhysical);
    memoryPlatform.setPermission(permission, "granted");

    await expect(getPushTokenWithoutAsking()).resolves.toBe(token);

    expect(memoryPlatform.permissionRequests()).toBe(0);
    expect(memoryPlatform.channels()).toEqual([]);
    expect(mockedApi).not.toHaveBeenCalled();
  });

  it.each([
    ["the token call fails", () => memoryPlatform.failPushToken()],
    ["the permission read fails", () => memoryPlatform.fail("getPermission")],
  ])("returns null when %s", async (_, arrange) => {
    memoryPlatform.setPermission("granted");
    arrange();

    await expect(getPushTokenWithoutAsking()).resolves.toBeNull();
  });
});
