/*
 * Fetches the gym ranking with one query and draws it as a scrolling screen that can be refreshed
 * by hand. The screen component owns the query and passes its data, flags and retry callback to a
 * body component, which picks one state to show: loading, failed, switched off, no entries yet, or
 * the full ranking. The cards under it get the board or its entries as props and run no query
 * themselves. Metric and period codes become Turkish labels through lookups in the shared format
 * tables. Styles come from the theme through the factory at the end, which each component calls
 * for itself.
 */
import { Image, StyleSheet, Text, View } from "react-native";
import { useQuery } from "@tanstack/react-query";
import { SafeAreaView } from "react-native-safe-area-context";

import { Card, EmptyState, ErrorState, Pill, SkeletonList, TopBar, RefreshScroll } from "@/components";
import { imgUrl } from "@/core/api";
import { formatCount, MISSING } from "@/core/format";
import { entryFor } from "@/core/lookup";
import { leaderboardQuery } from "@/core/queries";
import type { GymLeaderboard, LeaderboardEntry } from "@/core/records";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";

import { initials, metricLabels, metricUnits, periodLabels, rankLabel } from "./challengeFormat";

/** The gym's member ranking, when the gym has it switched on, with the member's own place on top. */
export const LeaderboardScreen = withSession(LeaderboardScreenContent);

/**
 * Two different flags are used on purpose. The refresh indicator follows isFetching, which is true
 * during any request, the first one included, while the body gets isPending, which ends with the
 * first data or error. A refetch therefore keeps the ranking on screen instead of going back to
 * the skeleton.
 */
function LeaderboardScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const leaderboard = useQuery(leaderboardQuery);

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Sıralama" />
      {/* Nothing inside takes the focus, so the list itself does: keyboards can scroll it on the web. */}
      <RefreshScroll
        focusable
        contentContainerStyle={styles.content}
        isRefreshing={leaderboard.isFetching}
        onRefresh={() => void leaderboard.refetch()}
      >
        <LeaderboardBody
          board={leaderboard.data}
          isPending={leaderboard.isPending}
          hasFailed={leaderboard.isError && leaderboard.data === undefined}
          onRetry={() => void leaderboard.refetch()}
        />
      </RefreshScroll>
    </SafeAreaView>
  );
}

/**
 * hasFailed means that the query failed and there is no data to fall back on. When a refetch fails
 * after an earlier success, it stays false and the old ranking remains visible.
 */
type LeaderboardBodyProps = {
  board: GymLeaderboard | undefined;
  isPending: boolean;
  hasFailed: boolean;
  onRetry: () => void;
};

function LeaderboardBody({ board, isPending, hasFailed, onRetry }: LeaderboardBodyProps) {
  // Loading and failure must be ruled out before the board is looked at. In both cases the board
  // is undefined, and the enabled check below would tell the member that the ranking is switched
  // off.
  if (isPending) return <SkeletonList count={6} lines={1} />;
  if (hasFailed) return <ErrorState onRetry={onRetry} />;
  // Only a literal true counts as switched on, so a missing board and a missing flag both end in
  // this notice.
  if (board?.enabled !== true) {
    return (
      <EmptyState
        icon="trophy-outline"
        title="Sıralama şu an kapalı"
        description="Salon yöneticisi üye sıralamasını açtığında burada görünecek."
      />
    );
  }
  // A missing list is treated like an empty one. The header still shows which metric and period
  // are meant, but the own place and the total are left out until someone is ranked.
  const entries = board.entries ?? [];
  if (entries.length === 0) {
    return (
      <>
        <HeaderCard board={board} />
        <EmptyState
          icon="trophy-outline"
          title="Henüz sıralama yok"
          description="Bu dönemde ilk sırayı sen kapabilirsin — hadi başla!"
        />
      </>
    );
  }
  return (
    <>
      <HeaderCard board={board} />
      <OwnRankCard board={board} />
      <EntriesCard entries={entries} />
      <Footer board={board} />
    </>
  );
}

/**
 * A metric or period for which the lookup finds no label simply loses its pill, so no raw code
 * reaches the member.
 */
function HeaderCard({ board }: { board: GymLeaderboard }) {
  const styles = makeStyles(useTheme());
  const metric = entryFor(metricLabels, board.metric);
  const period = entryFor(periodLabels, board.period);
  return (
    <Card variant="raised" style={styles.header}>
      <Text style={styles.headerTitle} accessibilityRole="header">
        🏆 Üye Sıralaması
      </Text>
      <View style={styles.pills}>
        {metric ? <Pill tone="primary">{metric}</Pill> : null}
        {period ? <Pill tone="neutral">{period}</Pill> : null}
      </View>
    </Card>
  );
}

