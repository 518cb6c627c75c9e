import type { ReactTestInstance } from "react-test-renderer";

export type KeyboardContainer = "form" | "avoiding-area";

/** The kit's keyboard-aware part an element sits in, the nearest one first; null outside any. */
export function keyboardContainerOf(element: ReactTestInstance): KeyboardContainer | null {
  // The app's own copy of the kit, as the rendered screens hold it.
  const kit = require("@/components/Keyboard") as typeof import("@/components/Keyboard");
  for (let node = element.parent; node; node = node.parent) {
    if (node.type === kit.KeyboardForm) return "form";
    if (node.type === kit.KeyboardAvoidingArea) return "avoiding-area";
  }
  return null;
}

/** The keyboard-aware part of every text field under `root` (a screen's root, a sheet). */
export function fieldContainers(root: ReactTestInstance): (KeyboardContainer | null)[] {
  const { TextInput } = require("react-native") as typeof import("react-native");
  return root.findAllByType(TextInput).map(keyboardContainerOf);
}
