import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Easing, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

type AnimatedNumberProps = {
  /** The number to count towards. */
  value: number;
  /** Milliseconds of one count. */
  duration?: number;
  style?: StyleProp<TextStyle>;
  /** Turns the running count into text; by default rounded to a whole number. */
  format?: (count: number) => string;
  prefix?: string;
  suffix?: string;
};

function wholeNumber(count: number): string {
  return String(Math.round(count));
}

/** A text that counts from where it stands to `value`, frame by frame on the script side. */
export function AnimatedNumber({
  value,
  duration = 900,
  style,
  format = wholeNumber,
  prefix = "",
  suffix = "",
}: AnimatedNumberProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [count, setCount] = useState(0);

  useEffect(() => {
    const subscription = progress.addListener((frame) => setCount(frame.value));
    // Starting a timing stops the running one, so a new target continues from the count on screen.
    Animated.timing(progress, {
      toValue: value,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    return () => progress.removeListener(subscription);
  }, [progress, value, duration]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  return (
    <Text style={style}>
      {prefix}
      {format(count)}
      {suffix}
    </Text>
  );
}

type FadeInUpProps = {
  children?: ReactNode;
  /** Position among siblings; each step waits `delayStep` longer. */
  index?: number;
  delayStep?: number;
  /** Points the content rises. */
  distance?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

/** Fades its content in while it rises into place, once, when it mounts. */
export function FadeInUp({ children, index = 0, delayStep = 70, distance = 14, duration = 420, style }: FadeInUpProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Only the settings at mount count: later changes must not replay the entry.
  const entry = useRef({ delay: index * delayStep, duration });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay: entry.current.delay,
      duration: entry.current.duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });

  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
