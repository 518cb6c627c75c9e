/*
 * Builds the tab navigator from a plain list, giving each entry one screen in list order. An
 * entry's name serves as both route name and React key, so names must be unique. The navigator
 * tells TabIcon whether its tab is focused and which tint to use.
 */
import { type ColorValue, StyleSheet, View } from "react-native";
import { Tabs } from "expo-router";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { tint, useTheme } from "@/core/theme";

import type { IconName } from "./iconName";

/** One tab: its route file's name, its title and the filled glyph (the outline one shows while it is not chosen). */
export type TabSpec = { name: string; title: string; icon: IconName };

/** Tabs over a bar that floats above the bottom edge. */
export function FloatingTabs({ tabs }: { tabs: readonly TabSpec[] }) {
  const theme = useTheme();
  // The bar sits 10 points above the device's bottom inset: an inset of 34 gives a bottom of 44,
  // and an inset of 0 still leaves 10.
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.primary,
        tabBarInactiveTintColor: theme.textFaint,
        tabBarStyle: [styles.bar, { bottom: insets.bottom + 10, backgroundColor: theme.surface }, theme.shadow.lg],
        tabBarItemStyle: styles.item,
      }}
    >
      {tabs.map((tab) => (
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

export function TabIcon({ icon, focused, color }: { icon: IconName; focused: boolean; color: ColorValue }) {
  const theme = useTheme();
  // The cast hides a wrong name from the type checker, so `icon` must be a filled glyph that also
  // has an "-outline" twin.
  const name = (focused ? icon : `${icon}-outline`) as IconName;
  return (
    <View style={[styles.iconPill, { backgroundColor: focused ? tint(theme.primary, "16") : "transparent" }]}>
      <Ionicons name={name} size={22} color={color} />
    </View>
  );
}

/**
 * Absolute placement takes the bar out of the layout, so content can run beneath it.
 */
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
