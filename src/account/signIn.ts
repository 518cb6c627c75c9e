import { router } from "expo-router";

import { isStaffRole, type User, useAuthStore } from "@/core/session";
import { registerForPushNotifications, syncSessionReminders } from "@/notifications";

export type AuthSession = { user: User; accessToken: string; refreshToken: string };

export type TwoFactorChallenge = { twoFactorRequired: unknown; challengeToken: string };

export type LoginAnswer = AuthSession | TwoFactorChallenge;

export function isTwoFactorChallenge(answer: LoginAnswer): answer is TwoFactorChallenge {
  return typeof answer === "object" && answer !== null && "twoFactorRequired" in answer;
}

/** Stores the session, starts the device work that follows a sign-in and leaves for the user's entry. */
export function completeSignIn(session: AuthSession, options: { planReminders: boolean }) {
  const { user, accessToken, refreshToken } = session;
  useAuthStore.getState().setSession({ user, accessToken, refreshToken });
  void registerForPushNotifications().catch(() => undefined);
  if (options.planReminders && user.role === "MEMBER") {
    void syncSessionReminders({ enabled: user.notifPush ?? true }).catch(() => undefined);
  }
  // After the second step the login screen is still below: no way back to either once signed in.
  if (router.canDismiss()) router.dismissAll();
  router.replace(isStaffRole(user.role) ? "/(admin)" : "/(tabs)");
}
