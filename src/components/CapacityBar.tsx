/*
 * Draws a session's occupancy as a thin bar with the numbers beside it. The share and the full
 * flag both come from one fillOf call; the text shows the raw booked count, so an overbooked
 * session reads 16/15 although its bar ends at 100%.
 */
import { StyleSheet, Text, View } from "react-native";

import { fillOf } from "@/core/classSessions";
import { formatCount } from "@/core/format";
import { useTheme } from "@/core/theme";

type CapacityBarProps = {
  /** Places taken. */
  booked: number;
  /** Places in all. */
  capacity: number;
};

/** How full a session is: a bar that turns to the warning colour once full, and "booked/capacity". */
export function CapacityBar({ booked, capacity }: CapacityBarProps) {
  const theme = useTheme();
  const { isFull, fillPercent } = fillOf(booked, capacity);
  // The colour follows isFull and not the width: 0 of 0 gives a bar 0% wide that still counts as
  // full.
  return (
    <View style={styles.row}>
      <View style={[styles.track, { backgroundColor: theme.surfaceMuted }]}>
        <View
          testID="capacity-fill"
          style={[styles.fill, { width: `${fillPercent}%`, backgroundColor: isFull ? theme.warning : theme.primary }]}
        />
      </View>
      <Text style={[styles.text, { color: theme.textMuted }]}>
        {booked}/{formatCount(capacity)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: "hidden" },
  fill: { height: 6, borderRadius: 3 },
  text: { fontSize: 12, fontWeight: "700" },
});
