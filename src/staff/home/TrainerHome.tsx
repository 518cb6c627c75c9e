/*
 * Draws the trainer's home from one read of upcoming appointments, which feeds the figure in the
 * hero, the hint of the section and the list below it. The body has three outcomes: an error block
 * when the read failed with nothing to show, up to six cards, or an empty block. Pulling the page
 * and the retry button run the same refresh, and the links and cards lead to the same appointments
 * page.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { router } from "expo-router";

import { EmptyState, ErrorState, IconButton, Pill, SectionHeader, tapLight } from "@/components";
import { fullName } from "@/core/names";
import { formatDate, MISSING } from "@/core/format";
import type { PTSession } from "@/core/records";
import { useAuthStore } from "@/core/session";
import { useTheme } from "@/core/theme";
import { useTrainerPTSessions } from "@/staff/data";

import { ptStatusBadge } from "./staffHomeFormat";
import { HeroCard, HeroHead, HomePage } from "./StaffHero";

/**
 * Caps the cards, not the count: with 9 appointments read, the hero says 9 and 6 cards follow, the
 * others being reached through the link.
 */
const LISTED = 6;

/** The trainer's home: the next personal-training appointments and two shortcuts. */
export function TrainerHome() {
  const appointments = useTrainerPTSessions("upcoming");
  // Both names fall back to empty text because they are joined into the hero's lines, where a
  // missing one would print as "undefined".
  const gymName = useAuthStore((s) => s.gym?.name ?? "");
  const firstName = useAuthStore((s) => s.user?.firstName ?? "");
  const received = appointments.data ?? [];
  // With nothing read, a count of 0 and "no appointments" would be claims: the home says the read failed.
  const hasFailed = appointments.isError && appointments.data === undefined;
  // Shared by the hero's link, the section's action and each card, so a card opens the whole list
  // and not its own appointment.
  const openAll = () => router.push("/(admin)/pt");
  // The promise is dropped on purpose: the outcome comes back through the state of appointments.
  // If a refresh fails while earlier data is still held, hasFailed stays false and the cards
  // remain.
  const refresh = () => void appointments.refetch();

  return (
    <HomePage
      isRefreshing={appointments.isFetching}
      onRefresh={refresh}
      hero={
        <>
          <HeroHead title={"Merhaba, " + firstName} subtitle={"Antrenör · " + gymName} />
          <HeroCard
            label="Yaklaşan PT seansların"
            value={hasFailed ? MISSING : String(received.length)}
            linkLabel="Tümü"
            onLink={openAll}
          />
        </>
      }
    >
      <SectionHeader
        title="Yaklaşan PT seansların"
        hint={hasFailed ? undefined : received.length > 0 ? `${received.length} seans` : "planlı seans yok"}
        actionLabel="Tümü"
        onAction={openAll}
      />
      {hasFailed ? (
        <ErrorState title="PT seansların yüklenemedi" onRetry={refresh} />
      ) : received.length > 0 ? (
        <View style={styles.list}>
          {received.slice(0, LISTED).map((appointment, index) => (
            <AppointmentCard key={appointment.id ?? index} appointment={appointment} onPress={openAll} />
          ))}
        </View>
      ) : (
        <EmptyState
          icon="fitness-outline"
          title="Yaklaşan PT seansın yok"
          description="Üyeler senden randevu aldığında burada görünür."
        />
      )}
      <SectionHeader title="Hızlı erişim" />
      <View style={styles.list}>
        <IconButton
          icon="qr-code-outline"
          label="QR ile giriş"
          hint="Üye QR kodunu okut"
          tone="primary"
          onPress={() => router.push("/(admin)/scan")}
        />
        <IconButton
          icon="calendar-outline"
          label="Dersler & seanslar"
          hint="Takvim ve yoklama"
          onPress={() => router.push("/(admin)/sessions")}
        />
      </View>
    </HomePage>
  );
}

export function memberName(appointment: Pick<PTSession, "member">): string {
  // The || also catches an empty name, which ?? would let through as a blank line.
  return fullName(appointment.member) || "Üye";
}

function AppointmentCard({ appointment, onPress }: { appointment: PTSession; onPress: () => void }) {
  const theme = useTheme();
  // ptStatusBadge answers with a badge for an unknown status too, so tone and label need no check.
  const badge = ptStatusBadge(appointment.status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tapLight();
        onPress();
      }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radius.lg },
        theme.shadow.card,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.time, { color: theme.primary }]}>{formatDate(appointment.startsAt, "time")}</Text>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
          {memberName(appointment)}
        </Text>
        <Text style={[styles.date, { color: theme.textMuted }]}>{formatDate(appointment.startsAt, "dayMonth")}</Text>
      </View>
      <Pill tone={badge.tone}>{badge.label}</Pill>
    </Pressable>
  );
}

/**
 * The minimum width of the time keeps the names of neighbouring cards starting at the same place.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14, borderWidth: 1 },
  time: { fontSize: 15, fontWeight: "800", minWidth: 48 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: "700" },
  date: { fontSize: 12, marginTop: 2 },
  pressed: { opacity: 0.9 },
});
