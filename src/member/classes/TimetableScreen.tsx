/*
 * Shows class sessions grouped into local days, narrowed by a row of day chips and, when useful, a
 * row of class chips, with a booking button on each session card. The picked day and class are the
 * only state kept in TimetableScreen; the visible list is derived from them and the query answer
 * on every render, so there is no second copy to keep in step. All cards share one booking write,
 * so while it is busy the button on every card is blocked. A full session goes through a prompt
 * before anything is sent, and then travels as a waitlist request through the same write.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Button,
  CapacityBar,
  Card,
  DayChips,
  type IconName,
  QueryList,
  Pill,
  notifyError,
  notifySuccess,
  showAlert,
  Tab,
} from "@/components";
import { api, errorMessage } from "@/core/api";
import { className, durationOf, seatsOf, type SessionState } from "@/core/classSessions";
import { formatDate } from "@/core/format";
import { BOOKING_CHANGED, sessionsQuery } from "@/core/queries";
import type { Booking, ClassSession } from "@/core/records";
import { type Theme, type Tone, themedStyles, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";

import { type ClassOption, groupSessionsByDay, listClasses } from "./timetable";

/**
 * The flag is left out rather than sent as false: a direct booking carries just the session id,
 * and `joinWaitlist` is added once the member has accepted the waitlist prompt.
 */
type BookingRequest = { classSessionId: string; joinWaitlist?: true };

/** The member's class timetable, one local day at a time, with one-tap booking. */
export function TimetableScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Null means the member has not picked a day yet. The shown day then falls back to the first day
  // of the answer, so no effect is needed to select one after loading.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  // Null means no class filter, which is also the value the "Tümü" chip reports.
  const [chosenClass, setChosenClass] = useState<string | null>(null);
  const sessions = useQuery(sessionsQuery);
  const { data, dataUpdatedAt } = sessions;

  // Worked out per answer: "Bugün" follows the date of the last answer, not the clock.
  const timetable = useMemo(() => {
    // Before the first answer `data` is undefined, so the helpers run on an empty list instead of
    // needing a loading branch here.
    const answer = data ?? [];
    return { ...groupSessionsByDay(answer, new Date(dataUpdatedAt)), classes: listClasses(answer) };
  }, [data, dataUpdatedAt]);

  // An explicit pick wins over the default and survives a refetch. The result is null when there
  // is neither a pick nor a first day, and the header and the list both test for that.
  const shownDay = chosenDay ?? timetable.days[0]?.iso ?? null;
  const shownDayEntry = timetable.days.find((day) => day.iso === shownDay);
  // The class filter works inside the shown day, so a day that has sessions can still list none.
  // With three sessions of which two match the chosen class, the heading pill reads "2 ders ·
  // filtreli".
  const listed =
    shownDay === null
      ? []
      : (timetable.sessionsByDay.get(shownDay) ?? []).filter((s) => chosenClass === null || s.classId === chosenClass);

  const booking = useWrite({
    mutationFn: (body: BookingRequest) => api<Booking>("/bookings", { method: "POST", body }),
    invalidates: BOOKING_CHANGED,
    // The status in the reply picks the message, not the button that was pressed, so the member
    // reads what was actually recorded.
    onSuccess: (answer) => {
      notifySuccess();
      if (answer.status === "WAITLIST") {
        // A reply without a rank shows a dash in its place: rank 3 gives "Sıra: 3", a null rank
        // gives "Sıra: —".
        showAlert(
          "Yedek listesine eklendin",
          `Sıra: ${answer.waitlistRank ?? "—"}. Bir yer açılırsa otomatik onaylanırsın.`,
        );
      } else {
        showAlert("Rezervasyon onaylandı", "Görüşürüz!");
      }
    },
    onError: (error) => {
      notifyError();
      showAlert("Hata", errorMessage(error, "Rezervasyon başarısız"));
    },
  });

  // Runs when a card's button is pressed. A session with seats left is submitted at once; for a
  // full one nothing is sent until the prompt is accepted, and "Vazgeç" changes nothing.
  const tryBook = (session: ClassSession) => {
    // The seat count comes from the last fetched answer and may be out of date by now. The outcome
    // is therefore settled by the reply handled in `onSuccess` or `onError`, not by this check.
    if (!seatsOf(session).isFull) {
      booking.submit({ classSessionId: session.id });
      return;
    }
    showAlert(
      "Kapasite dolu",
      `${className(session, "Bu ders")} kapasitesi doldu. Yedek listesine eklenmek istiyor musun? ` +
        "Bir kişi iptal ederse otomatik onaylanırsın.",
      [
        { text: "Vazgeç", style: "cancel" },
        {
          text: "Yedek listesine ekle",
          // Uses the same write as a direct booking, so alerts, errors and invalidation stay in
          // one place.
          onPress: () => booking.submit({ classSessionId: session.id, joinWaitlist: true }),
        },
      ],
    );
  };

  // Each part has its own condition. The class chips need at least two classes, because with a
  // single one the filter could not narrow anything.
  const header = (
    <View>
      <Text style={styles.title}>Ders takvimi</Text>
      <Text style={styles.subtitle}>Önümüzdeki 14 gün</Text>
      {timetable.days.length > 0 ? (
        <DayChips days={timetable.days} shownDay={shownDay} onChosen={setChosenDay} />
      ) : null}
      {timetable.classes.length >= 2 ? (
        <ClassChips classes={timetable.classes} chosenClass={chosenClass} onChosen={setChosenClass} />
      ) : null}
      {shownDay !== null ? (
        <View style={styles.dayHeading}>
          <Text style={styles.dayLabel}>{shownDayEntry?.label ?? ""}</Text>
          <Pill tone="primary">
            {listed.length} ders{chosenClass !== null ? " · filtreli" : ""}
          </Pill>
        </View>
      ) : null}
    </View>
  );

  // Only the top inset is applied here; the bottom is covered by the list's own padding, which
  // clears the tab bar.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <QueryList
        query={sessions}
        items={listed}
        keyExtractor={(session) => session.id}
        renderItem={({ item }) => (
          <SessionCard session={item} isBookingBlocked={booking.isBusy} onBook={() => tryBook(item)} />
        )}
        ListHeaderComponent={header}
        skeleton={{ count: 4, lines: 2 }}
        empty={{
          icon: "calendar-outline",
          title: "Bu güne ders planlanmamış",
          description: "Başka bir güne göz at — yukarıdan seç.",
        }}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

