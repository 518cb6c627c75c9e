import { useEffect } from "react";
import { AppState } from "react-native";

import { FloatingTabs, type TabSpec } from "@/components/FloatingTabs";
import { useAuthStore } from "@/core/session";
import { withSession } from "@/core/RequireSession";
import { syncSessionReminders } from "@/notifications";

const TABS: readonly TabSpec[] = [
  { name: "index", title: "Anasayfa", icon: "home" },
  { name: "classes", title: "Dersler", icon: "calendar" },
  { name: "bookings", title: "Rezervasyonlar", icon: "bookmark" },
  { name: "profile", title: "Profil", icon: "person" },
];

/** The member's four tabs over a floating bar; keeps the session reminders in step with the push preference. */
export const TabsLayout = withSession(TabsLayoutContent);

function TabsLayoutContent() {
  useReminderPlanning();
  return <FloatingTabs tabs={TABS} />;
}

/** Re-plans at once, on every return to the foreground and whenever the push preference changes. */
function useReminderPlanning() {
  const isPushOn = useAuthStore((s) => s.user?.notifPush ?? true);
  useEffect(() => {
    const sync = () => void syncSessionReminders({ enabled: isPushOn }).catch(() => undefined);
    sync();
    const subscription = AppState.addEventListener("change", (state) => {
      if (state === "active") sync();
    });
    return () => subscription.remove();
  }, [isPushOn]);
}
