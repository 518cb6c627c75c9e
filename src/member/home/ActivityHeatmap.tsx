/*
 * Draws check-in counts as one row of shaded cells under a title, a totals line and a legend. Each
 * count is measured against the highest count of the same row to get a level, and the level sets
 * the opacity of a single tint, so shades from two heatmaps are not comparable. No state is kept;
 * the clock is read on each render to find today's cell.
 */
import { StyleSheet, Text, View } from "react-native";

import { formatDate, localDay } from "@/core/format";
import type { CheckInDay } from "@/core/records";
import { hexToRgba, themedStyles, useTheme, type Theme } from "@/core/theme";
import { Card } from "@/components/Card";

/**
 * Passed on so that users of the heatmap can import the type of its `days` together with the
 * component.
 */
export type { CheckInDay };

/** Indexed by the local weekday number, Sunday first. */
export const heatmapWeekdayLabels = ["Pz", "Pt", "Sa", "Ça", "Pe", "Cu", "Ct"] as const;

/**
 * The squares of the legend. Level 0 is left out because it is drawn in the muted surface colour
 * and not in a shade of the tint.
 */
const LEVELS = [1, 2, 3, 4] as const;
// 0.18 + 0.18 × level, written out so that level 4 is 0.9 and not 0.8999999999999999.
const LEVEL_ALPHA = [0, 0.36, 0.54, 0.72, 0.9] as const;

/** The heat level 0..4 of one day; the busiest day is always 4. */
export function intensityFor(count: number, max: number): number {
  // Guards the division: 0 / 0 is NaN, which would fail every comparison below and come out as
  // level 1. Negative counts end here too.
  if (count <= 0 || max <= 0) return 0;
  const ratio = count / max;
  // The lower bounds are inclusive. With a maximum of 4, a count of 3 gives 0.75 and level 4, 2
  // gives level 3 and 1 gives level 2; level 1 needs less than a quarter, such as 1 of 5.
  if (ratio >= 0.75) return 4;
  if (ratio >= 0.5) return 3;
  if (ratio >= 0.25) return 2;
  return 1;
}

/**
 * Compares calendar fields instead of a span of milliseconds, so days of 23 or 25 hours need no
 * special case.
 */
function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

type ActivityHeatmapProps = {
  /** Shown in the order given. */
  days: readonly CheckInDay[];
  /** Six-digit "#RRGGBB"; the theme's primary when absent. */
  color?: string;
  title?: string;
  /** Replaces the totals line when given. */
  subtitle?: string;
};

/** One row of check-in days, shaded by how busy each was, with today outlined. */
export function ActivityHeatmap({ days, color, title = "Son 14 gün", subtitle }: ActivityHeatmapProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const tint = color ?? theme.primary;
  // Levels 0 to 4 all have an entry in LEVEL_ALPHA, so the 0.9 fallback is not reached for results
  // of `intensityFor`.
  const levelColor = (level: number) => (level === 0 ? theme.surfaceMuted : hexToRgba(tint, LEVEL_ALPHA[level] ?? 0.9));

  // Starting from 0 gives an empty list a maximum of 0, where Math.max without arguments would
  // give -Infinity.
  const max = days.reduce((m, d) => Math.max(m, d.count), 0);
  const total = days.reduce((sum, d) => sum + d.count, 0);
  // A day counts once however many visits it had: counts of 4, 3 and 0 make 7 visits on 2 active
  // days.
  const active = days.filter((d) => d.count > 0).length;
  // Taken once per render, so all cells are compared with the same instant even if midnight passes
  // meanwhile.
  const now = new Date();

  return (
    <Card variant="raised">
      <View style={styles.header}>
        <View style={styles.headings}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle ?? total + " giriş • " + active + " aktif gün"}</Text>
        </View>
        <View style={styles.legend}>
          <Text style={styles.legendText}>Az</Text>
          {LEVELS.map((level) => (
            <View key={level} style={[styles.legendSquare, { backgroundColor: levelColor(level) }]} />
          ))}
          <Text style={styles.legendText}>Çok</Text>
        </View>
      </View>
      <View style={styles.columns}>
        {days.map((day, index) => {
          // The date may be bare or a full instant. `new Date("2027-01-05")` would mean UTC
          // midnight, which is still 4 January west of Greenwich, so the conversion to a local day
          // is left to `localDay`.
          const date = localDay(day.date);
          const isToday = isSameLocalDay(date, now);
          return (
            <View key={day.date + "|" + index} style={styles.column}>
              <Text style={styles.weekday}>{heatmapWeekdayLabels[date.getDay()] ?? ""}</Text>
              <View
                testID="heatmap-cell"
                style={[
                  styles.cell,
                  { backgroundColor: levelColor(intensityFor(day.count, max)) },
                  isToday && { borderWidth: 2, borderColor: tint },
                ]}
              >
                {day.count > 0 ? <Text style={styles.count}>{day.count}</Text> : null}
              </View>
              <Text style={[styles.dayNumber, isToday && { color: tint, fontWeight: "900" }]}>
                {formatDate(date, "dayOfMonth")}
              </Text>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Columns share the width equally and cells are kept square by `aspectRatio`, so a longer list
 * gives smaller cells without any size being computed.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    header: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start", marginBottom: 14 },
    headings: { flexShrink: 1, marginRight: 8 },
    title: { ...theme.type.h3, color: theme.text },
    subtitle: { ...theme.type.small, color: theme.textMuted, marginTop: 2 },
    legend: { flexDirection: "row", alignItems: "center", gap: 3 },
    legendText: { fontSize: 10, fontWeight: "600", color: theme.textMuted },
    legendSquare: { width: 10, height: 10, borderRadius: 3 },
    columns: { flexDirection: "row", gap: 4 },
    column: { flex: 1, alignItems: "center" },
    weekday: { fontSize: 10, fontWeight: "600", color: theme.textFaint, marginBottom: 4 },
    cell: { width: "100%", aspectRatio: 1, borderRadius: 5, alignItems: "center", justifyContent: "center" },
    count: { fontSize: 9, fontWeight: "800", color: theme.onPrimary },
    dayNumber: { fontSize: 10, fontWeight: "600", color: theme.textMuted, marginTop: 4 },
  }),
);
