import { type ColorValue, StyleSheet } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Tabs } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { IconName } from "@/components";
import { type Role, useAuthStore } from "@/core/session";
import { useTheme } from "@/core/theme";
import { Splash } from "@/shell/Splash";

type Face = "owner" | "trainer";

type StaffTab = {
  name: string;
  /** Tabs without a title never get a button; screens open them by path. */
  title?: string;
  icon?: IconName;
  faces: readonly Face[];
};

const STAFF_TABS: readonly StaffTab[] = [
  { name: "index", title: "Panel", icon: "grid", faces: ["owner", "trainer"] },
  { name: "members", title: "Üyeler", icon: "people", faces: ["owner"] },
  { name: "sessions", title: "Dersler", icon: "calendar", faces: ["trainer"] },
  { name: "scan", title: "Tarama", icon: "scan", faces: ["owner", "trainer"] },
  { name: "more", title: "Daha", icon: "apps", faces: ["owner", "trainer"] },
  { name: "pt", faces: [] },
  { name: "support", faces: [] },
];

/** Trainers get their own face; every other role, the owner's among them, the owner's. */
export function staffFace(role: Role | null | undefined): Face {
  return role === "TRAINER" ? "trainer" : "owner";
}

/** The staff console's bottom tabs; which of them have a button depends on the signed-in role. */
export function AdminLayout() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const user = useAuthStore((s) => s.user);
  // Opened without a session (a stale link, or the moment sign-out clears it): the start gate decides where
  // to go. It is drawn here rather than reached by "/", which inside this group would mean this group's index.
  if (!user) return <Splash />;
  const face = staffFace(user.role);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.primary,
        tabBarInactiveTintColor: theme.textMuted,
        tabBarLabelStyle: styles.label,
        tabBarStyle: {
          backgroundColor: theme.surface,
          borderTopColor: theme.border,
          borderTopWidth: StyleSheet.hairlineWidth,
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom + 6,
          paddingTop: 6,
        },
      }}
    >
      {STAFF_TABS.map((tab) => {
        const { icon, title } = tab;
        if (!tab.faces.includes(face) || !icon || !title) {
          return <Tabs.Screen key={tab.name} name={tab.name} options={{ href: null }} />;
        }
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title,
              tabBarIcon: ({ focused, color }) => <TabIcon icon={icon} focused={focused} color={color} />,
            }}
          />
        );
      })}
    </Tabs>
  );
}

const BAR_HEIGHT = 62;

/** The filled glyph on the chosen tab, its outline on the others, in the button's tint. */
function TabIcon({ icon, focused, color }: { icon: IconName; focused: boolean; color: ColorValue }) {
  const name = (focused ? icon : `${icon}-outline`) as IconName;
  return <Ionicons name={name} size={22} color={color} />;
}

const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: "700" },
});
