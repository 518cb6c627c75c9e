/*
 * Draws a circular progress arc over a fainter full track, with texts laid over its centre.
 * `ringGeometry` turns the props into circle measures and a clamped target, and an effect animates
 * one long-lived value towards that target. The value stays on the 0 to 100 scale and is mapped to
 * a dash offset at render, so a change of size needs no new animation. Changing the percent moves
 * the arc on from where it stands.
 */
import { useEffect, useId, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";
import Svg, { Circle, Defs, LinearGradient, Stop } from "react-native-svg";

import { hexToRgba, onFill } from "@/core/theme";

/**
 * The wrapper lets the circle take an animated value as a prop; a plain `Circle` would not follow
 * it.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

type ProgressRingProps = {
  /** Side of the square drawing, in points. */
  size?: number;
  /**
   * Keep it below `size`: the radius is half their difference and reaches 0 when they are equal.
   */
  strokeWidth?: number;
  /** Any number; drawn clamped to 0..100. */
  percent: number;
  /**
   * Used for both gradient stops, the second at 0.55 opacity.
   */
  color?: string;
  trackColor?: string;
  /** Shown large in the centre. */
  value: string;
  /** Shown smaller beside the value when non-empty. */
  suffix?: string;
  /** Shown above the value in capitals when non-empty. */
  label?: string;
};

/**
 * `target` is a percentage from 0 to 100; the other three are lengths in the same unit as `size`.
 */
export type RingGeometry = { center: number; radius: number; circumference: number; target: number };

/**
 * A stroke straddles its path, so the radius gives up half the stroke width to keep the outer edge
 * inside the box: 140 and 10 give radius 65, and 65 + 5 meets the edge at 70.
 */
export function ringGeometry(size: number, strokeWidth: number, percent: number): RingGeometry {
  const radius = (size - strokeWidth) / 2;
  return {
    center: size / 2,
    radius,
    circumference: 2 * Math.PI * radius,
    target: Math.min(100, Math.max(0, percent)),
  };
}

/** A ring that grows clockwise from twelve o'clock to `percent`, made for a coloured background. */
export function ProgressRing({
  size = 140,
  strokeWidth = 10,
  percent,
  color = onFill.onPrimary,
  trackColor = hexToRgba(onFill.onPrimary, 0.22),
  value,
  suffix,
  label,
}: ProgressRingProps) {
  const { center, radius, circumference, target } = ringGeometry(size, strokeWidth, percent);
  // Each ring needs its own id, or its arc could pick up another ring's gradient. Colons, which
  // `useId` may contain, are removed to keep the `url(#...)` reference simple.
  const gradientId = "pr-grad-" + useId().replace(/:/g, "");
  // The lazy initialiser creates the value once per mounted ring; a new value on each render would
  // send the arc back to 0.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With cubic ease-out, half the time (550 ms) covers 1 - 0.5³, or 87.5 percent, of the
    // distance.
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: 1100,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves `progress` at its present value, so the next run starts there. It also ends
    // the animation on unmount.
    return () => animation.stop();
  }, [progress, target]);

  // The dash is as long as the whole circle, so the offset is the part left undrawn: at progress
  // 25 with circumference 408.4 it is 306.3.
  const dashOffset = progress.interpolate({ inputRange: [0, 100], outputRange: [circumference, 0] });

  // The track comes first so the arc paints over it. An SVG circle starts at three o'clock, so the
  // arc is turned back by 90 degrees to begin at the top.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={1} />
            <Stop offset="1" stopColor={color} stopOpacity={0.55} />
          </LinearGradient>
        </Defs>
        <Circle cx={center} cy={center} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
        <AnimatedCircle
          testID="progress-ring-arc"
          cx={center}
          cy={center}
          r={radius}
          stroke={`url(#${gradientId})`}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference}`}
          strokeDashoffset={dashOffset}
          transform={`rotate(-90 ${center} ${center})`}
        />
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {label ? <Text style={styles.label}>{label}</Text> : null}
        <View style={styles.valueRow}>
          <Text style={styles.value}>{value}</Text>
          {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Font sizes are fixed and do not follow `size`, so a much smaller ring needs shorter texts.
 */
const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  label: {
    color: hexToRgba(onFill.onPrimary, 0.75),
    fontSize: 10,
    fontWeight: "700",
    letterSpacing: 1,
    textTransform: "uppercase",
    marginBottom: 2,
  },
  valueRow: { flexDirection: "row", alignItems: "flex-end" },
  value: { color: onFill.onPrimary, fontSize: 32, fontWeight: "800" },
  suffix: { color: hexToRgba(onFill.onPrimary, 0.75), fontSize: 14, fontWeight: "700", marginLeft: 2, marginBottom: 5 },
});
