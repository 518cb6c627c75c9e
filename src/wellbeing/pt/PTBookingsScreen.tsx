/*
 * Shows the signed-in member's personal-training appointments in two tabs and lets a booked one be
 * cancelled after a confirmation. The chosen scope is the only state held here; it selects the
 * query, the request parameter and the text for an empty list. Cards hold no data of their own: a
 * press goes up to the screen, which asks, sends the write and has the lists read again. One write
 * object serves all cards, so a running cancellation blocks the button on each of them.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useQuery } from "@tanstack/react-query";
import { router } from "expo-router";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, type IconName, Pill, QueryList, Tab, TopBar, notifyError, showAlert, tapLight } from "@/components";
import { api, errorMessage, pathSegment } from "@/core/api";
import { listOf } from "@/core/read";
import type { PTSession } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { useWrite } from "@/core/useWrite";
import { withSession } from "@/core/RequireSession";

import { formatTRY, statusLabel, statusTone, trainerName, trDayHour } from "./ptFormat";

/**
 * These values are sent to the service as the scope parameter and are part of the query key, so
 * renaming one changes the request as well as the cache.
 */
type Scope = "upcoming" | "past";

/**
 * The array's order is the order of the tabs on screen.
 */
const SCOPES: readonly { value: Scope; label: string }[] = [
  { value: "upcoming", label: "Yaklaşan" },
  { value: "past", label: "Geçmiş" },
];

/**
 * The Record type makes the compiler demand an entry here whenever Scope gains a value.
 */
const EMPTY_BY_SCOPE: Record<Scope, { icon: IconName; title: string; description: string }> = {
  upcoming: {
    icon: "fitness-outline",
    title: "Yaklaşan PT randevun yok",
    description: "Antrenörlerden birine dokunup uygun saatten randevu alabilirsin.",
  },
  past: {
    icon: "time-outline",
    title: "Geçmiş PT randevun yok",
    description: "Henüz tamamlanmış veya iptal edilmiş randevun yok.",
  },
};

/** The member's personal-training appointments, upcoming or past, with cancelling a booked one. */
export const PTBookingsScreen = withSession(PTBookingsScreenContent);

/**
 * A function declaration is hoisted, which is what lets the export above wrap it before this point
 * in the module.
 */
function PTBookingsScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const [scope, setScope] = useState<Scope>("upcoming");
  // With scope in the key each tab has its own cache entry: the first visit to a tab loads it, and
  // a return can show the cached list at once.
  const bookings = useQuery({
    queryKey: ["pt-bookings", scope],
    // Passing the signal on lets React Query abort the request when its result is no longer
    // wanted, for example after a quick change of tab.
    queryFn: async ({ signal }) => listOf<PTSession>(await api("/pt-sessions/me", { query: { scope }, signal })),
  });

  // The key to invalidate leaves out the scope, so as a prefix it covers both tabs: a cancelled
  // appointment has to leave the upcoming list and turn up in the past one. Nothing is changed
  // locally before the service answers.
  const cancel = useWrite({
    // The id goes through pathSegment so that a slash or question mark in it cannot alter the
    // path.
    mutationFn: (id: string) => api(`/pt-sessions/${pathSegment(id)}/cancel`, { method: "PATCH" }),
    invalidates: [["pt-bookings"]],
    onSuccess: () => tapLight(),
    // The service's own message is preferred; the text given here appears when there is none, as
    // after a dropped connection. The list is left as it was.
    onError: (error) => {
      notifyError();
      showAlert("Hata", errorMessage(error, "İptal edilemedi"));
    },
  });

  // Only the destructive button carries a handler, so choosing the other one sends nothing. The
  // session is captured when the question opens, which keeps the id and the date in the text in
  // step.
  const confirmCancel = (session: PTSession) => {
    showAlert("Randevuyu iptal et", `${trDayHour(session.startsAt)} tarihindeki randevu iptal edilsin mi?`, [
      { text: "Vazgeç", style: "cancel" },
      { text: "İptal et", style: "destructive", onPress: () => cancel.submit(session.id) },
    ]);
  };

  // Until the first answer arrives data is undefined, hence the empty list as a fallback; the
  // query is passed along as well, so that loading and failure can be told apart from a truly
  // empty result.
  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="PT randevularım" rightLabel="+ Yeni" onRight={() => router.push("/pt-trainers")} />
      <ScopeTabs value={scope} onChange={setScope} />
      <QueryList
        query={bookings}
        items={bookings.data ?? []}
        keyExtractor={(session) => session.id}
        renderItem={({ item }) => (
          <AppointmentCard session={item} isCancelBlocked={cancel.isBusy} onCancel={() => confirmCancel(item)} />
        )}
        skeleton={{ count: 3, lines: 2 }}
        empty={EMPTY_BY_SCOPE[scope]}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

/**
 * Keeps no selection itself: the parent passes the value in and receives the pressed one, so tabs
 * and list cannot disagree.
 */
