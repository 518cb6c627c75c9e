/*
 * Reads the challenges with one query and draws a card for each record. Presses travel up from the
 * card to the content component, which holds the single open id and the join and leave writes.
 * Those writes name the list's key as stale, and it is the list read afterwards, not a local
 * change, that switches a card's button, count and progress. Standings are a separate query per
 * challenge, mounted while its card is open and left alone by the writes.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useQuery } from "@tanstack/react-query";
import { SafeAreaView } from "react-native-safe-area-context";

import {
  Button,
  Card,
  ListPlaceholder,
  notifyError,
  notifySuccess,
  Pill,
  showAlert,
  tapLight,
  TopBar,
  RefreshScroll,
} from "@/components";
import { api, errorMessage, pathSegment } from "@/core/api";
import { countOf, formatCount, formatDate, MISSING } from "@/core/format";
import { entryFor } from "@/core/lookup";
import type { Challenge, ChallengeLeaderboard } from "@/core/records";
import { useAuthStore } from "@/core/session";
import { type Theme, themedStyles, tint, useTheme } from "@/core/theme";
import { withSession } from "@/core/RequireSession";
import { useWrite } from "@/core/useWrite";

import { barFill, challengePercent, metricLabels, rankLabel } from "./challengeFormat";

/**
 * Shared by the list query and both writes, so they must keep using the same key. Query keys match
 * by leading elements, and the standings' keys start with "challenge", so invalidating this one
 * doesn't reach them.
 */
const CHALLENGES_KEY = ["challenges"] as const;
// Only the head of the standings is shown, as received.
const SHOWN_STANDINGS = 10;

/** The gym's challenges: join or leave each one, and open its standings in place. */
export const ChallengesScreen = withSession(ChallengesScreenContent);

function ChallengesScreenContent() {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // isFetching, used for the refresh indicator, is also true during background reads, so the
  // indicator can show after a join or leave and not just after a pull.
  const challenges = useQuery({
    queryKey: CHALLENGES_KEY,
    // Passing the signal on lets the query abort a request that is no longer wanted.
    queryFn: ({ signal }) => api<Challenge[]>("/challenges", { signal }),
  });
  // One id for the whole list, so opening a card closes the one before it. Null means none is
  // open, and an id that drops out of the list simply matches no card.
  const [openId, setOpenId] = useState<string | null>(null);
  // The cards pass the challenge id to submitFor twice: it tells one card's calls from another's
  // and is also the value the write sends.
  const { join, leave } = useChallengeWrites();
  // No data covers both loading and a failed first read. An empty list therefore goes to the
  // placeholder together with the query, whose state separates skeletons, error and truly empty.
  // If a later refetch fails, the earlier data stays and so do the cards.
  const list = challenges.data ?? [];

  return (
    <SafeAreaView edges={["top"]} style={styles.screen}>
      <TopBar title="Meydan Okumalar" />
      <RefreshScroll
        contentContainerStyle={styles.content}
        isRefreshing={challenges.isFetching}
        onRefresh={() => void challenges.refetch()}
      >
        {list.length === 0 ? (
          <ListPlaceholder
            query={challenges}
            skeleton={{ count: 3, lines: 3 }}
            empty={{
              icon: "trophy-outline",
              title: "Aktif meydan okuma yok",
              description: "Salonun yeni bir yarışma başlattığında burada görünecek.",
            }}
          />
        ) : (
          list.map((challenge) => (
            <ChallengeCard
              key={challenge.id}
              challenge={challenge}
              isOpen={openId === challenge.id}
              onJoin={() => join.submitFor(challenge.id, challenge.id)}
              onLeave={() => leave.submitFor(challenge.id, challenge.id)}
              onToggle={() => setOpenId((current) => (current === challenge.id ? null : challenge.id))}
            />
          ))
        )}
      </RefreshScroll>
    </SafeAreaView>
  );
}

