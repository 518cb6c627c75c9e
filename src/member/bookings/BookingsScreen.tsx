/*
 * Shows the member's bookings for the chosen scope and lets upcoming ones be cancelled after a
 * question. The scope selects the query, and its data feeds both the summary line and the list. A
 * cancellation runs through one shared write whose busy flag blocks the buttons of all cards;
 * success invalidates the booking queries, which brings the list up to date, and drops the
 * reminder. Cards stay readable when the session, its start or a known status is lacking.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Button,
  Card,
  type IconName,
  QueryList,
  SegmentedControl,
  Pill,
  notifyError,
  showAlert,
  tapLight,
} from "@/components";
import { api, errorMessage, pathSegment } from "@/core/api";
import { className } from "@/core/classSessions";
import { formatDate, formatMonthBadge, MISSING } from "@/core/format";
import { entryFor } from "@/core/lookup";
import { BOOKING_CHANGED, type BookingScope, myBookingsQuery } from "@/core/queries";
import type { Booking, BookingStatus } from "@/core/records";
import { type Theme, themedStyles, tint, type Tone, toneColor, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";
import { cancelSessionReminder } from "@/notifications";

type Scope = BookingScope;

/**
 * The order here is the order of the segments on screen.
 */
const SCOPES: readonly { value: Scope; label: string }[] = [
  { value: "upcoming", label: "Yaklaşan" },
  { value: "past", label: "Geçmiş" },
];

type StatusMeta = { label: string; tone: Tone; icon: IconName };

/**
 * Keyed by Scope, so a further scope does not compile until it has its own empty text.
 */
const EMPTY_BY_SCOPE: Record<Scope, { icon: IconName; title: string; description: string }> = {
  upcoming: {
    icon: "calendar-outline",
    title: "Yaklaşan rezervasyonun yok",
    description: "Ders takviminden bir derse rezervasyon yap.",
  },
  past: {
    icon: "archive-outline",
    title: "Geçmiş rezervasyon yok",
    description: "Katıldığın dersler burada görünecek.",
  },
};

