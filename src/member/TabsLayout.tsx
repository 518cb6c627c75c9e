import { useEffect } from "react";
import { AppState, type ColorValue, StyleSheet, View } from "react-native";
import { Tabs } from "expo-router";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { IconName } from "@/components";
import { useAuthStore } from "@/core/session";
import { useTheme } from "@/core/theme";
import { syncSessionReminders } from "@/notifications";

const TABS: readonly { name: string; title: string; icon: IconName }[] = [
  { name: "index", title: "Anasayfa", icon: "home" },
  { name: "classes", title: "Dersler", icon: "calendar" },
  { name: "bookings", title: "Rezervasyonlar", icon: "bookmark" },
  { name: "profile", title: "Profil", icon: "person" },
];

/** The member's four tabs over a floating bar; keeps the session reminders in step with the push preference. */
export function TabsLayout() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useReminderPlanning();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.primary,
        tabBarInactiveTintColor: theme.textFaint,
        tabBarStyle: [
          styles.bar,
          { bottom: insets.bottom + 10, backgroundColor: theme.surface },
          theme.shadow.lg,
        ],
        tabBarItemStyle: styles.item,
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarIcon: ({ focused, color }) => <TabIcon icon={tab.icon} focused={focused} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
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

function TabIcon({ icon, focused, color }: { icon: IconName; focused: boolean; color: ColorValue }) {
  const theme = useTheme();
  const name = (focused ? icon : `${icon}-outline`) as IconName;
  return (
    <View style={[styles.iconPill, { backgroundColor: focused ? theme.primary + "16" : "transparent" }]}>
      <Ionicons name={name} size={22} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 14,
    right: 14,
    height: 70,
    borderRadius: 24,
    borderTopWidth: 0,
    paddingTop: 8,
    paddingBottom: 8,
  },
  item: { paddingVertical: 2 },
  iconPill: { paddingHorizontal: 14, paddingVertical: 4, borderRadius: 999 },
});
