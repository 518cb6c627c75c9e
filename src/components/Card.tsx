import { StyleSheet, View, type ViewProps } from "react-native";

import { useTheme } from "@/core/theme";

type CardProps = ViewProps & {
  /** "raised" adds the card shadow. */
  variant?: "flat" | "raised";
};

/** A bordered surface container; every other container setting passes through. */
export function Card({ style, variant = "flat", children, ...viewProps }: CardProps) {
  const theme = useTheme();
  return (
    <View
      {...viewProps}
      style={[
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radius.lg },
        variant === "raised" && theme.shadow.card,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 16 },
});
