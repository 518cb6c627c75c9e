/*
 * Draws the owner's dashboard from a single query, whose answer feeds the revenue card, the four
 * figures and today's sessions. The sessions block picks between an error, a list and an empty
 * state, while figures that were not read show as dashes. Pulling down and the error's retry
 * button both refetch that same query. Quick actions, tiles and session cards lead to other
 * screens through the router.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { router } from "expo-router";

import { CapacityBar, EmptyState, ErrorState, IconButton, Pill, SectionHeader, StatTile, tapLight } from "@/components";
import { fillOf } from "@/core/classSessions";
import { countOf, formatCount, formatDate, formatMoney } from "@/core/format";
import { useAuthStore } from "@/core/session";
import { useTheme } from "@/core/theme";
import { type DashboardSummary, type TodaySessionSummary, useAdminDashboard } from "@/staff/data";

import { HeroCard, HeroHead, HomePage } from "./StaffHero";

/** The owner's dashboard: the month's revenue and figures, today's class sessions and two quick actions. */
export function OwnerHome() {
  const dashboard = useAdminDashboard();
  const gymName = useAuthStore((s) => s.gym?.name);
  const firstName = useAuthStore((s) => s.user?.firstName ?? "");
  // Turns null into undefined, so the check for a failed read and the figures below have one form
  // of "nothing read" to handle.
  const summary = dashboard.data ?? undefined;
  // The first load, a null `todaySessions` and a day without classes all end as an empty list, so
  // they share the empty block and its hint.
  const sessions = summary?.todaySessions ?? [];
  // With nothing read, "no classes today" would be a claim: the block says the read failed instead.
  const hasFailed = dashboard.isError && summary === undefined;
  // `void` drops the promise, since neither caller waits for it; the spinner follows `isFetching`
  // instead. When a refetch fails, the cached summary stays, so `hasFailed` remains false and the
  // old figures stay visible.
  const refresh = () => void dashboard.refetch();

  return (
    <HomePage
      isRefreshing={dashboard.isFetching}
      onRefresh={refresh}
      hero={
        <>
          <HeroHead
            showsLogo
            title={gymName?.trim() ? gymName : "Vantro"}
            subtitle={"Salon Yöneticisi · " + firstName}
          />
          <HeroCard
            label="Bu ayın geliri"
            value={summary ? formatMoney(summary.monthlyRevenue) : "—"}
            linkLabel="Rapor"
            onLink={() => router.push("/(admin)/more/reports")}
          />
        </>
      }
    >
      <OwnerFigures summary={summary} />
      <SectionHeader
        title="Bugünkü dersler"
        hint={hasFailed ? undefined : sessions.length > 0 ? `${sessions.length} ders` : "planlı ders yok"}
        actionLabel="Tümü"
        onAction={() => router.push("/(admin)/sessions")}
      />
      {hasFailed ? (
        <ErrorState title="Panel bilgileri yüklenemedi" onRetry={refresh} />
      ) : sessions.length > 0 ? (
        <View style={styles.list}>
          {sessions.map((session, index) => (
            <TodaySessionCard key={session.id ?? index} session={session} />
          ))}
        </View>
      ) : (
        <EmptyState
          icon="calendar-outline"
          title="Bugün için ders yok"
          description="Yeni seans eklemek için Daha → Dersler menüsünü kullan."
        />
      )}
      <SectionHeader title="Hızlı işlemler" />
      <View style={styles.list}>
        <IconButton
          icon="person-add-outline"
          label="Yeni üye ekle"
          hint="Geçici şifre oluşturulur"
          tone="primary"
          onPress={() => router.push("/(admin)/members/new")}
        />
        <IconButton
          icon="cash-outline"
          label="Ödeme kaydet"
          hint="Nakit / kart"
          onPress={() => router.push("/(admin)/more/payments")}
        />
      </View>
    </HomePage>
  );
}

/**
 * Accepts an undefined summary, so the tiles keep their place while loading or after a failure.
 * Each missing count goes to `formatCount` as undefined and appears as a dash, which keeps
 * "unknown" apart from a real 0. The new-members tile has no `onPress` and so is not a button.
 */
function OwnerFigures({ summary }: { summary: DashboardSummary | undefined }) {
  return (
    <View style={styles.figures}>
      <View style={styles.row}>
        <StatTile
          icon="people"
          label="Aktif üye"
          tone="primary"
          value={formatCount(summary?.activeMembers)}
          hint="şu an kayıtlı"
          onPress={() => router.push("/(admin)/members")}
        />
        <StatTile
          icon="enter"
          label="Bugün giriş"
          tone="success"
          value={formatCount(summary?.checkInsToday)}
          hint="check-in"
          onPress={() => router.push("/(admin)/scan")}
        />
      </View>
      <View style={styles.row}>
        <StatTile
          icon="person-add"
          label="Bu ay yeni"
          tone="warning"
          value={formatCount(summary?.newMembersThisMonth)}
          hint="kaydolan üye"
        />
        <StatTile
          icon="alert-circle"
          label="7 günde biten"
          tone="danger"
          value={formatCount(summary?.expiringIn7d)}
          hint="üyelik"
          onPress={() => router.push("/(admin)/members")}
        />
      </View>
    </View>
  );
}

function TodaySessionCard({ session }: { session: TodaySessionSummary }) {
  const theme = useTheme();
  // Counts may arrive as null or as strings; null confirmed with capacity "8" gives 0 and 8. A
  // missing confirmed count thus reads as zero here, unlike the dash used in the tiles.
  const confirmed = countOf(session.confirmed);
  const capacity = countOf(session.capacity);
  // Fullness comes from the two counts and not from the bar's width: 4 of 12 is open, 15 of 10 is
  // full, and 0 of 0 is full too because there is no place to book.
  const { isFull } = fillOf(confirmed, capacity);
  const name = session.className ?? "";
  // A start that does not parse comes back as a dash, so the card still renders.
  const time = formatDate(session.startsAt, "time");
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tapLight();
        // The route is given as a pattern with its id in `params`, so the router fills in the
        // dynamic segment.
        router.push({ pathname: "/(admin)/sessions/[id]", params: { id: session.id } });
      }}
      style={({ pressed }) => [
        styles.session,
        { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radius.lg },
        theme.shadow.card,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.sessionTop}>
        <Text style={[styles.time, { color: theme.primary }]}>{time}</Text>
        <Text style={[styles.className, { color: theme.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Pill tone={isFull ? "warning" : "success"}>{isFull ? "Dolu" : "Açık"}</Pill>
      </View>
      <CapacityBar booked={confirmed} capacity={capacity} />
    </Pressable>
  );
}

/**
 * Holds just the fixed layout. Colours, radius and shadow depend on the current theme, so they are
 * merged in at render time.
 */
const styles = StyleSheet.create({
  figures: { gap: 12, marginTop: 20 },
  row: { flexDirection: "row", gap: 12 },
  list: { gap: 10 },
  session: { padding: 14, borderWidth: 1, gap: 10 },
  sessionTop: { flexDirection: "row", alignItems: "center", gap: 10 },
  time: { fontSize: 15, fontWeight: "800" },
  className: { flex: 1, fontSize: 15, fontWeight: "700" },
  pressed: { opacity: 0.9 },
});