type ClassChipsProps = { classes: ClassOption[]; chosenClass: string | null; onChosen: (id: string | null) => void };

/**
 * A controlled row: it reports the pressed id and waits for the parent to pass `chosenClass` back.
 * Pressing the chosen chip again reports the same id, so the filter is cleared through "Tümü" and
 * not by toggling.
 */
function ClassChips({ classes, chosenClass, onChosen }: ClassChipsProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The leading entry has a null id, so it matches `chosenClass` exactly when no filter is set and
  // the comparison below needs no special case.
  const chips = [{ id: null, name: "Tümü" }, ...classes];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.chipRow}
    >
      {chips.map((chip) => {
        // The chosen style is listed after the base style because both set background and border
        // colour, and the later entry of a style array wins.
        const isChosen = chip.id === chosenClass;
        return (
          <Tab
            key={chip.id ?? ""}
            onPress={() => onChosen(chip.id)}
            isSelected={isChosen}
            style={[styles.classChip, isChosen && styles.chipChosen]}
          >
            <Text numberOfLines={1} style={[styles.classChipText, isChosen && { color: theme.onPrimary }]}>
              {chip.name}
            </Text>
          </Tab>
        );
      })}
    </ScrollView>
  );
}

/**
 * Keyed by SessionState, so a state added to that type does not compile until it has a pill here
 * and a button in BOOK_BUTTON.
 */
