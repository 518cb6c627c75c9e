import { queryOptions } from "@tanstack/react-query";

import { api, type PagedList } from "./api";
import type {
  Achievement,
  AchievementSummary,
  Booking,
  ClassSession,
  GymLeaderboard,
  HabitDay,
  HabitStats,
  InboxNotification,
  MembershipStats,
} from "./records";
import { fieldsOf, listOf, numberOrNull, objectOrNull } from "./read";

// Reads that more than one screen uses or refreshes: each key has exactly one fetcher and record type.
// A screen spreads the entry into `useQuery` and adds only its own flags (`enabled`).

/** The member's membership figures. */
export const myStatsQuery = queryOptions({
  queryKey: ["my-stats"],
  queryFn: ({ signal }) => api<MembershipStats>("/subscriptions/me/stats", { signal }),
});

export type BookingScope = "upcoming" | "past";

/** The member's own bookings; `["my-bookings"]` covers both scopes. */
export const myBookingsQuery = (scope: BookingScope) =>
  queryOptions({
    queryKey: ["my-bookings", scope],
    queryFn: ({ signal }) => api<Booking[]>("/bookings/me", { query: { upcoming: scope === "upcoming" }, signal }),
  });

/** The gym's class timetable with each session's seats. */
export const sessionsQuery = queryOptions({
  queryKey: ["sessions"],
  queryFn: ({ signal }) => api<ClassSession[]>("/class-sessions", { signal }),
});

/** The first page of the signed-in user's notifications. */
export const inboxQuery = queryOptions({
  queryKey: ["notifications", "inbox"],
  queryFn: ({ signal }) => api<PagedList<InboxNotification>>("/notifications/me", { query: { page: 1 }, signal }),
});

/** The gym's member ranking, with the member's own place. */
export const leaderboardQuery = queryOptions({
  queryKey: ["leaderboard"],
  queryFn: async ({ signal }): Promise<GymLeaderboard> => {
    const board = fieldsOf(await api("/leaderboard", { signal }));
    const me = objectOrNull(board.me);
    return { ...(board as GymLeaderboard), me: me && { ...me, rank: numberOrNull(me.rank) } };
  },
});

/** What a booking made or cancelled makes stale: the member's bookings and the seats of the timetable. */
export const BOOKING_CHANGED = [["my-bookings"], sessionsQuery.queryKey] as const;

/** The member's habit figures: today, the streak and the week. */
export const habitStatsQuery = queryOptions({
  queryKey: ["habits", "stats"],
  queryFn: async ({ signal }): Promise<HabitStats> => {
    const stats = fieldsOf(await api("/habits/stats", { signal }));
    return { ...(stats as HabitStats), weekDays: listOf<HabitDay>(stats.weekDays) };
  },
});

/** The member's badge collection with its totals. */
export const achievementsQuery = queryOptions({
  queryKey: ["achievements", "me"],
  queryFn: async ({ signal }): Promise<AchievementSummary> => {
    const summary = fieldsOf(await api("/achievements/me", { signal }));
    return { ...(summary as AchievementSummary), achievements: listOf<Achievement>(summary.achievements) };
  },
});
