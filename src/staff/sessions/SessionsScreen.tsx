/*
 * Shows staff the sessions of one local day and lets them open, cancel or add one. The fetched
 * sessions are grouped by day; the chosen day, or the first one until a chip is tapped, picks the
 * group that goes to the list. Cards hold no logic of their own and report taps back to the
 * screen, which navigates or asks before cancelling. A cancel goes through the mutation, and the
 * card changes once the session data does.
 */
import { useMemo, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, CapacityBar, Card, DayChips, IconButton, Pill, QueryList, showAlert, TopBar } from "@/components";
import { errorMessage } from "@/core/api";
import { className, durationOf, seatsOf } from "@/core/classSessions";
import { groupByLocalDay } from "@/core/days";
import { formatDate } from "@/core/format";
import type { ClassSession } from "@/core/records";
import { type Theme, themedStyles, useTheme } from "@/core/theme";
import { useAdminSessions, useCancelSession } from "@/staff/data";

/** The gym's class sessions one local day at a time, with cancelling and the way to a new one. */
export function SessionsScreen() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Null means that no chip was tapped yet, which is different from having chosen the first day:
  // until a tap, the shown day follows whatever day comes first in the data.
  const [chosenDay, setChosenDay] = useState<string | null>(null);
  const sessions = useAdminSessions();
  const cancelSession = useCancelSession();
  const { data } = sessions;

  // Regrouping runs only when the data changes, not on a chip tap. Before the first answer the
  // data is undefined and groups as an empty list, which gives no days.
  const grouped = useMemo(() => groupByLocalDay(data ?? [], (session) => session.startsAt), [data]);
  const shownDay = chosenDay ?? grouped.days[0]?.iso ?? null;
  // A chosen day is kept even if newer data no longer has it. The lookup then finds nothing, and
  // the empty list leads to the empty block instead of a crash.
  const listed = shownDay === null ? [] : (grouped.byDay.get(shownDay) ?? []);

  // Only asks; nothing is sent until the destructive button is pressed, and the other button has
  // no handler at all.
  const cancel = (session: ClassSession) => {
    showAlert("Seansı iptal et", `${className(session, "ders")} iptal edilsin mi? Üyelere bildirim gönderilebilir.`, [
      { text: "Vazgeç", style: "cancel" },
      {
        text: "İptal et",
        style: "destructive",
        // The catch is needed because mutateAsync rejects on failure, and nobody else awaits this
        // promise. The alert shows the service's message if there is one, such as "Seans başladı"
        // for a 409, and otherwise the fallback text.
        onPress: () => {
          cancelSession
            .mutateAsync(session.id)
            .catch((error: unknown) => showAlert("Hata", errorMessage(error, "İptal edilemedi")));
        },
      },
    ]);
  };

  // Part of the list's header, so it scrolls with the cards. The link to the classes stays when
  // there are no sessions, while the chips need at least one day.
  const header = (
    <View>
      <IconButton
        icon="library-outline"
        label="Sınıfları yönet"
        hint="Pilates, Yoga, CrossFit…"
        onPress={() => router.push("/(admin)/sessions/classes")}
        style={styles.classesLink}
      />
      {grouped.days.length > 0 ? <DayChips days={grouped.days} shownDay={shownDay} onChosen={setChosenDay} /> : null}
    </View>
  );

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Dersler" rightLabel="Yeni" onRight={() => router.push("/(admin)/sessions/new")} />
      <QueryList
        query={sessions}
        items={listed}
        keyExtractor={(session) => session.id}
        renderItem={({ item }) => (
          <SessionCard
            session={item}
            onOpen={() => router.push({ pathname: "/(admin)/sessions/[id]", params: { id: item.id } })}
            onCancel={() => cancel(item)}
          />
        )}
        ListHeaderComponent={header}
        skeleton={{ count: 4, lines: 2 }}
        empty={{
          icon: "calendar-outline",
          title: "Bu güne ders yok",
          description: "Yeni seans oluşturmak için sağ üstten + butonunu kullan.",
        }}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * The card gets bare callbacks without arguments; the screen binds them to the item, so navigation
 * and the cancel question stay in one place.
 */
type SessionCardProps = { session: ClassSession; onOpen: () => void; onCancel: () => void };

/**
 * The cancel button is a sibling of the pressable area, not a child, so tapping it does not also
 * open the detail. Only an isCancelled of exactly true swaps the button for the pill; a missing or
 * null flag counts as still on.
 */
function SessionCard({ session, onOpen, onCancel }: SessionCardProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // The booked number comes from seatsOf, which gives 0 for a session without counts, so the bar
  // gets a number and not undefined.
  const { booked } = seatsOf(session);
  const name = className(session);
  const trainer = session.trainer;
  return (
    <Card variant="raised" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onOpen}
        style={({ pressed }) => [styles.cardMain, pressed && styles.pressed]}
      >
        <View style={styles.timeColumn}>
          <Text style={styles.time}>{formatDate(session.startsAt, "time")}</Text>
          <Text style={styles.duration}>{durationOf(session)} dk</Text>
        </View>
        <View style={styles.cardMiddle}>
          <Text style={styles.className} numberOfLines={1}>
            {name}
          </Text>
          {trainer ? (
            <Text style={styles.trainer} numberOfLines={1}>
              {trainer.firstName} {trainer.lastName}
            </Text>
          ) : null}
          <CapacityBar booked={booked} capacity={session.capacity} />
        </View>
      </Pressable>
      {session.isCancelled === true ? (
        <Pill tone="danger">İptal</Pill>
      ) : (
        <Button
          label={`${name} seansını iptal et`}
          icon="close"
          variant="soft"
          tone="danger"
          size="mini"
          onPress={onCancel}
        />
      )}
    </Card>
  );
}

/**
 * The main part of the card takes the width that the pill or button leaves, and its middle column
 * shrinks with it, so long names are cut to one line. The minimum width of the time column keeps
 * names aligned from card to card.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    // The tab bar covers the bottom of the list.
    content: { paddingHorizontal: theme.screenPadding, paddingTop: 12, paddingBottom: 120, gap: 12 },
    classesLink: { marginBottom: 16 },
    card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14 },
    cardMain: { flex: 1, flexDirection: "row", alignItems: "center", gap: 12 },
    timeColumn: { alignItems: "center", minWidth: 52 },
    time: { fontSize: 17, fontWeight: "800", color: theme.text },
    duration: { fontSize: 12, color: theme.textMuted, marginTop: 2 },
    cardMiddle: { flex: 1, gap: 6 },
    className: { ...theme.type.bodyStrong, color: theme.text },
    trainer: { fontSize: 13, color: theme.textMuted },
    pressed: { opacity: 0.85 },
  }),
);
