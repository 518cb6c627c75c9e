import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { tint, useTheme } from "@/core/theme";

import type { IconName } from "./iconName";

type EmptyStateProps = {
  icon?: IconName;
  title: string;
  /** Shown when non-empty. */
  description?: string;
};

/** The centred block a list shows when it has nothing to show. */
export function EmptyState({ icon = "sparkles-outline", title, description }: EmptyStateProps) {
  const theme = useTheme();
  return (
    <StateBlock
      icon={icon}
      color={theme.primary}
      title={title}
      description={description === "" ? undefined : description}
    />
  );
}

type StateBlockProps = {
  icon: IconName;
  /** Glyph colour; its tint fills the square. */
  color: string;
  title: string;
  /** Drawn whenever given, also when empty. */
  description?: string;
  /** Below the texts, e.g. a retry button. */
  children?: ReactNode;
};

/** The layout shared by the empty and the error block. */
export function StateBlock({ icon, color, title, description, children }: StateBlockProps) {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <View style={[styles.iconSquare, { backgroundColor: tint(color, "12") }]}>
        <Ionicons name={icon} size={28} color={color} />
      </View>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      {description === undefined ? null : (
        <Text style={[styles.description, { color: theme.textMuted }]}>{description}</Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: "center", paddingVertical: 32, paddingHorizontal: 24 },
  iconSquare: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 14,
  },
  title: { fontSize: 16, fontWeight: "800", textAlign: "center" },
  description: { fontSize: 13, lineHeight: 19, textAlign: "center", marginTop: 6 },
});
