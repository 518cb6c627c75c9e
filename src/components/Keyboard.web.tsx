import type { ReactNode } from "react";
import { ScrollView, type ScrollViewProps, View, type ViewProps } from "react-native";

// The browser resizes the page for an on-screen keyboard by itself: the parts stay plain views here.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function KeyboardForm(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardAvoidingArea(props: ViewProps) {
  return <View {...props} />;
}
