import type { NotificationChannelSettings } from "./types";

/** The app's one Android channel: pushes and session reminders both arrive on it. */
export const NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: "vantro-v2",
  name: "Vantro Bildirimleri",
  importance: "high",
  sound: "default",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: "#2CBCD6",
  lockScreenVisibility: "public",
};
