import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { tint, type Tone, toneColor, useTheme } from "@/core/theme";

import { TappableCard } from "./TappableCard";
import type { IconName } from "./iconName";
import { AnimatedNumber } from "./Motion";

type StatTileProps = {
  icon: IconName;
  label: string;
  /** A number can be counted up (see `animate`); a text is shown as it is. */
  value: string | number;
  hint?: string;
  /** "gold" draws as primary here. */
  tone?: Tone;
  onPress?: () => void;
  /** Count a number value up from 0. */
  animate?: boolean;
  /** Applied to the card last. */
  style?: StyleProp<ViewStyle>;
};

/** A small figure card that takes an equal share of its row. */
export function StatTile({
  icon,
  label,
  value,
  hint,
  tone = "primary",
  onPress,
  animate = false,
  style,
}: StatTileProps) {
  const theme = useTheme();
  // "gold" and unknown names draw as primary here, unlike on a pill.
  const color = toneColor(theme, tone) ?? theme.primary;
  const cardLook = [
    styles.card,
    { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radius.lg },
    theme.shadow.card,
  ];
  const valueStyle = [styles.value, { color: theme.text }];

  const content = (
    <>
      <View style={[styles.iconSquare, { backgroundColor: tint(color, "1A") }]}>
        <Ionicons name={icon} size={18} color={color} />
      </View>
      {animate && typeof value === "number" ? (
        <AnimatedNumber value={value} style={valueStyle} />
      ) : (
        <Text style={valueStyle}>{value}</Text>
      )}
      <Text style={[styles.label, { color: theme.textMuted }]} numberOfLines={1}>
        {label}
      </Text>
      {hint ? (
        <Text style={[styles.hint, { color: theme.textFaint }]} numberOfLines={1}>
          {hint}
        </Text>
      ) : null}
    </>
  );

  return (
    <TappableCard cardStyle={cardLook} pressedStyle={styles.pressed} onPress={onPress} style={style}>
      {content}
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 110, padding: 14, borderWidth: 1 },
  iconSquare: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    marginBottom: 10,
  },
  value: { fontSize: 22, fontWeight: "800" },
  label: { fontSize: 12, fontWeight: "600", marginTop: 2 },
  hint: { fontSize: 11, marginTop: 2 },
  pressed: { opacity: 0.9, transform: [{ scale: 0.97 }] },
});
