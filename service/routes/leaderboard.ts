/*
 * Ranks a gym's approved members by one activity figure and answers with the board as the
 * signed-in account sees it. gymLeaderboard reads the metric and period from the gym's settings,
 * turns the period into a start time and has countFor work out a figure per member. Figures come
 * straight from the shared state on each request, so nothing here has to be kept in step when a
 * check-in or booking changes.
 */
import { Hono } from "hono";

import type { GymLeaderboard } from "../../src/core/records";
import { addLocalDays, startOfLocalDay } from "../days";
import { type AppEnv, ok } from "../http";
import type { Account, LeaderboardMetric, LeaderboardPeriod, ServiceState } from "../state";

/**
 * Days counted, today included; null means the period has no start.
 */
const PERIOD_DAYS: Record<LeaderboardPeriod, number | null> = { WEEK: 7, MONTH: 30, ALL: null };

/**
 * Local start of the counted period. Periods roll (the last 7 or 30 days, today included) rather than
 * restart on a Monday or the 1st, so a new week or month does not wipe the ranking to a handful of ties.
 */
function periodStart(period: LeaderboardPeriod, now: Date): number {
  const days = PERIOD_DAYS[period];
  // Today is already one of the days, hence 1 - days: for WEEK on 10 March the shift is -6, so
  // counting starts at local midnight on 4 March. -Infinity lets a readable time of any age pass
  // the lower bound.
  return days === null ? -Infinity : addLocalDays(startOfLocalDay(now), 1 - days).getTime();
}

export function countFor(
  state: ServiceState,
  metric: LeaderboardMetric,
  memberId: string,
  from: number,
  now: number,
): number {
  // Both ends are inclusive. The upper bound keeps out sessions that have yet to start, and an
  // unreadable time parses to NaN, which fails both comparisons.
  const inPeriod = (time: string) => Date.parse(time) >= from && Date.parse(time) <= now;
  switch (metric) {
    case "CHECKINS":
      return state.checkIns.filter((checkIn) => checkIn.memberId === memberId && inPeriod(checkIn.checkedInAt)).length;
    case "CLASS_ATTENDANCE":
      return state.bookings.filter((booking) => {
        if (booking.memberId !== memberId || booking.status !== "ATTENDED") return false;
        // The period is tested against the start of the class, not a time on the booking; a
        // booking whose session can't be found is not counted.
        const session = state.sessionById(booking.classSessionId);
        return session !== undefined && inPeriod(session.startsAt);
      }).length;
    case "PT_SESSIONS":
      return state.ptSessions.filter(
        (session) => session.memberId === memberId && session.status === "COMPLETED" && inPeriod(session.startsAt),
      ).length;
    case "STEPS":
      return state.wearableSamples
        .filter((sample) => sample.memberId === memberId && sample.type === "steps" && inPeriod(sample.recordedAt))
        .reduce((sum, sample) => sum + sample.value, 0);
  }
}

/** Other members see only a first name and an initial, never the full name. */
export function displayName(account: Account): string {
  // A blank last name leaves no initial, so the first name stands alone without a stray dot.
  const initial = account.lastName.trim().charAt(0);
  return initial === "" ? account.firstName : `${account.firstName} ${initial}.`;
}

export function gymLeaderboard(state: ServiceState, account: Account, now: Date) {
  const settings = state.leaderboards.find((candidate) => candidate.gymId === account.gymId);
  // These defaults matter for a gym without settings, whose board is answered as disabled but
  // still names a metric and period.
  const metric = settings?.metric ?? "CHECKINS";
  const period = settings?.period ?? "MONTH";
  if (!settings?.enabled)
    return { enabled: false, metric, period, entries: [], me: null, total: 0 } satisfies GymLeaderboard;

  const from = periodStart(period, now);
  const ranked = state.accounts
    .filter((candidate) => candidate.gymId === account.gymId && candidate.role === "MEMBER" && candidate.isApproved)
    .map((member) => ({ member, value: countFor(state, metric, member.id, from, now.getTime()) }))
    .filter(({ value }) => value > 0)
    .sort((a, b) => b.value - a.value || displayName(a.member).localeCompare(displayName(b.member), "tr"));
  // Equal figures share a rank; the next figure skips the shared places (1, 2, 2, 4).
  const entries = ranked.map(({ member, value }, index) => ({
    memberId: member.id,
    rank: ranked.findIndex((other) => other.value === value) + 1,
    name: displayName(member),
    avatarUrl: member.avatarUrl,
    value,
    isMe: member.id === account.id,
  }));
  // Missing when the account was filtered out above, for example with a figure of 0; it then gets
  // a null rank beside its own count.
  const mine = entries.find((entry) => entry.isMe);
  return {
    enabled: true,
    metric,
    period,
    entries,
    me: mine
      ? { rank: mine.rank, value: mine.value }
      : { rank: null, value: countFor(state, metric, account.id, from, now.getTime()) },
    total: entries.length,
  } satisfies GymLeaderboard;
}

export function leaderboardRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => ok(c, gymLeaderboard(state, c.var.account, new Date())));

  return routes;
}
