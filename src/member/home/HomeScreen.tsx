import { useCallback, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { useQuery } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { RefreshScroll } from "@/components";
import { api } from "@/core/api";
import {
  achievementsQuery,
  habitStatsQuery,
  inboxQuery,
  leaderboardQuery,
  myBookingsQuery,
  myStatsQuery,
} from "@/core/queries";
import { listOf } from "@/core/read";
import type { MemberBalance } from "@/core/records";
import { useAuthStore } from "@/core/session";
import { NOTIF_LAST_SEEN_KEY } from "@/core/storage";
import { useTheme } from "@/core/theme";

import type { CheckInDay } from "./ActivityHeatmap";
import {
  BadgesCard,
  HabitsCard,
  HomeLinks,
  HomeQuickActions,
  HomeStatTiles,
  LeaderboardBanner,
  UpcomingClasses,
  CheckInRhythm,
} from "./HomeBlocks";
import { HomeHeader, MembershipBanners, MembershipHero } from "./HomeHero";
import { membershipView, unreadCount } from "./memberHomeFormat";

/** The member's overview: header, membership hero and banners, then shortcuts and activity. */
export function HomeScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const isTopDrawn = useAfterFirstFrame();
  const reads = useHomeReads(isTopDrawn);
  const lastSeen = useInboxLastSeen();

  const membership = membershipView(reads.stats.data);
  const upcoming = reads.upcoming.data ?? [];
  const isRefreshing = [reads.stats, reads.upcoming, reads.habits, reads.badges, reads.balance, reads.heatmap].some(
    (read) => read.isFetching,
  );
  const hasUser = useAuthStore((s) => s.user !== null);
  const refresh = () => {
    // A manual refetch ignores `enabled`: without a user there is nothing to read.
    if (!hasUser) return;
    // The leaderboard refreshes only under the cache's own rules.
    for (const read of [
      reads.stats,
      reads.upcoming,
      reads.habits,
      reads.badges,
      reads.balance,
      reads.heatmap,
      reads.inbox,
    ]) {
      void read.refetch();
    }
  };

  return (
    <RefreshScroll
      testID="home-scroll"
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      isRefreshing={isRefreshing}
      onRefresh={refresh}
    >
      <HomeHeader />
      <MembershipHero
        stats={reads.stats.data}
        membership={membership}
        hasFailed={reads.stats.isError && reads.stats.data === undefined}
        onRetry={refresh}
      />
      <MembershipBanners stats={reads.stats.data} membership={membership} balance={reads.balance.data} />
      <HomeQuickActions upcoming={upcoming} hasOutstanding={reads.balance.data?.hasOutstanding === true} />
      {isTopDrawn ? (
        <>
          <HomeStatTiles stats={reads.stats.data} upcomingCount={upcoming.length} />
          <CheckInRhythm days={reads.heatmap.data} />
          <BadgesCard summary={reads.badges.data} />
          <HabitsCard stats={reads.habits.data} />
          <UpcomingClasses isLoading={reads.upcoming.isPending && reads.upcoming.isFetching} bookings={upcoming} />
          <LeaderboardBanner leaderboard={reads.leaderboard.data} />
          <HomeLinks unread={unreadCount(reads.inbox.data?.items ?? [], lastSeen)} />
        </>
      ) : null}
      <View style={styles.tabBarRoom} />
    </RefreshScroll>
  );
}

/** The home's eight reads; none runs while no user is held, nor before the first frame is drawn. */
function useHomeReads(isTopDrawn: boolean) {
  const enabled = useAuthStore((s) => s.user !== null) && isTopDrawn;
  return {
    stats: useQuery({ ...myStatsQuery, enabled }),
    upcoming: useQuery({ ...myBookingsQuery("upcoming"), enabled }),
    habits: useQuery({ ...habitStatsQuery, enabled }),
    badges: useQuery({ ...achievementsQuery, enabled }),
    balance: useQuery({
      queryKey: ["my-balance"],
      queryFn: ({ signal }) => api<MemberBalance>("/subscriptions/me/balance", { signal }),
      enabled,
    }),
    heatmap: useQuery({
      queryKey: ["my-heatmap"],
      queryFn: async ({ signal }) => listOf<CheckInDay>(await api("/check-ins/me/heatmap", { signal })),
      enabled,
    }),
    inbox: useQuery({ ...inboxQuery, enabled }),
    leaderboard: useQuery({ ...leaderboardQuery, enabled }),
  };
}

/**
 * False until the screen's first frame is on screen. The blocks below the quick actions mount then, in a task
 * of their own, so the first frame after sign-in carries only what is in view.
 */
function useAfterFirstFrame(): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame paints; the timeout lands after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return isDrawn;
}

/** When the inbox was last opened, read again each time the home gains focus. */
function useInboxLastSeen(): string | null {
  const [lastSeen, setLastSeen] = useState<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      AsyncStorage.getItem(NOTIF_LAST_SEEN_KEY).then(setLastSeen, () => undefined);
    }, []),
  );
  return lastSeen;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 16 },
  tabBarRoom: { height: 110 },
});
