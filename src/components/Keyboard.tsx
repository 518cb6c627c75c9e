import type { ReactNode } from "react";
import type { ScrollViewProps, ViewProps } from "react-native";
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from "react-native-keyboard-controller";

// Android draws edge to edge, so the window no longer shrinks for the keyboard: these parts move what it
// would cover. The browser build has its own file, without the library.

/** Follows the keyboard for the parts below; wraps the app once, at the root. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Room between the focused field and the keyboard, so the field's own label or hint under it still shows.
const FIELD_CLEARANCE = 24;

/** A scrolling form that keeps the focused field above the keyboard and can scroll to what lies under it. */
export function KeyboardForm(props: ScrollViewProps) {
  return <KeyboardAwareScrollView bottomOffset={FIELD_CLEARANCE} keyboardShouldPersistTaps="handled" {...props} />;
}

/** A screen area whose bottom bar rises with the keyboard while what is above it shrinks. */
export function KeyboardAvoidingArea(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" automaticOffset {...props} />;
}
