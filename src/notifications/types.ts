export type PermissionState = "granted" | "denied" | "undetermined";

/** An Android notification channel, created or updated under its id. */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  importance: "high";
  sound: "default";
  /** Milliseconds: delay, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
  lightColor: string;
  lockScreenVisibility: "public";
};

/** A local notification shown once at `date`. */
export type ScheduledAtRequest = {
  identifier: string;
  title: string;
  body: string;
  date: Date;
  channelId: string;
  sound: "default";
};

export type ScheduledNotification = { identifier: string };

/** Everything the app asks of the device's notification facility. */
export type NotificationPlatform = {
  isPhysicalDevice: () => boolean;
  getPermission: () => Promise<PermissionState>;
  /** Shows the system prompt where the system still allows one, and answers the resulting state. */
  requestPermission: () => Promise<PermissionState>;
  ensureChannel: (channel: NotificationChannelSettings) => Promise<void>;
  /** The text form of the device's native push token. */
  getDevicePushToken: () => Promise<string>;
  listScheduled: () => Promise<ScheduledNotification[]>;
  cancelScheduled: (identifier: string) => Promise<void>;
  /** Scheduling again under an existing identifier replaces that notification. */
  scheduleAt: (request: ScheduledAtRequest) => Promise<void>;
  /** Notifications arriving in the foreground: banner, list and sound, badge untouched. */
  setForegroundRule: () => void;
};
