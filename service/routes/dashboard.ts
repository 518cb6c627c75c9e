/*
 * Works out a gym's dashboard afresh on each request from the shared records. Members lead to
 * their current subscriptions, which give the active and expiring figures; payments, sessions and
 * check-ins are read separately. One instant is passed through the whole calculation, so the
 * figures agree on what today and this month are.
 */
import { Hono } from "hono";

import type { DashboardSummary, TodaySessionSummary } from "../../src/staff/data/dashboard";
import { isSameLocalMonth } from "../activity";
import { localDayKey } from "../days";
import { type AppEnv, ok } from "../http";
import { liraText, toKurus } from "../money";
import type { ServiceState } from "../state";
import { checkInsToday } from "./checkIns";
import { membersOf } from "./members";
import { currentSubscription } from "./subscriptions";

const EXPIRING_WITHIN_MS = 7 * 24 * 60 * 60 * 1000;

/** The gym's figures as they stand now, computed from the records. */
export function dashboardSummary(state: ServiceState, gymId: string, now: Date) {
  const members = membersOf(state, gymId);
  // Yields at most one subscription per member, so counting subscriptions below counts members. A
  // deactivated member is left out even while a subscription still runs.
  const current = members.flatMap((member) => {
    const subscription = member.isActive ? currentSubscription(state, member.id, now) : undefined;
    return subscription ? [subscription] : [];
  });
  const active = current.filter((subscription) => subscription.status === "ACTIVE");
  const today = localDayKey(now);
  // Here confirmed leaves out NO_SHOW, unlike placesTaken in classSessions.ts: eight attended and
  // one no-show give 8 here and 9 there.
  const todaySessions = state.sessions
    .filter((session) => session.gymId === gymId && !session.isCancelled && localDayKey(session.startsAt) === today)
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt))
    .map(
      (session) =>
        ({
          id: session.id,
          startsAt: session.startsAt,
          className: state.classById(session.classId)?.name ?? "Ders",
          confirmed: state.bookings.filter(
            (booking) =>
              booking.classSessionId === session.id &&
              (booking.status === "CONFIRMED" || booking.status === "ATTENDED"),
          ).length,
          capacity: session.capacity,
        }) satisfies TodaySessionSummary,
    );
  // New members are counted from the full member list, deactivated ones included, while
  // activeMembers and expiringIn7d start from the active subscriptions. An end date exactly seven
  // days ahead still counts as expiring.
  return {
    monthlyRevenue: liraText(
      state.payments
        .filter((payment) => payment.gymId === gymId && isSameLocalMonth(payment.paidAt, now))
        .reduce((sum, payment) => sum + toKurus(payment.amount), 0),
    ),
    activeMembers: active.length,
    checkInsToday: checkInsToday(state, gymId, now).length,
    newMembersThisMonth: members.filter((member) => isSameLocalMonth(member.createdAt, now)).length,
    expiringIn7d: active.filter(
      (subscription) => Date.parse(subscription.endDate) - now.getTime() <= EXPIRING_WITHIN_MS,
    ).length,
    todaySessions,
  } satisfies DashboardSummary;
}

export function dashboardRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get("/gym-admin", (c) => ok(c, dashboardSummary(state, c.var.account.gymId, new Date())));
  return routes;
}
