/*
 * Draws a row with a back button, a centred one-line title and an optional text action. Colours
 * come from the theme at render time, while sizes sit in the static style sheet. A back press goes
 * to the caller's handler if there is one and otherwise to the router.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";

import { useTheme } from "@/core/theme";

type TopBarProps = {
  title: string;
  /** Action text at the right; shown only together with `onRight`. */
  rightLabel?: string;
  /**
   * Handed to the action as its press handler; without a non-empty `rightLabel` nothing calls it.
   */
  onRight?: () => void;
  /** Dims and disables the action while the screen's write runs. */
  isRightBusy?: boolean;
  /** Dims and disables the action. */
  isRightDisabled?: boolean;
  /** What "Geri" does; one screen back unless told. */
  onBack?: () => void;
};

/**
 * Adds 10 on each side of the 40 by 40 back button, giving a touch area of 60 by 60. The layout
 * does not grow with it.
 */
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The title bar of pushed screens: back, title, and an optional text action. */
export function TopBar({
  title,
  rightLabel,
  onRight,
  isRightBusy = false,
  isRightDisabled = false,
  onBack,
}: TopBarProps) {
  const theme = useTheme();
  // Either flag blocks presses and picks the dimmed style, which also takes precedence over the
  // pressed style. Only `isRightBusy` reaches `aria-busy`, so an action that is merely disabled is
  // not announced as busy.
  const isActionDisabled = isRightBusy || isRightDisabled;

  return (
    <View style={[styles.bar, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        hitSlop={BACK_HIT_SLOP}
        onPress={() => (onBack ? onBack() : router.back())}
        style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
      >
        <Ionicons name="chevron-back" size={24} color={theme.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>
        {rightLabel && onRight ? (
          <Pressable
            accessibilityRole="button"
            aria-busy={isRightBusy}
            disabled={isActionDisabled}
            onPress={onRight}
            style={({ pressed }) => [isActionDisabled ? styles.dimmed : pressed && styles.actionPressed]}
          >
            <Text style={[styles.action, { color: theme.primary }]}>{rightLabel}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `title` takes the width left over by its neighbours. `right` keeps its minimum width of 60 even
 * when no action is drawn, so the title's area stops at the same place with a short action or
 * none.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 56,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  backPressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: 16, fontWeight: "800", textAlign: "center", marginHorizontal: 8 },
  right: { minWidth: 60, alignItems: "flex-end", paddingRight: 8 },
  action: { fontSize: 14, fontWeight: "700" },
  dimmed: { opacity: 0.5 },
  actionPressed: { opacity: 0.7 },
});
