import type { ReactNode } from "react";
import { Pressable, type StyleProp, View, type ViewStyle } from "react-native";

import { tapLight } from "./haptics";

type TappableCardProps = {
  /** The card's own look. */
  cardStyle: StyleProp<ViewStyle>;
  /** Added while pressed. */
  pressedStyle: ViewStyle;
  /** Without it the card is a plain, silent container. */
  onPress?: () => void;
  /** The caller's style, applied last. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card that answers a press with a light tap before running the action. */
export function TappableCard({ cardStyle, pressedStyle, onPress, style, children }: TappableCardProps) {
  if (!onPress) return <View style={[cardStyle, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tapLight();
        onPress();
      }}
      style={({ pressed }) => [cardStyle, pressed && pressedStyle, style]}
    >
      {children}
    </Pressable>
  );
}