/** Join and leave; neither blocks the buttons, and each card sends one call at a time. */
function useChallengeWrites() {
  const join = useWrite({
    // The id is encoded to stay one segment of the path: "../members?x=1" is sent as
    // "..%2Fmembers%3Fx%3D1" and can't change which endpoint is called.
    mutationFn: (id: string) => api(`/challenges/${pathSegment(id)}/join`, { method: "POST" }),
    invalidates: [CHALLENGES_KEY],
    onSuccess: () => notifySuccess(),
    // The alert prefers the message that came with the error; the given text is used when there is
    // none, as with a dropped connection.
    onError: (error) => {
      notifyError();
      showAlert("Hata", errorMessage(error, "Katılınamadı"));
    },
  });
  // A failed leave leaves the card as it was and says nothing.
  const leave = useWrite({
    mutationFn: (id: string) => api(`/challenges/${pathSegment(id)}/leave`, { method: "POST" }),
    invalidates: [CHALLENGES_KEY],
    // Leaving gets a light tap, where joining gets the success haptic.
    onSuccess: () => tapLight(),
  });
  return { join, leave };
}

/**
 * The card holds no state of its own: whether it is open and what its buttons do is decided by the
 * parent.
 */
type ChallengeCardProps = {
  challenge: Challenge;
  isOpen: boolean;
  onJoin: () => void;
  onLeave: () => void;
  onToggle: () => void;
};

function ChallengeCard({ challenge, isOpen, onJoin, onLeave, onToggle }: ChallengeCardProps) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // A metric without a label gives nothing here, and the card then leaves out the pill rather than
  // showing a raw code.
  const metric = entryFor(metricLabels, challenge.metric);
  const participants = countOf(challenge._count?.participants);
  // A missing or null joined counts as not joined, so such a card offers the join button and hides
  // the progress.
  const isJoined = challenge.joined === true;

  return (
    <Card variant="raised" style={styles.card} testID={`challenge-${challenge.id}`}>
      <View style={styles.titleRow}>
        <Text style={styles.name}>{challenge.name}</Text>
        {metric ? <Pill tone="primary">{metric}</Pill> : null}
      </View>
      {challenge.description ? <Text style={styles.description}>{challenge.description}</Text> : null}
      <Text style={styles.meta}>
        {`${formatDate(challenge.startDate, "dayMonth")} – ${formatDate(challenge.endDate, "dayMonth")} · ${participants} katılımcı`}
      </Text>
      {isJoined ? <ProgressBlock progress={challenge.myProgress} goal={challenge.goal} /> : null}
      <View style={styles.buttons}>
        {isJoined ? (
          <Button label="Ayrıl" variant="outlined" size="card" onPress={onLeave} style={styles.button} />
        ) : (
          <Button label="Katıl" size="card" onPress={onJoin} style={styles.button} />
        )}
        <Button
          label={isOpen ? "Gizle" : "Liderlik"}
          variant="outlined"
          size="card"
          onPress={onToggle}
          isExpanded={isOpen}
          style={styles.button}
        />
      </View>
      {isOpen ? <Standings challengeId={challenge.id} /> : null}
    </Card>
  );
}

/**
 * A null percent, as when the challenge has no goal, switches off three things together: the goal
 * after the slash, the percentage and the bar. With 8 of 20 all three appear, as "8 / 20", "%40"
 * and a bar at 40%. The figure itself is never capped, so 150 of 100 reads "150 / 100" beside
 * "%100".
 */
function ProgressBlock({ progress, goal }: { progress: Challenge["myProgress"]; goal: Challenge["goal"] }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  const percent = challengePercent(progress, goal);
  return (
    <View style={styles.progress}>
      <View style={styles.progressLine}>
        <Text style={styles.progressText}>
          {`İlerlemen: ${formatCount(progress)}${percent === null ? "" : ` / ${formatCount(goal)}`}`}
        </Text>
        {percent === null ? null : <Text style={styles.percent}>{`%${percent}`}</Text>}
      </View>
      {percent === null ? null : (
        <View style={styles.track} testID="challenge-bar">
          <View style={[styles.fill, { width: `${barFill(percent)}%` }]} />
        </View>
      )}
    </View>
  );
}

