/*
 * Lays out a list of actions as pressable gradient tiles that wrap within the available width. The
 * grid holds no state: order, texts and callbacks come from the caller, and each `Tile` adds only
 * the haptic, the pressed look and the accessible name.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { LinearGradient } from "expo-linear-gradient";
import Ionicons from "@expo/vector-icons/Ionicons";

import { hexToRgba, onFill } from "@/core/theme";
import { tapLight } from "@/components/haptics";
import type { IconName } from "@/components/iconName";

export type QuickAction = {
  icon: IconName;
  /** Also the tile's identity: unique within one grid. */
  label: string;
  /** Start (top-left) and end (bottom-right) colours. */
  gradient: readonly [string, string];
  /**
   * Runs after the haptic has been requested, on each press.
   */
  onPress: () => void;
  /**
   * Missing or empty draws no badge and leaves the name as the label alone. The text "0" is not
   * empty, so it would be drawn; leave the badge out to hide a zero.
   */
  badge?: string;
};

/** Gradient shortcut tiles, two to a row; an odd last tile fills its row. */
export function QuickActionGrid({ actions }: { actions: readonly QuickAction[] }) {
  return (
    <View style={styles.grid}>
      {actions.map((action) => (
        <Tile key={action.label} action={action} />
      ))}
    </View>
  );
}

/**
 * The badge condition appears twice, once for the accessible name and once for the drawing. Keep
 * both the same, or the name will stop matching what is shown.
 */
function Tile({ action }: { action: QuickAction }) {
  const press = () => {
    // The haptic comes first so that the feedback does not wait for the action's own work.
    tapLight();
    action.onPress();
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      // The visible texts in the order they are drawn, so the name holds what the tile shows.
      accessibilityLabel={action.badge ? `${action.badge} ${action.label}` : action.label}
      style={({ pressed }) => [styles.tileBox, pressed && styles.pressed]}
    >
      <LinearGradient colors={action.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        <View style={styles.disc} />
        <View style={styles.topRow}>
          <View style={styles.iconSquare}>
            <Ionicons name={action.icon} size={20} color={onFill.onPrimary} />
          </View>
          {action.badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{action.badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.label} numberOfLines={2}>
          {action.label}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Two tiles take 95.6 percent of the row, leaving 4.4 percent for the 12-point gap, which fits
 * from a grid width of about 273 points; below that the tiles fall to one per row. `flexGrow` then
 * spreads the spare width and stretches a lone last tile. The disc hangs 30 points over the top
 * right corner, and the tile's hidden overflow cuts it to the rounded shape.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  tileBox: { flexBasis: "47.8%", flexGrow: 1 },
  pressed: { opacity: 0.92, transform: [{ scale: 0.96 }] },
  tile: { minHeight: 96, borderRadius: 18, padding: 14, overflow: "hidden", justifyContent: "space-between" },
  disc: {
    position: "absolute",
    top: -30,
    right: -30,
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: hexToRgba(onFill.onPrimary, 0.12),
  },
  topRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start" },
  iconSquare: {
    width: 36,
    height: 36,
    borderRadius: 11,
    backgroundColor: hexToRgba(onFill.onPrimary, 0.22),
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    backgroundColor: hexToRgba(onFill.scrim, 0.28),
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: onFill.onPrimary, fontSize: 11, fontWeight: "800" },
  label: { color: onFill.onPrimary, fontSize: 15, fontWeight: "800", marginTop: 12 },
});
