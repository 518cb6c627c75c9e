/*
 * Provides the two pickers of the booking form: a sideways row of days and a wrapping grid of
 * start times. Both are controlled: they keep no choice of their own, but compare each entry with
 * the chosen value and report a press through onPicked. The parent must store the reported value
 * and pass it back, or the highlight does not move. Days travel as toISODate text and times as the
 * slot's startsAt.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { Tab } from "@/components";
import { formatDate } from "@/core/format";
import type { PTSlot } from "@/core/records";
import { type Theme, themedStyles, useTheme } from "@/core/theme";

import { dayLabel, formatHHMM, toISODate } from "./ptFormat";

/**
 * Days come in as Date objects, but the choice goes in and out as toISODate text; passing chosen
 * in another format would leave every tab unselected.
 */
type DateStripProps = { dates: readonly Date[]; chosen: string; onPicked: (date: string) => void };

/** The days a member can choose from, as a row of tabs. */
export function DateStrip({ dates, chosen, onPicked }: DateStripProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.strip}
    >
      {dates.map((date) => {
        // This text is the key, the value compared and the value reported. The dates must
        // therefore be distinct days: two Dates on the same day would share a key and light up
        // together.
        const iso = toISODate(date);
        const isChosen = iso === chosen;
        const label = dayLabel(date);
        const day = formatDate(date, "dayOfMonth");
        return (
          <Tab
            key={iso}
            accessibilityLabel={`${label} ${day}`}
            isSelected={isChosen}
            onPress={() => onPicked(iso)}
            style={[styles.dateChip, isChosen && styles.chosenChip]}
          >
            {/* One text, so the name read out and the text shown are the same words. */}
            <Text style={styles.dateText}>
              <Text style={[styles.dateLabel, isChosen && styles.chosenText]}>{label}</Text>
              {"\n"}
              <Text style={[styles.dateDay, isChosen && styles.chosenText]}>{day}</Text>
            </Text>
          </Tab>
        );
      })}
    </ScrollView>
  );
}

/**
 * While isLoading is true the slots are ignored. A null chosen means no time is picked yet, and
 * onPicked hands over the slot's startsAt, not its position or its displayed hour.
 */
type SlotGridProps = {
  slots: readonly PTSlot[];
  isLoading: boolean;
  chosen: string | null;
  onPicked: (startsAt: string) => void;
};

/** A day's free start times; a day without any (or whose read failed) says so. */
export function SlotGrid({ slots, isLoading, chosen, onPicked }: SlotGridProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Must come before the empty check: the parent passes an empty list during the read, and the
  // member would otherwise be told that the day has no times before the answer is in.
  if (isLoading) return <ActivityIndicator color={theme.primary} style={styles.loading} />;
  if (slots.length === 0) {
    return (
      <View style={styles.noSlots}>
        <Ionicons name="time-outline" size={26} color={theme.textMuted} />
        <Text style={styles.noSlotsTitle}>Bu gün için uygun saat yok</Text>
        <Text style={styles.noSlotsText}>Farklı bir tarih seç ya da daha geniş aralığa bak.</Text>
      </View>
    );
  }
  // The radiogroup and radio roles tell screen readers that one time at most can be picked.
  // Pressing the chosen time again reports the same value, so it does not clear the choice.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Uygun saatler" style={styles.grid}>
      {slots.map((slot, index) => {
        // An exact text comparison, so chosen has to be the startsAt as received and not the HH:MM
        // shown on the chip.
        const isChosen = slot.startsAt === chosen;
        return (
          <Pressable
            key={`${index}-${slot.startsAt}`}
            accessibilityRole="radio"
            aria-checked={isChosen}
            onPress={() => onPicked(slot.startsAt)}
            style={[styles.slotChip, isChosen && styles.chosenChip]}
          >
            <Text style={[styles.slotText, isChosen && styles.chosenText]}>{formatHHMM(slot.startsAt)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen styles come after the base ones in each style array, so their colours win. They
 * change colours only and keep the 1-point border, which stops chips from shifting when selected.
 * The grid wraps, and minWidth keeps short times from making narrow chips.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    strip: { gap: 8, paddingVertical: 2 },
    dateChip: {
      width: 56,
      paddingVertical: 10,
      alignItems: "center",
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      backgroundColor: theme.surface,
    },
    chosenChip: { backgroundColor: theme.primary, borderColor: theme.primary },
    chosenText: { color: theme.onPrimary },
    dateText: { textAlign: "center", lineHeight: 24 },
    dateLabel: { fontSize: 11, fontWeight: "700", letterSpacing: 0.4, color: theme.textMuted },
    dateDay: { fontSize: 18, fontWeight: "800", color: theme.text },
    loading: { paddingVertical: 24 },
    noSlots: {
      alignItems: "center",
      gap: 6,
      padding: 20,
      borderWidth: 1,
      borderStyle: "dashed",
      borderColor: theme.borderStrong,
      borderRadius: theme.radius.lg,
    },
    noSlotsTitle: { ...theme.type.bodyStrong, color: theme.text, textAlign: "center" },
    noSlotsText: { fontSize: 13, color: theme.textMuted, textAlign: "center" },
    grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
    slotChip: {
      minWidth: 76,
      paddingVertical: 10,
      paddingHorizontal: 14,
      alignItems: "center",
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.md,
      backgroundColor: theme.surface,
    },
    slotText: { fontSize: 15, fontWeight: "700", color: theme.text },
  }),
);
