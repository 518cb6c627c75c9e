import { ScrollView, StyleSheet, Text } from "react-native";

import type { ListDay } from "@/core/days";
import { type Theme, themedStyles, useTheme } from "@/core/theme";

import { Tab } from "./Tab";

type DayChipsProps = {
  days: readonly ListDay[];
  /** The highlighted day's key; none is highlighted when no chip has it. */
  shownDay: string | null;
  onChosen: (iso: string) => void;
};

/** A row of day chips: weekday, day of the month and the day's count of classes; the shown one filled. */
export function DayChips({ days, shownDay, onChosen }: DayChipsProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.chipRow}
    >
      {days.map((day) => {
        const isShown = day.iso === shownDay;
        const textColor = isShown ? { color: theme.onPrimary } : null;
        return (
          // Named by its three texts, so a screen reader says what the chip shows.
          <Tab
            key={day.iso}
            onPress={() => onChosen(day.iso)}
            isSelected={isShown}
            style={[styles.dayChip, isShown && styles.chipChosen]}
          >
            <Text style={[styles.dayWeekday, textColor]}>{day.weekday}</Text>
            <Text style={[styles.dayNumber, textColor]}>{day.short}</Text>
            <Text style={[styles.dayCount, textColor]}>{day.count} ders</Text>
          </Tab>
        );
      })}
    </ScrollView>
  );
}

const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    chipRow: { gap: 8, paddingBottom: 12 },
    dayChip: {
      width: 64,
      alignItems: "center",
      paddingVertical: 10,
      borderRadius: theme.radius.md,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
    },
    chipChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
    dayWeekday: { fontSize: 11, fontWeight: "700", letterSpacing: 0.6, color: theme.textMuted },
    dayNumber: { fontSize: 20, fontWeight: "800", color: theme.text, marginVertical: 2 },
    dayCount: { fontSize: 11, fontWeight: "600", color: theme.textMuted },
  }),
);
