import { StyleSheet, View } from "react-native";
import type { ErrorBoundaryProps } from "expo-router";

import { useTheme } from "@/core/theme";

import { ErrorState } from "./ErrorState";

/**
 * What a route group shows instead of a screen that threw while drawing, so one bad record never blanks
 * the app. "Tekrar dene" clears the error and mounts the screen afresh. Route layouts re-export it as
 * `ErrorBoundary`; it may stand outside the app's providers, so it needs none of them.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="route-error">
      <ErrorState description="Bu ekran şu an gösterilemiyor." onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: "center", padding: 24 },
});