const STATE_PILL: Record<SessionState, { label: string; tone: Tone }> = {
  cancelled: { label: "İptal", tone: "danger" },
  full: { label: "Dolu", tone: "warning" },
  free: { label: "Boş", tone: "success" },
};

/**
 * A full session keeps a filled button because pressing it leads to the waitlist prompt; the muted
 * look is left to cancelled ones.
 */
const BOOK_BUTTON: Record<
  SessionState,
  { icon: IconName; label: string; variant: "filled" | "muted"; tone: "subtle" | "warning" | "primary" }
> = {
  cancelled: { icon: "close-circle-outline", label: "Bu ders iptal edildi", variant: "muted", tone: "subtle" },
  full: { icon: "time-outline", label: "Kapasite dolu — yedek için bas", variant: "filled", tone: "warning" },
  free: { icon: "add-circle-outline", label: "Rezerve et", variant: "filled", tone: "primary" },
};

/**
 * `onBook` takes no argument: the parent binds the session, so the card decides how the button
 * looks but not what a press does.
 */
type SessionCardProps = { session: ClassSession; isBookingBlocked: boolean; onBook: () => void };

function SessionCard({ session, isBookingBlocked, onBook }: SessionCardProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // One reading of the session feeds the capacity bar, the pill and the button, which keeps the
  // three in agreement.
  const { booked, state } = seatsOf(session);
  const pill = STATE_PILL[state];
  const button = BOOK_BUTTON[state];
  // A cancelled session stays disabled whatever the write is doing; the others are disabled only
  // while `isBookingBlocked` is true.
  const isCancelled = state === "cancelled";
  const trainer = session.trainer;

  return (
    <Card variant="raised" style={styles.card} testID={`session-${session.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.timeColumn}>
          <Text style={styles.time}>{formatDate(session.startsAt, "time")}</Text>
          <Text style={styles.duration}>{durationOf(session)} dk</Text>
        </View>
        <View style={styles.cardMiddle}>
          <Text style={styles.className} numberOfLines={1}>
            {className(session)}
          </Text>
          {trainer ? (
            <View style={styles.trainerRow}>
              <Ionicons name="person-outline" size={13} color={theme.textMuted} />
              <Text style={styles.trainer} numberOfLines={1}>
                {trainer.firstName} {trainer.lastName}
              </Text>
            </View>
          ) : null}
        </View>
        <Pill tone={pill.tone}>{pill.label}</Pill>
      </View>

      <CapacityBar booked={booked} capacity={session.capacity} />

      <Button
        label={button.label}
        icon={button.icon}
        variant={button.variant}
        tone={button.tone}
        size="booking"
        isDisabled={isCancelled || isBookingBlocked}
        onPress={onBook}
      />
    </Card>
  );
}

/**
 * Defined below the components that call it, which works because they call it while rendering,
 * after the module has finished loading.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    // The floating tab bar covers the bottom of the list.
    content: { paddingHorizontal: theme.screenPadding, paddingTop: 12, paddingBottom: 120, gap: 12 },
    title: { ...theme.type.h1, color: theme.text },
    subtitle: { fontSize: 14, color: theme.textMuted, marginTop: 4, marginBottom: 16 },
    chipRow: { gap: 8, paddingBottom: 12 },
    chipChosen: { backgroundColor: theme.primary, borderColor: theme.primary },
    classChip: {
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: theme.radius.pill,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.surface,
      maxWidth: 200,
    },
    classChipText: { fontSize: 13, fontWeight: "700", color: theme.text },
    dayHeading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 4 },
    dayLabel: { ...theme.type.h3, color: theme.text },
    card: { gap: 12 },
    cardTop: { flexDirection: "row", alignItems: "center", gap: 12 },
    timeColumn: { alignItems: "center", minWidth: 52 },
    time: { fontSize: 17, fontWeight: "800", color: theme.text },
    duration: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
    cardMiddle: { flex: 1 },
    className: { ...theme.type.bodyStrong, color: theme.text },
    trainerRow: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 4 },
    trainer: { fontSize: 13, color: theme.textMuted },
  }),
);