/** The member's class bookings, upcoming or past, with cancellation of the upcoming ones. */
export function BookingsScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const [scope, setScope] = useState<Scope>("upcoming");
  // Switching the scope changes the query, so each scope has its own data and loading state.
  const bookings = useQuery(myBookingsQuery(scope));
  // Before the first answer there is no data and the summary counts an empty list, reading "0
  // onaylı · 0 yedek". Recounted when the data changes, not on each render.
  const summary = useMemo(() => summarizeBookings(bookings.data ?? []), [bookings.data]);

  // One write serves all rows, so its isBusy covers whichever booking is being cancelled.
  const cancel = useWrite({
    // The id has to stay one path segment: "bk/1?x" put in raw would add a path level and start a
    // query string.
    mutationFn: (id: string) => api(`/bookings/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: BOOKING_CHANGED,
    // The second argument is the id given to submit, needed here because the card may already have
    // left the list.
    onSuccess: (_answer, id) => {
      tapLight();
      showAlert("Tamam", "Rezervasyon iptal edildi");
      // The booking is gone, so is its reminder; a later sync would remove it too.
      cancelSessionReminder(id).catch(() => {});
    },
    // The service's own message is shown when the error carries one, otherwise the fallback.
    // Nothing is removed from the list beforehand, so there is nothing to restore.
    onError: (error) => {
      notifyError();
      showAlert("Hata", errorMessage(error, "İptal başarısız"));
    },
  });

  // Sends nothing by itself; the request starts from the destructive button's handler, and the
  // other button just closes the question.
  const askToCancel = (booking: Booking) => {
    showAlert("İptal et", "Rezervasyonu iptal etmek istiyor musun?", [
      { text: "Vazgeç", style: "cancel" },
      { text: "İptal et", style: "destructive", onPress: () => cancel.submit(booking.id) },
    ]);
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <View style={styles.header}>
        <Text style={styles.title}>Rezervasyonlarım</Text>
        <Text style={styles.summary}>
          {scope === "upcoming"
            ? `${summary.confirmed} onaylı · ${summary.waitlist} yedek`
            : `Toplam ${summary.total} · ${summary.attended} katıldın`}
        </Text>
        <SegmentedControl options={SCOPES} value={scope} onChange={setScope} style={styles.segment} />
      </View>
      <QueryList
        query={bookings}
        items={bookings.data ?? []}
        keyExtractor={(booking) => booking.id}
        renderItem={({ item }) => (
          <BookingCard
            booking={item}
            isCancellable={scope === "upcoming" && (item.status === "CONFIRMED" || item.status === "WAITLIST")}
            isCancelBlocked={cancel.isBusy}
            onCancel={() => askToCancel(item)}
          />
        )}
        skeleton={{ count: 3, lines: 2 }}
        empty={EMPTY_BY_SCOPE[scope]}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * satisfies makes a status without an entry a compile error while keeping the exact type of the
 * table.
 */
const STATUS_META = {
  CONFIRMED: { label: "Onaylı", tone: "success", icon: "checkmark-circle-outline" },
  WAITLIST: { label: "Yedek", tone: "warning", icon: "time-outline" },
  CANCELLED: { label: "İptal edildi", tone: "neutral", icon: "close-circle-outline" },
  ATTENDED: { label: "Katıldın", tone: "primary", icon: "star-outline" },
  NO_SHOW: { label: "Gelmedin", tone: "danger", icon: "warning-outline" },
} satisfies Record<BookingStatus, StatusMeta>;

/** Label, tone and glyph of a booking status; a value the app does not know is shown as sent. */
export function bookingStatusMeta(status: string): StatusMeta {
  // A status such as "PAUSED" would give a neutral pill reading "PAUSED" with the question-mark
  // glyph, so a new value from the service does not break the card.
  return entryFor(STATUS_META, status) ?? { label: status, tone: "neutral", icon: "help-circle-outline" };
}

/** The counts of the summary line. */
export function summarizeBookings(bookings: readonly Booking[]) {
  // Cancelled and missed bookings have no count of their own and show up in the total alone: three
  // ATTENDED, one NO_SHOW, one CANCELLED and one WAITLIST give attended 3, waitlist 1, total 6.
  const count = (status: Booking["status"]) => bookings.filter((booking) => booking.status === status).length;
  return {
    confirmed: count("CONFIRMED"),
    waitlist: count("WAITLIST"),
    attended: count("ATTENDED"),
    total: bookings.length,
  };
}

/**
 * isCancellable decides whether the button exists; isCancelBlocked greys out an existing one while
 * a cancellation runs.
 */
type BookingCardProps = { booking: Booking; isCancellable: boolean; isCancelBlocked: boolean; onCancel: () => void };

function BookingCard({ booking, isCancellable, isCancelBlocked, onCancel }: BookingCardProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // May be absent. The card then has no date badge, uses "Ders" as its name and shows a dash for
  // the time.
  const session = booking.classSession;
  const meta = bookingStatusMeta(booking.status);
  // Both conditions matter: a rank on a booking that is no longer waiting is ignored, and a null,
  // missing or zero rank shows no "sıra" at all.
  const rank = booking.status === "WAITLIST" && booking.waitlistRank ? booking.waitlistRank : null;
  const name = session ? className(session) : "Ders";
  // An absent or unreadable start yields MISSING, which the button's label compares against so
  // that it ends after the name instead of reading out a dash.
  const when = formatDate(session?.startsAt, "dayHour");

  return (
    <Card variant="raised" style={styles.card} testID={`booking-${booking.id}`}>
      {session ? (
        <View style={styles.badge}>
          <Text style={styles.badgeMonth}>{formatMonthBadge(session.startsAt)}</Text>
          <Text style={styles.badgeDay}>{formatDate(session.startsAt, "dayOfMonth")}</Text>
        </View>
      ) : null}
      <View style={styles.cardMiddle}>
        <Text style={styles.className} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.when}>{when}</Text>
        <View style={styles.statusRow}>
          <Ionicons name={meta.icon} size={14} color={toneColor(theme, meta.tone) ?? theme.textMuted} />
          <Pill tone={meta.tone}>{meta.label}</Pill>
          {rank !== null ? <Text style={styles.rank}> · sıra {rank}</Text> : null}
        </View>
      </View>
      {isCancellable ? (
        <Button
          // Each row's button says which booking it cancels.
          label={`İptal et: ${name}${when === MISSING ? "" : ", " + when}`}
          icon="trash-outline"
          variant="soft"
          tone="danger"
          size="rowIcon"
          isDisabled={isCancelBlocked}
          onPress={onCancel}
        />
      ) : null}
    </Card>
  );
}

/**
 * The screen and the card both call this with the current theme while rendering, so colours and
 * spacing come from the theme in use.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: { paddingHorizontal: theme.screenPadding, paddingTop: 12 },
    title: { ...theme.type.h1, color: theme.text },
    summary: { fontSize: 14, color: theme.textMuted, marginTop: 4 },
    segment: { marginTop: 16, marginBottom: 4 },
    // The floating tab bar covers the bottom of the list.
    content: { paddingHorizontal: theme.screenPadding, paddingTop: 12, paddingBottom: 120, gap: 12 },
    card: { flexDirection: "row", alignItems: "center", gap: 12 },
    badge: {
      width: 52,
      height: 56,
      borderRadius: theme.radius.md,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: tint(theme.primary, "14"),
    },
    badgeMonth: { fontSize: 11, fontWeight: "800", letterSpacing: 0.6, color: theme.primary },
    badgeDay: { fontSize: 20, fontWeight: "800", color: theme.primary },
    cardMiddle: { flex: 1 },
    className: { ...theme.type.bodyStrong, color: theme.text },
    when: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    statusRow: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 8 },
    rank: { fontSize: 12, fontWeight: "700", color: theme.textMuted },
  }),
);