/** A challenge's standings, read when first opened. */
function Standings({ challengeId }: { challengeId: string }) {
  const theme = useTheme();
  const styles = makeStyles(theme);
  // Selecting just the id keeps other session changes from redrawing the rows.
  const userId = useAuthStore((s) => s.user?.id);
  // The challenge id in the key gives each challenge its own cached rows. Reopening a card shows
  // those at once, and they are read again if they have gone stale.
  const standings = useQuery({
    queryKey: ["challenge", challengeId, "lb"],
    queryFn: ({ signal }) =>
      api<ChallengeLeaderboard>(`/challenges/${pathSegment(challengeId)}/leaderboard`, { signal }),
  });
  const rows = standings.data?.leaderboard ?? [];

  // Pending has to be tested before the row count, or an unfinished first read would claim that
  // nobody takes part. It is false once rows are cached, so a reread keeps them in view. After a
  // failed first read it is false too, and with no rows the next line applies.
  if (standings.isPending) return <Text style={styles.standingsNote}>Yükleniyor…</Text>;
  if (rows.length === 0) return <Text style={styles.standingsNote}>Henüz katılımcı yok.</Text>;
  return (
    <View style={styles.standings}>
      {rows.slice(0, SHOWN_STANDINGS).map((row, position) => {
        // The undefined check stops a row without a memberId from passing as the user's own when
        // no user is known. The key below adds the position, so repeated or missing member ids
        // still give distinct keys.
        const isMine = userId !== undefined && row.memberId === userId;
        return (
          <View
            key={`${row.memberId}-${position}`}
            style={[styles.standingRow, isMine && { backgroundColor: tint(theme.primary, "12") }]}
          >
            <Text style={styles.standingRank}>{rankLabel(row.rank)}</Text>
            <Text style={styles.standingName} numberOfLines={1}>
              {(row.name ?? MISSING) + (isMine ? " (sen)" : "")}
            </Text>
            <Text style={styles.standingProgress}>{formatCount(row.progress)}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Built from the theme, so colours and type follow it. Some values depend on each other: the track
 * and its fill share height and radius, and the track clips the fill at its rounded ends. The
 * fixed rank width lines the names up whether a medal or a number stands before them, and tabular
 * digits keep figures equally wide.
 */
const makeStyles = themedStyles((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    content: { padding: theme.screenPadding, paddingBottom: 40, gap: 12 },
    card: { gap: 8 },
    titleRow: { flexDirection: "row", alignItems: "center", gap: 8, flexWrap: "wrap" },
    name: { ...theme.type.h3, color: theme.text, flexShrink: 1 },
    description: { ...theme.type.small, color: theme.textMuted },
    meta: { fontSize: 12, color: theme.textMuted },
    progress: { gap: 6, marginTop: 2 },
    progressLine: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    progressText: { ...theme.type.small, color: theme.text, fontVariant: ["tabular-nums"] },
    percent: { fontSize: 13, fontWeight: "800", color: theme.primary },
    track: { height: 8, borderRadius: 4, backgroundColor: theme.surfaceMuted, overflow: "hidden" },
    fill: { height: 8, borderRadius: 4, backgroundColor: theme.primary },
    buttons: { flexDirection: "row", gap: 8, marginTop: 4 },
    button: { flex: 1 },
    standingsNote: { ...theme.type.small, color: theme.textMuted, paddingVertical: 6 },
    standings: { gap: 2, marginTop: 4 },
    standingRow: {
      flexDirection: "row",
      alignItems: "center",
      gap: 10,
      paddingVertical: 8,
      paddingHorizontal: 8,
      borderRadius: theme.radius.sm,
    },
    standingRank: { width: 28, fontSize: 15, fontWeight: "800", color: theme.text, textAlign: "center" },
    standingName: { flex: 1, ...theme.type.body, color: theme.text },
    standingProgress: { fontSize: 15, fontWeight: "800", color: theme.primary, fontVariant: ["tabular-nums"] },
  }),
);
