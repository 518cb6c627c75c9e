/*
 * Gives the gym's owner the stored monthly figures and a retention rate worked out on request.
 * Monthly rows are read from state.monthlyReports and only labelled here, while retention is
 * counted from member accounts and check-ins.
 */
import { Hono } from "hono";

import type { MonthlyReportRow, RetentionReport } from "../../src/staff/data/reports";
import { ownerOnly } from "../access";
import { DAY_MS, serviceTimeZone } from "../days";
import { type AppEnv, ok } from "../http";
import type { MonthlyReportRecord, ServiceState } from "../state";
import { membersOf } from "./members";

export const RETENTION_WINDOW_DAYS = 30;

/**
 * The label needs the service's time zone because monthStart is an instant: 21:00 UTC on 28
 * February is already March at UTC+3.
 */
function monthlyRow({ monthStart, revenue, newMembers, checkIns }: MonthlyReportRecord) {
  const monthLabel = new Intl.DateTimeFormat("tr-TR", { month: "long", year: "numeric", timeZone: serviceTimeZone() });
  return { month: monthLabel.format(new Date(monthStart)), revenue, newMembers, checkIns } satisfies MonthlyReportRow;
}

/**
 * Members who joined before the window, and how many of them came in during it; the rate is null without
 * such members, since nothing can be said about an empty cohort.
 */
export function retentionOf(state: ServiceState, gymId: string, now: Date) {
  const windowStart = now.getTime() - RETENTION_WINDOW_DAYS * DAY_MS;
  // Someone who joined exactly at the window's start still belongs to the cohort; later joiners
  // are left out because they were not members for the whole window.
  const cohort = membersOf(state, gymId).filter((member) => Date.parse(member.createdAt) <= windowStart);
  // some counts a member once however often they came, so 8 returning members out of 10 give a
  // rate of 0.8, a fraction and not a percentage.
  const stillActive = cohort.filter((member) =>
    state.checkIns.some(
      (checkIn) =>
        checkIn.memberId === member.id &&
        Date.parse(checkIn.checkedInAt) > windowStart &&
        Date.parse(checkIn.checkedInAt) <= now.getTime(),
    ),
  ).length;
  return {
    cohortSize: cohort.length,
    stillActive,
    retentionRate: cohort.length === 0 ? null : stillActive / cohort.length,
  } satisfies RetentionReport;
}

export function reportRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Hono runs handlers in the order they are registered, so this guard has to stay above the
  // routes it protects.
  routes.use("*", ownerOnly);

  // The latest month first.
  routes.get("/monthly", (c) => {
    const rows = state.monthlyReports
      .filter((row) => row.gymId === c.var.account.gymId)
      .sort((a, b) => Date.parse(b.monthStart) - Date.parse(a.monthStart));
    return ok(c, rows.map(monthlyRow));
  });

  routes.get("/retention", (c) => ok(c, retentionOf(state, c.var.account.gymId, new Date())));

  return routes;
}
