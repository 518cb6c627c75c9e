import * as Haptics from "expo-haptics";

// Feedback is a nicety: a device without a motor or with feedback switched off must never surface an error.
function fire(request: () => Promise<void>): void {
  try {
    request().catch(() => {});
  } catch {
    // some platforms throw synchronously when the native module is missing
  }
}

export function tapLight(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function tapMedium(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function notifySuccess(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function notifyWarning(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
}

export function notifyError(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}
