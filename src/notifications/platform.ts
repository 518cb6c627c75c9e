import * as Device from "expo-device";
import * as Notifications from "expo-notifications";

import type { NotificationPlatform, PermissionState } from "./types";

const IMPORTANCE = { high: Notifications.AndroidImportance.HIGH } as const;
const LOCK_SCREEN_VISIBILITY = { public: Notifications.AndroidNotificationVisibility.PUBLIC } as const;

const FOREGROUND_BEHAVIOUR: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

function toPermissionState(response: Notifications.NotificationPermissionsStatus): PermissionState {
  const status: string = response.status;
  if (status === "granted" || status === "denied") return status;
  return "undetermined";
}

export const platform: NotificationPlatform = {
  isPhysicalDevice: () => Device.isDevice,

  getPermission: async () => toPermissionState(await Notifications.getPermissionsAsync()),

  requestPermission: async () => toPermissionState(await Notifications.requestPermissionsAsync()),

  ensureChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      lockscreenVisibility: LOCK_SCREEN_VISIBILITY[channel.lockScreenVisibility],
    });
  },

  getDevicePushToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === "string" ? token.data : JSON.stringify(token.data);
  },

  listScheduled: async () => {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({ identifier: String(request.identifier ?? "") }));
  },

  cancelScheduled: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),

  scheduleAt: async ({ identifier, title, body, date, channelId, sound }) => {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, sound },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId },
    });
  },

  setForegroundRule: () => {
    Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND_BEHAVIOUR });
  },
};
