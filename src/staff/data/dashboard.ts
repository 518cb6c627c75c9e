import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import type { Money } from "@/core/records";

/** One of today's class sessions on the owner dashboard. */
export type TodaySessionSummary = {
  id: string;
  startsAt: string;
  className: string;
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

export const dashboardKeys = {
  all: ["admin", "dashboard"] as const,
};

export function useAdminDashboard() {
  return useQuery({
    queryKey: dashboardKeys.all,
    queryFn: ({ signal }) => api<DashboardSummary>("/dashboard/gym-admin", { signal }),
  });
}
