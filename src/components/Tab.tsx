import { Pressable, type PressableProps } from "react-native";

type TabProps = Omit<PressableProps, "accessibilityRole" | "role" | "onPress"> & {
  isSelected: boolean;
  onPress: () => void;
};

type KeyPress = { key?: string; repeat?: boolean; preventDefault?: () => void };

/** One option of a `tablist`, with its selected state; a press, Enter or Space chooses it. */
export function Tab({ isSelected, onPress, ...pressable }: TabProps) {
  // react-native-web presses a focused element on Enter, and on Space only when its role is button.
  const keys = {
    onKeyDown: (event: KeyPress) => {
      if (event.key !== " " && event.key !== "Spacebar") return;
      // Space would scroll the page otherwise.
      event.preventDefault?.();
      if (!event.repeat) onPress();
    },
  };
  return (
    <Pressable
      {...pressable}
      {...keys}
      accessibilityRole="tab"
      // The aria form, not accessibilityState: the web build reads only this one.
      aria-selected={isSelected}
      onPress={onPress}
    />
  );
}
