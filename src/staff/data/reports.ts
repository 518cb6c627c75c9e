/*
 * Reads the monthly figures and the retention report, each in its own query without parameters.
 * Nothing here invalidates them; the keys share a prefix through which both can be refreshed
 * together.
 */
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { fieldsOf, listOf, textOrNull } from "@/core/read";
import type { Money } from "@/core/records";

export type MonthlyReportRow = {
  /** Shown as it comes. */
  month: string | null;
  revenue: Money;
  newMembers: number;
  checkIns: number;
};

export type RetentionReport = {
  cohortSize: number;
  stillActive: number;
  /** A fraction from 0 to 1. */
  retentionRate: number | null;
};

export const reportKeys = {
  all: ["admin", "reports"] as const,
  monthly: ["admin", "reports", "monthly"] as const,
  retention: ["admin", "reports", "retention"] as const,
};

export function useMonthlyReport() {
  return useQuery({
    queryKey: reportKeys.monthly,
    queryFn: async ({ signal }) => listOf(await api("/reports/monthly", { signal }), readMonth),
  });
}

/**
 * `month` is the one field normalised; the figures pass through unchanged.
 */
function readMonth(value: unknown): MonthlyReportRow {
  const month = fieldsOf(value);
  return { ...(month as MonthlyReportRow), month: textOrNull(month.month) };
}

export function useRetentionReport() {
  return useQuery({
    queryKey: reportKeys.retention,
    // No reader runs here, so the answer reaches the screen as `api` returns it.
    queryFn: ({ signal }) => api<RetentionReport>("/reports/retention", { signal }),
  });
}
