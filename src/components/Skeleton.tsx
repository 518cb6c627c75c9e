/*
 * Draws the placeholders shown while content loads, at three levels: a pulsing block, a card built
 * from blocks, and a column of cards. Each block runs its own opacity loop from mount to unmount,
 * without React rendering it again for every frame. A count of zero or less draws no cards, while
 * a card keeps its square and its wide line whatever `lines` is.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from "react-native";

import { useTheme } from "@/core/theme";

type SkeletonProps = {
  /** Points or a percentage of the parent. */
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Length of half a pulse: from 0.5 up to 1 and back takes 2 × 650 = 1300 ms.
 */
const PULSE_MS = 650;

/** A pulsing placeholder block. */
export function Skeleton({ width = "100%", height = 16, radius = 8, style }: SkeletonProps) {
  const theme = useTheme();
  // Created once by the state initialiser and kept for the life of the block, so a new render
  // neither swaps the animated value nor restarts the pulse.
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.5)]));
    pulse.start();
    // An endless loop has to be stopped at unmount, or it would run on with no view to draw.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[{ width, height, borderRadius: radius, backgroundColor: theme.borderStrong, opacity }, style]}
    />
  );
}

type SkeletonCardProps = {
  /** Text lines beside the square, the first one wider. */
  lines?: number;
};

/** The placeholder of one list card. */
export function SkeletonCard({ lines = 2 }: SkeletonCardProps) {
  const theme = useTheme();
  // The wide line is drawn in any case, so 4 lines add 3 short ones, and 0 lines still add none
  // rather than -1.
  const shortLines = Math.max(0, lines - 1);

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radius.lg },
        theme.shadow.card,
      ]}
    >
      <Skeleton width={44} height={44} radius={12} />
      <View style={styles.column}>
        <Skeleton width="70%" height={14} />
        {Array.from({ length: shortLines }, (_, line) => (
          <Skeleton key={line} width="45%" height={11} style={styles.nextLine} />
        ))}
      </View>
    </View>
  );
}

type SkeletonListProps = {
  /** Number of cards. */
  count?: number;
  /** Lines of each card. */
  lines?: number;
};

/** The loading view of a list. */
export function SkeletonList({ count = 3, lines = 2 }: SkeletonListProps) {
  return (
    <View style={styles.list}>
      {Array.from({ length: Math.max(0, count) }, (_, card) => (
        <SkeletonCard key={card} lines={lines} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", padding: 14, borderWidth: 1, gap: 12 },
  column: { flex: 1 },
  nextLine: { marginTop: 8 },
  list: { gap: 12 },
});
