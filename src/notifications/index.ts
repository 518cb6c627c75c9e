export { getPushTokenWithoutAsking, registerForPushNotifications, unregisterPushToken } from "./push";
export {
  DEFAULT_REMINDER_LEAD_MINUTES,
  REMINDER_ID_PREFIX,
  REMINDER_MIN_DELAY_MS,
  REMINDER_WINDOW_MS,
  cancelAllSessionReminders,
  cancelSessionReminder,
  humanLeadTime,
  syncSessionReminders,
} from "./reminders";
