/*
 * Fills the shared state block with an error icon, the danger colour and default texts, so a view
 * can render it with no props at all. A retry button goes in as the block's child, below the
 * texts, when the caller passes onRetry.
 */
import { Pressable, StyleSheet, Text } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { onFill, useTheme } from "@/core/theme";

import { StateBlock } from "./EmptyState";

type ErrorStateProps = {
  /** Only an absent title falls back to the default; an empty one stays empty. */
  title?: string;
  /**
   * Falls back like the title: only undefined brings the default. An empty string reaches
   * StateBlock, which still draws an empty line for it.
   */
  description?: string;
  /** Shows the "Tekrar dene" button. */
  onRetry?: () => void;
};

/** The centred block a view shows when its read failed. */
export function ErrorState({
  title = "Bir şeyler ters gitti",
  description = "Bağlantını kontrol edip tekrar dene.",
  onRetry,
}: ErrorStateProps) {
  const theme = useTheme();
  return (
    <StateBlock icon="cloud-offline-outline" color={theme.danger} title={title} description={description}>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [
            styles.retry,
            { backgroundColor: theme.primary, borderRadius: theme.radius.pill },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="refresh" size={16} color={theme.onPrimary} />
          <Text style={styles.retryText}>Tekrar dene</Text>
        </Pressable>
      ) : null}
    </StateBlock>
  );
}

/**
 * Built once when the module loads, outside the component, so the fill and the corner radius,
 * which come from useTheme, are added inline.
 */
const styles = StyleSheet.create({
  retry: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { color: onFill.onPrimary, fontSize: 13, fontWeight: "800" },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
});