function ScopeTabs({ value, onChange }: { value: Scope; onChange: (scope: Scope) => void }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {SCOPES.map((option) => {
        // When this is false the style arrays below contain false, which React Native ignores.
        const isActive = option.value === value;
        return (
          <Tab
            key={option.value}
            isSelected={isActive}
            onPress={() => onChange(option.value)}
            style={[styles.tab, isActive && styles.activeTab]}
          >
            <Text style={[styles.tabLabel, isActive && styles.activeTabLabel]}>{option.label}</Text>
          </Tab>
        );
      })}
    </View>
  );
}

/**
 * isCancelBlocked is true while any appointment is being cancelled, not just the one on this card.
 */
type AppointmentCardProps = { session: PTSession; isCancelBlocked: boolean; onCancel: () => void };

/**
 * Parts of the card depend on the data: a missing or empty note draws no pane, and the cancel
 * button exists only for the exact status BOOKED. The trainer may be null, so the name is read
 * with optional chaining and trainerName supplies a fallback. The payment pill is drawn whatever
 * the status.
 */
function AppointmentCard({ session, isCancelBlocked, onCancel }: AppointmentCardProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={[styles.card, theme.shadow.card]} testID={`pt-booking-${session.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.glyph}>
          <Ionicons name="fitness" size={20} color={theme.primary} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.trainer} numberOfLines={1}>
            {trainerName(session.trainer?.firstName, session.trainer?.lastName)}
          </Text>
          <Text style={styles.when}>{trDayHour(session.startsAt)}</Text>
        </View>
        <Pill tone={statusTone(session.status)}>{statusLabel(session.status)}</Pill>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{formatTRY(session.price)}</Text>
        {session.isPaid ? <Pill tone="success">Ödendi</Pill> : <Pill tone="warning">Ödenmedi</Pill>}
      </View>
      {session.memberNote ? <NotePane heading="Notum" text={session.memberNote} /> : null}
      {session.trainerNote ? <NotePane heading="Antrenör notu" text={session.trainerNote} isTinted /> : null}
      {session.status === "BOOKED" ? (
        <Button
          label="İptal et"
          icon="close-circle-outline"
          variant="soft"
          tone="danger"
          size="cardAction"
          isDisabled={isCancelBlocked}
          onPress={onCancel}
        />
      ) : null}
    </View>
  );
}

/**
 * The heading is upper-cased in code with the Turkish locale, because there "i" becomes "İ" and
 * not "I". Callers pass normal case, so "Antrenör notu" is shown as "ANTRENÖR NOTU".
 */
function NotePane({ heading, text, isTinted = false }: { heading: string; text: string; isTinted?: boolean }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <View style={[styles.pane, isTinted && styles.tintedPane]}>
      <Text style={[styles.paneHeading, isTinted && styles.tintedHeading]}>{heading.toLocaleUpperCase("tr-TR")}</Text>
      <Text style={styles.paneText}>{text}</Text>
    </View>
  );
}

/**
 * Being a const, this is not hoisted; the components above may use it because they call it during
 * render, after the module has loaded. Each tab reserves a transparent 2-point bottom border, so
 * selecting one changes a colour and not the height of the row.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    tabs: {
      flexDirection: "row",
      backgroundColor: theme.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.border,
    },
    tab: { flex: 1, alignItems: "center", paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: "transparent" },
    activeTab: { borderBottomColor: theme.primary },
    tabLabel: { fontSize: 14, fontWeight: "700", color: theme.textMuted },
    activeTabLabel: { color: theme.primary },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    card: {
      gap: 12,
      padding: 16,
      borderWidth: 1,
      borderColor: theme.border,
      borderRadius: theme.radius.lg,
      backgroundColor: theme.surface,
    },
    cardTop: { flexDirection: "row", alignItems: "center", gap: 12 },
    glyph: {
      width: 42,
      height: 42,
      borderRadius: theme.radius.md,
      alignItems: "center",
      justifyContent: "center",
      backgroundColor: tint(theme.primary, "14"),
    },
    cardTexts: { flex: 1 },
    trainer: { ...theme.type.bodyStrong, color: theme.text },
    when: { fontSize: 13, color: theme.textMuted, marginTop: 2 },
    priceRow: { flexDirection: "row", alignItems: "center", gap: 8 },
    price: { fontSize: 16, fontWeight: "800", color: theme.text },
    pane: { padding: 12, borderRadius: theme.radius.md, backgroundColor: theme.surfaceMuted, gap: 4 },
    tintedPane: { backgroundColor: tint(theme.primary, "12") },
    paneHeading: { fontSize: 11, fontWeight: "800", letterSpacing: 0.6, color: theme.textMuted },
    tintedHeading: { color: theme.primary },
    paneText: { fontSize: 14, lineHeight: 20, color: theme.text },
  }),
);