function OwnRankCard({ board }: { board: GymLeaderboard }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // A rank of null, undefined or 0 reads "Sıralama dışı", while 4 reads "4." with the Turkish
  // ordinal dot. The value on the right is shown in either case, since a member can have a value
  // without a place.
  const rank = board.me?.rank;
  // A place of 0 is no place either.
  const isRanked = rank !== null && rank !== undefined && rank !== 0;
  return (
    <View style={[styles.own, { backgroundColor: theme.primary }]}>
      <View>
        <Text style={styles.ownLabel}>Senin sıran</Text>
        <Text style={styles.ownFigure}>{isRanked ? `${rank}.` : "Sıralama dışı"}</Text>
      </View>
      <View style={styles.ownRight}>
        <Text style={styles.ownFigure}>{formatCount(board.me?.value)}</Text>
        <Text style={styles.ownLabel}>{entryFor(metricUnits, board.metric) ?? ""}</Text>
      </View>
    </View>
  );
}

/**
 * Rows keep the order in which the entries arrive, and the place shown is the entry's own rank,
 * not its index. The index is part of the key so that keys stay unique even if a member id occurs
 * twice, and it numbers the test ids from 0. The index also decides the divider: every row but the
 * first draws one on its top edge.
 */
function EntriesCard({ entries }: { entries: LeaderboardEntry[] }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  return (
    <Card variant="raised" style={styles.list}>
      {entries.map((entry, position) => (
        <View
          key={`${entry.memberId}-${position}`}
          testID={`leaderboard-row-${position}`}
          style={[
            styles.row,
            position > 0 && styles.rowParted,
            entry.isMe === true && { backgroundColor: tint(theme.primary, "14") },
          ]}
        >
          <Text style={styles.rank}>{rankLabel(entry.rank)}</Text>
          <EntryAvatar name={entry.name} avatarUrl={entry.avatarUrl} />
          <Text style={styles.entryName} numberOfLines={1}>
            {(entry.name ?? MISSING) + (entry.isMe === true ? " (sen)" : "")}
          </Text>
          <Text style={styles.value}>{formatCount(entry.value)}</Text>
        </View>
      ))}
    </Card>
  );
}

/** The member's picture, or the initials of the name on a muted circle. */
function EntryAvatar({ name, avatarUrl }: { name: string; avatarUrl?: string | null }) {
  // The initials take over when imgUrl gives no address. They accept a null or empty name as well
  // and then leave the circle blank.
  const styles = makeStyles(useTheme());
  const uri = imgUrl(avatarUrl);
  if (uri) return <Image source={{ uri }} style={styles.avatar} accessibilityIgnoresInvertColors />;
  return (
    <View style={[styles.avatar, styles.avatarMuted]}>
      <Text style={styles.avatarText}>{initials(name)}</Text>
    </View>
  );
}

/**
 * Unlike the header, which drops a pill without a label, this sentence has fixed slots, so an
 * unknown metric or period is filled with the MISSING mark.
 */
function Footer({ board }: { board: GymLeaderboard }) {
  const styles = makeStyles(useTheme());
  const metric = entryFor(metricLabels, board.metric) ?? MISSING;
  const period = entryFor(periodLabels, board.period) ?? MISSING;
  return (
    <Text style={styles.footer}>{`Toplam ${formatCount(board.total)} üye sıralamada · ${metric} · ${period}`}</Text>
  );
}

/**
 * The list has no padding and hides its overflow so that the tint on the member's own row runs to
 * the card's edges and is still clipped to its outline. Tabular digits keep the figures equally
 * wide.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    header: { gap: 10 },
    headerTitle: { ...theme.type.h2, color: theme.text },
    pills: { flexDirection: "row", gap: 8 },
    own: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "space-between",
      borderRadius: theme.radius.xl,
      padding: 20,
    },
    ownRight: { alignItems: "flex-end" },
    ownLabel: { fontSize: 13, fontWeight: "600", color: theme.onPrimary },
    ownFigure: { ...theme.type.h1, color: theme.onPrimary, marginTop: 2, fontVariant: ["tabular-nums"] },
    list: { padding: 0, overflow: "hidden" },
    row: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    rowParted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.border },
    rank: { width: 28, fontSize: 16, fontWeight: "800", color: theme.text, textAlign: "center" },
    avatar: { width: 36, height: 36, borderRadius: 18 },
    avatarMuted: { backgroundColor: theme.surfaceMuted, alignItems: "center", justifyContent: "center" },
    avatarText: { fontSize: 13, fontWeight: "800", color: theme.textMuted },
    entryName: { flex: 1, ...theme.type.body, color: theme.text },
    value: { fontSize: 16, fontWeight: "800", color: theme.primary, fontVariant: ["tabular-nums"] },
    footer: { fontSize: 12, color: theme.textMuted, textAlign: "center" },
  }),
);
