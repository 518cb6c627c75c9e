import * as Notifications from "expo-notifications";

import { NOTIFICATION_CHANNEL } from "./channel";
import type { NotificationPlatform } from "./types";

jest.mock("expo-device", () => ({ isDevice: true }));
jest.mock("expo-notifications", () => ({
  ...jest.requireActual("expo-notifications"),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  getAllScheduledNotificationsAsync: jest.fn(async () => [{ identifier: "reminder-b1" }, { identifier: undefined }]),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: "android", data: "fcm-token" })),
  getPermissionsAsync: jest.fn(async () => ({ status: "denied", granted: false, canAskAgain: true, expires: "never" })),
  setNotificationHandler: jest.fn(),
}));

// jest/setup.js puts the in-memory platform in place; this file checks the real adapter.
const { platform } = jest.requireActual<{ platform: NotificationPlatform }>("./platform");
const mocked = jest.mocked(Notifications);

describe("expo-notifications adapter", () => {
  it("creates the channel with high importance and public lock-screen visibility", async () => {
    await platform.ensureChannel(NOTIFICATION_CHANNEL);

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith("vantro-v2", {
      name: "Vantro Bildirimleri",
      importance: Notifications.AndroidImportance.HIGH,
      sound: "default",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#2CBCD6",
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  });

  it("schedules a one-off date trigger on the given channel", async () => {
    const date = new Date("2030-01-15T09:00:00Z");

    await platform.scheduleAt({
      identifier: "reminder-b1",
      title: "T",
      body: "B",
      date,
      channelId: "vantro-v2",
      sound: "default",
    });

    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: "reminder-b1",
      content: { title: "T", body: "B", sound: "default" },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: "vantro-v2" },
    });
  });

  it("shows foreground notifications as banner and list entry with sound, leaving the badge", async () => {
    platform.setForegroundRule();

    const [handler] = mocked.setNotificationHandler.mock.calls[0] ?? [];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it("reads device, permission, token and schedule in the platform's own terms", async () => {
    expect(platform.isPhysicalDevice()).toBe(true);
    await expect(platform.getPermission()).resolves.toBe("denied");
    await expect(platform.getDevicePushToken()).resolves.toBe("fcm-token");
    await expect(platform.listScheduled()).resolves.toEqual([{ identifier: "reminder-b1" }, { identifier: "" }]);
  });
});
