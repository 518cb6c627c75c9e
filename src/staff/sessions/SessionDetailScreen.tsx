/*
 * Shows one class session with its figures and bookings, and lets staff mark each booking as
 * attended or not. The route's id picks the session out of the list of sessions and also starts a
 * separate read of its bookings. Until a session is found, the screen shows a spinner or an error
 * block; after that, a hero and the rows are drawn from the same bookings array. A press in a row
 * travels up to the screen, which sends the write. The rows hold no state, so a new mark appears
 * only when the bookings data changes.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from "react-native";
import { LinearGradient } from "expo-linear-gradient";
import { useLocalSearchParams } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Avatar, Button, Card, EmptyState, ErrorState, Pill, showAlert, TopBar } from "@/components";
import { errorMessage } from "@/core/api";
import { className } from "@/core/classSessions";
import { formatCount, formatDate } from "@/core/format";
import type { Booking, ClassSession } from "@/core/records";
import { hexToRgba, type Theme, themedStyles, useTheme } from "@/core/theme";
import { useAdminSessions, useMarkAttendance, useSessionBookings } from "@/staff/data";
import { recordKey } from "@/core/recordKey";

import { bookingCounts, staffBookingLabel } from "./sessionRules";

/** One class session: its figures and its bookings, where the staff mark who came. */
export function SessionDetailScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // A parameter that is repeated in the address arrives as an array, which is why the type allows
  // both forms.
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = typeof params.id === "string" ? params.id : "";
  // There is no read of one session: it is found in the list the list screen caches too.
  const sessions = useAdminSessions();
  // This read and the one for writes stand above the early return because hooks must run in the
  // same order on every render. It also means the bookings load alongside the list, not after it.
  const bookingsRead = useSessionBookings(id);
  // One write state serves the whole screen, so its isBusy covers every row.
  const markAttendance = useMarkAttendance();

  // Undefined both while the list is loading and when the list holds no such id; the branch below
  // tells the two apart.
  const session = sessions.data?.find((candidate) => candidate.id === id);

  // The test is on the session and not on the error flag, so a session that is present in the data
  // is shown even if the list read reports an error. Without one, a finished read, failed or
  // successful, gives the error block, and an unfinished one the spinner.
  if (!session) {
    return (
      <SafeAreaView edges={["top"]} style={styles.screen}>
        <TopBar title="Seans" />
        {sessions.isError || sessions.isSuccess ? (
          <ErrorState onRetry={() => void sessions.refetch()} />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator testID="session-detail-loading" size="large" color={theme.primary} />
          </View>
        )}
      </SafeAreaView>
    );
  }

  // Bookings that have not arrived, or could not be read, count as none: the hero shows zeros and
  // the list its empty block.
  const bookings = bookingsRead.data ?? [];

  // Sets the given value rather than flipping the current one: pressing the check of an attended
  // booking sends attended: true again. Only a failure is handled here, with the service's message
  // or "Kaydedilemedi".
  const toggle = (booking: Booking, attended: boolean) => {
    markAttendance.submit(
      { id: booking.id, attended },
      { onError: (error) => showAlert("Hata", errorMessage(error, "Kaydedilemedi")) },
    );
  };

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title={className(session, "Seans")} />
      <FlatList
        data={bookings}
        keyExtractor={recordKey}
        ListHeaderComponent={<Hero session={session} bookings={bookings} />}
        renderItem={({ item }) => (
          <BookingRow
            booking={item}
            isMarking={markAttendance.isBusy}
            onMarked={(attended) => toggle(item, attended)}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="people-outline"
            title="Henüz rezervasyon yok"
            description="Üyeler rezerve ettikçe burada görünür."
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={bookingsRead.isFetching}
            onRefresh={() => void bookingsRead.refetch()}
            tintColor={theme.primary}
            colors={[theme.primary]}
          />
        }
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Takes the same array as the rows, so figures and pills change together. It calls className
 * without a fallback, so a session without its class reads "Ders" here while the top bar says
 * "Seans".
 */
function Hero({ session, bookings }: { session: ClassSession; bookings: readonly Booking[] }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Confirmed and waiting bookings are counted together: one each of confirmed, waiting, attended,
  // no-show and cancelled gives 2, 1 and 1, with the cancelled one left out.
  const counts = bookingCounts(bookings);
  const trainer = session.trainer;
  // "as const" keeps each entry a pair of label and value for the destructuring below. The labels
  // double as React keys, so they must stay distinct.
  const figures = [
    ["Bekleyen", String(counts.waiting)],
    ["Geldi", String(counts.attended)],
    ["Gelmedi", String(counts.noShow)],
    ["Kapasite", formatCount(session.capacity)],
  ] as const;
  // The gradient runs from the top left corner to the bottom right. An unreadable start shows as
  // "— · —", and the trainer line is left out when there is no trainer.
  return (
    <LinearGradient
      colors={[theme.primary, theme.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <Text style={styles.heroWhen}>
        {formatDate(session.startsAt, "dayMonthWeekday")} · {formatDate(session.startsAt, "time")}
      </Text>
      <Text style={styles.heroName}>{className(session)}</Text>
      {trainer ? (
        <Text style={styles.heroTrainer}>
          {trainer.firstName} {trainer.lastName}
        </Text>
      ) : null}
      <View style={styles.figures}>
        {figures.map(([label, value]) => (
          <View key={label} style={styles.figure}>
            <Text style={styles.figureValue}>{value}</Text>
            <Text style={styles.figureLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * isMarking is the screen's shared busy state, not this booking's own; onMarked receives true for
 * came and false for did not come.
 */
type BookingRowProps = { booking: Booking; isMarking: boolean; onMarked: (attended: boolean) => void };

/**
 * The member's name is part of both button labels, for example "Can Er geldi", so that a screen
 * reader can tell the icon-only buttons of different rows apart.
 */
function BookingRow({ booking, isMarking, onMarked }: BookingRowProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // canMark decides whether the two buttons exist at all; a cancelled booking has none. The pill
  // is optional too.
  const { pill, canMark } = staffBookingLabel(booking);
  const member = booking.member;
  // Two empty name parts still leave the space between them, so the next line trims before
  // comparing; "Üye" then stands in within the button labels.
  const name = member ? `${member.firstName} ${member.lastName}` : "";
  const who = name.trim() === "" ? "Üye" : name;
  // The status can equal only one of the two values, so at most one button is filled and toggled;
  // a confirmed booking has both outlined.
  const isAttended = booking.status === "ATTENDED";
  const isNoShow = booking.status === "NO_SHOW";
  return (
    <Card style={styles.row}>
      <View aria-hidden>
        <Avatar firstName={member?.firstName ?? "?"} lastName={member?.lastName ?? ""} size={42} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.memberName} numberOfLines={1}>
          {name}
        </Text>
        {pill ? (
          <View style={styles.pill}>
            <Pill tone={pill.tone}>{pill.label}</Pill>
          </View>
        ) : null}
      </View>
      {canMark ? (
        <>
          <Button
            icon="checkmark"
            label={`${who} geldi`}
            variant={isAttended ? "filled" : "outlined"}
            tone="success"
            size="square"
            isToggled={isAttended}
            isDisabled={isMarking}
            onPress={() => onMarked(true)}
          />
          <Button
            icon="close"
            label={`${who} gelmedi`}
            variant={isNoShow ? "filled" : "outlined"}
            tone="danger"
            size="square"
            isToggled={isNoShow}
            isDisabled={isMarking}
            onPress={() => onMarked(false)}
          />
        </>
      ) : null}
    </Card>
  );
}

/**
 * Shared by the screen, the hero and the rows. In a row, rowTexts takes the width left by the
 * avatar and buttons, which keeps the buttons at the end and makes a long name shorten to its
 * single line. The hero's secondary texts use the onPrimary colour at 0.85 opacity, so they follow
 * the theme along with the gradient.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    center: { flex: 1, alignItems: "center", justifyContent: "center" },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 10 },
    hero: { borderRadius: theme.radius.xl, padding: 20, marginBottom: 10 },
    heroWhen: { fontSize: 13, fontWeight: "700", color: hexToRgba(theme.onPrimary, 0.85) },
    heroName: { fontSize: 24, fontWeight: "800", color: theme.onPrimary, marginTop: 6 },
    heroTrainer: { fontSize: 14, color: hexToRgba(theme.onPrimary, 0.85), marginTop: 4 },
    figures: { flexDirection: "row", marginTop: 18, gap: 8 },
    figure: {
      flex: 1,
      alignItems: "center",
      paddingVertical: 10,
      borderRadius: theme.radius.md,
      backgroundColor: hexToRgba(theme.onPrimary, 0.14),
    },
    figureValue: { fontSize: 20, fontWeight: "800", color: theme.onPrimary },
    figureLabel: { fontSize: 11, fontWeight: "700", color: hexToRgba(theme.onPrimary, 0.85), marginTop: 2 },
    row: {
      flexDirection: "row",
      alignItems: "center",
      gap: 12,
      padding: 12,
    },
    rowTexts: { flex: 1 },
    memberName: { ...theme.type.bodyStrong, color: theme.text },
    pill: { flexDirection: "row", marginTop: 4 },
  }),
);
