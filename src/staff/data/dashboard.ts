/*
 * Fetches the owner dashboard in a single query and cleans it before caching. The summary is
 * checked as a whole first, then its session list entry by entry.
 */
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { fieldsOf, listOf, objectOrNull, textOrNull } from "@/core/read";
import type { Money } from "@/core/records";

/** One of today's class sessions on the owner dashboard. */
export type TodaySessionSummary = {
  id: string;
  startsAt: string;
  className: string | null;
  confirmed: number;
  capacity: number;
};

/** The owner dashboard's figures. */
export type DashboardSummary = {
  monthlyRevenue: Money;
  activeMembers: number;
  checkInsToday: number;
  newMembersThisMonth: number;
  expiringIn7d: number;
  todaySessions?: TodaySessionSummary[] | null;
};

/**
 * There is one dashboard query without parameters, so the prefix itself serves as its key.
 */
export const dashboardKeys = {
  all: ["admin", "dashboard"] as const,
};

export function useAdminDashboard() {
  return useQuery({
    queryKey: dashboardKeys.all,
    queryFn: async ({ signal }) => readDashboard(await api("/dashboard/gym-admin", { signal })),
  });
}

/** An answer that is no record has no figures. */
function readDashboard(value: unknown): DashboardSummary | null {
  const summary = objectOrNull(value);
  // A null summary short-circuits and is returned as null, which React Query stores as a
  // successful result; screens must handle it apart from a failed request.
  return (
    summary && { ...(summary as DashboardSummary), todaySessions: listOf(summary.todaySessions, readTodaySession) }
  );
}

function readTodaySession(value: unknown): TodaySessionSummary {
  const session = fieldsOf(value);
  // `className` must follow the spread, or the raw value would win.
  return { ...(session as TodaySessionSummary), className: textOrNull(session.className) };
}
