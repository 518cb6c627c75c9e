/*
 * Works out a member's membership history, statistics and balance, and lets the owner assign,
 * freeze and unfreeze memberships. Reads for the signed-in account and for a member chosen by
 * staff go through the same functions, so both see the same figures. currentSubscription decides
 * which membership the statistics describe. Freezing stores a moment in frozenAt, and unfreezing
 * turns the time since then into a later end date.
 */
import { Hono } from "hono";

import type { MemberBalance, MemberSubscription, MembershipStats } from "../../src/core/records";
import { checkInsOf, isSameLocalMonth, visitStreak } from "../activity";
import { DAY_MS, addLocalDays, localDaysBetween, startOfLocalDay } from "../days";
import { ownerOnly, staffOnly } from "../access";
import { recordAudit } from "../audit";
import { addSubscription } from "../builders";
import { type AppEnv, HttpError, findInGym, ok, readJson, requireText } from "../http";
import { liraText, toKurus } from "../money";
import type { Account, ServiceState, SubscriptionRecord } from "../state";
import { isUpcomingPlace } from "./bookings";
import { PLAN_NOT_FOUND } from "./payments";

export const SUBSCRIPTION_NOT_FOUND = "Üyelik bulunamadı";
/**
 * Both refusals share the code INVALID_STATE, so only the message tells a client which of them it
 * met.
 */
export const NOT_FREEZABLE = { code: "INVALID_STATE", message: "Yalnızca aktif bir üyelik dondurulabilir" };
export const NOT_FROZEN = { code: "INVALID_STATE", message: "Üyelik dondurulmuş değil" };
const ASSIGN_INPUT = "memberId ve planId gerekli";

/** Days or entries left at which the member is warned that the membership ends soon. */
const EXPIRING_DAYS = 7;
const EXPIRING_SESSIONS = 2;
const AVERAGE_WEEKS = 4;

/**
 * A frozen membership is measured by its stored end date like an active one, because that date
 * does not move until it is unfrozen. An end exactly at now still counts as current.
 */
function isCurrent(subscription: SubscriptionRecord, now: Date): boolean {
  return (
    (subscription.status === "ACTIVE" || subscription.status === "FROZEN") &&
    Date.parse(subscription.endDate) >= now.getTime()
  );
}

/** The membership in force: the latest started current one, else the next one to start. */
export function currentSubscription(state: ServiceState, memberId: string, now: Date): SubscriptionRecord | undefined {
  const current = state.subscriptions.filter(
    (subscription) => subscription.memberId === memberId && isCurrent(subscription, now),
  );
  const started = current.filter((subscription) => Date.parse(subscription.startDate) <= now.getTime());
  // With memberships started on 1 January and 1 March both running, the March one wins. The sort
  // works on a filtered copy, so state.subscriptions keeps its order.
  if (started.length > 0) return started.sort((a, b) => Date.parse(b.startDate) - Date.parse(a.startDate))[0];
  // None has started yet, so the nearest start comes first; with no current membership at all this
  // gives undefined.
  return current.sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))[0];
}

/** Days left as the staff's member detail counts them: any part of a day left counts as a whole one. */
export function daysLeft(endDate: string, now: Date): number {
  // 36 hours left is 1.5 days and counts as 2; an end date already past gives 0.
  return Math.max(0, Math.ceil((Date.parse(endDate) - now.getTime()) / DAY_MS));
}

type SubscriptionView = MemberSubscription & { planId: string; plan: { id: string } | null };

export function subscriptionView(state: ServiceState, subscription: SubscriptionRecord) {
  // The plan may no longer be found; the view then has a null plan but keeps planId.
  const plan = state.planById(subscription.planId);
  return {
    id: subscription.id,
    status: subscription.status,
    startDate: subscription.startDate,
    endDate: subscription.endDate,
    planId: subscription.planId,
    plan: plan ? { id: plan.id, name: plan.name } : null,
    sessionsTotal: subscription.sessionsTotal,
    sessionsUsed: subscription.sessionsUsed,
  } satisfies SubscriptionView;
}

function percent(part: number, whole: number): number {
  // Gives a whole number from 0 to 100: 3 of 8 is 37.5 and becomes 38. A whole of 0 gives 0
  // instead of a division by zero.
  return whole > 0 ? Math.min(100, Math.max(0, Math.round((part / whole) * 100))) : 0;
}

/**
 * Takes now as a parameter so that every figure is measured from the same moment. Without a
 * current membership the day and session figures are 0, while visits and bookings are still
 * counted.
 */
export function membershipStats(state: ServiceState, account: Account, now: Date) {
  const current = currentSubscription(state, account.id, now);
  const sessionsTotal = current?.sessionsTotal ?? 0;
  // A missing or zero total makes it a duration plan, for planKind as well as for the percentage.
  const isSessionPlan = sessionsTotal > 0;
  // Capped at the total: 12 entries used of 10 are shown as 10, with none remaining.
  const sessionsUsed = Math.min(current?.sessionsUsed ?? 0, sessionsTotal);
  const sessionsRemaining = Math.max(0, sessionsTotal - sessionsUsed);
  const daysTotal = current ? Math.max(0, localDaysBetween(current.startDate, current.endDate)) : 0;
  const daysRemaining = current ? daysLeft(current.endDate, now) : 0;
  // This counts calendar days, whereas daysRemaining rounds part days up. At 09:00 with the end at
  // 18:00 tomorrow, daysRemaining is 2 but this is 1, so a 30-day membership shows 29 days used.
  // The cap at daysTotal keeps daysUsed at 0 for a membership that has not started.
  const calendarDaysLeft = current ? Math.min(daysTotal, Math.max(0, localDaysBetween(now, current.endDate))) : 0;
  const daysUsed = daysTotal - calendarDaysLeft;

  const checkIns = checkInsOf(state, account.id);
  // Taking the last element as the latest visit relies on checkInsOf returning the oldest first.
  const last = checkIns.at(-1);
  // 1 - 4 * 7 is -27, so the range is today plus the 27 days before it, 28 local days in all: on
  // 28 March it begins with 1 March.
  const averageFrom = addLocalDays(startOfLocalDay(now), 1 - AVERAGE_WEEKS * 7).getTime();
  // Divided by four weeks below, even for someone who joined last week, and rounded to one
  // decimal: 9 visits are 2.25 a week and show as 2.3.
  const recentVisits = checkIns.filter((checkIn) => Date.parse(checkIn.checkedInAt) >= averageFrom).length;
  const mine = state.bookings.filter((booking) => booking.memberId === account.id);

  // isExpired means no current membership, so it is also true for a member who never had one, and
  // isExpiringSoon is then false. A session plan is expiring when either measure runs low: 20 days
  // left with 2 entries left is enough.
  return {
    subscription: current ? subscriptionView(state, current) : null,
    planKind: current ? (isSessionPlan ? "session" : "duration") : null,
    daysRemaining,
    daysTotal,
    daysUsed,
    sessionsRemaining,
    sessionsTotal,
    sessionsUsed,
    usagePercent: isSessionPlan ? percent(sessionsUsed, sessionsTotal) : percent(daysUsed, daysTotal),
    isExpiringSoon:
      current !== undefined &&
      (daysRemaining <= EXPIRING_DAYS || (isSessionPlan && sessionsRemaining <= EXPIRING_SESSIONS)),
    isExpired: current === undefined,
    thisMonthCheckIns: checkIns.filter((checkIn) => isSameLocalMonth(checkIn.checkedInAt, now)).length,
    totalCheckIns: checkIns.length,
    attendedClasses: mine.filter((booking) => booking.status === "ATTENDED").length,
    upcomingBookings: mine.filter((booking) => isUpcomingPlace(state, booking, now.getTime())).length,
    streak: visitStreak(checkIns, now),
    weeklyAverageVisits: Math.round((recentVisits / AVERAGE_WEEKS) * 10) / 10,
    lastCheckInAt: last?.checkedInAt ?? null,
    daysSinceLastCheckIn: last ? localDaysBetween(last.checkedInAt, now) : null,
    member: { memberSince: account.createdAt },
  } satisfies MembershipStats;
}

/**
 * Each membership's debt stops at zero before the sum, so paying 100 lira too much on one does not
 * lower the 300 owed on another. Amounts stay in kurus until the answer is built. Ended
 * memberships are included, as a debt outlasts the membership.
 */
export function memberBalance(state: ServiceState, account: Account) {
  const rows = state.subscriptions
    .filter((subscription) => subscription.memberId === account.id)
    .sort((a, b) => Date.parse(b.startDate) - Date.parse(a.startDate))
    .map((subscription) => ({
      subscription,
      outstanding: Math.max(0, toKurus(subscription.price) - toKurus(subscription.paidAmount)),
    }));
  const total = rows.reduce((sum, row) => sum + row.outstanding, 0);
  return {
    hasOutstanding: total > 0,
    totalOutstanding: liraText(total),
    subscriptions: rows.map(({ subscription, outstanding }) => ({
      subscriptionId: subscription.id,
      planName: state.planById(subscription.planId)?.name ?? "Üyelik",
      isPaid: outstanding === 0,
      outstanding: liraText(outstanding),
    })),
  } satisfies MemberBalance;
}

/** Every membership the member has had at their gym, the latest started first. */
export function subscriptionHistory(state: ServiceState, account: Account) {
  return state.subscriptions
    .filter((subscription) => subscription.memberId === account.id && subscription.gymId === account.gymId)
    .sort((a, b) => Date.parse(b.startDate) - Date.parse(a.startDate))
    .map((subscription) => subscriptionView(state, subscription));
}

export function subscriptionRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me", (c) => ok(c, subscriptionHistory(state, c.var.account)));
  routes.get("/me/stats", (c) => ok(c, membershipStats(state, c.var.account, new Date())));
  routes.get("/me/balance", (c) => ok(c, memberBalance(state, c.var.account)));

  // The role condition narrows the lookup to members, so the id of a staff account is answered as
  // a member not found.
  const memberInGym = (id: string, account: Account) =>
    findInGym(state.accounts, id, account, "Üye bulunamadı", (candidate) => candidate.role === "MEMBER");
  const subscriptionInGym = (id: string, account: Account) =>
    findInGym(state.subscriptions, id, account, SUBSCRIPTION_NOT_FOUND);

  routes.get("/member/:memberId", staffOnly, (c) =>
    ok(c, subscriptionHistory(state, memberInGym(c.req.param("memberId"), c.var.account))),
  );
  routes.get("/member/:memberId/stats", staffOnly, (c) =>
    ok(c, membershipStats(state, memberInGym(c.req.param("memberId"), c.var.account), new Date())),
  );

  // A new membership starts now and is owed in full until a payment is recorded against it.
  routes.post("/", ownerOnly, async (c) => {
    const { account } = c.var;
    const body = await readJson(c);
    const member = memberInGym(requireText(body, "memberId", ASSIGN_INPUT), account);
    // A passive plan is refused with the same text as an unknown one. PLAN_NOT_FOUND comes from
    // the payments routes and is an object, unlike the plain text of that name in the plans
    // routes.
    const plan = findInGym(
      state.plans,
      requireText(body, "planId", ASSIGN_INPUT),
      account,
      PLAN_NOT_FOUND.message,
      (candidate) => candidate.isActive,
    );
    const subscription = addSubscription(state, {
      memberId: member.id,
      planId: plan.id,
      startDate: new Date(),
      paidAmount: 0,
    });
    recordAudit(state, c, "SUBSCRIPTION_CREATE", "MemberSubscription");
    return ok(c, subscriptionView(state, subscription), undefined, 201);
  });

  routes.post("/:id/freeze", ownerOnly, (c) => {
    const subscription = subscriptionInGym(c.req.param("id"), c.var.account);
    const now = new Date();
    // The date is tested as well because the status can still read ACTIVE after the end date has
    // passed.
    if (subscription.status !== "ACTIVE" || Date.parse(subscription.endDate) < now.getTime()) {
      throw new HttpError(409, NOT_FREEZABLE.code, NOT_FREEZABLE.message);
    }
    subscription.status = "FROZEN";
    // Unfreezing measures the days to give back from this moment, so it must be set together with
    // the status.
    subscription.frozenAt = now.toISOString();
    recordAudit(state, c, "SUBSCRIPTION_FREEZE", "MemberSubscription");
    return ok(c, subscriptionView(state, subscription));
  });

  // The frozen days are given back: the end moves by as many calendar days as the freeze spanned and keeps
  // its time of day, so a freeze undone the same day leaves it where it was.
  routes.post("/:id/unfreeze", ownerOnly, (c) => {
    const subscription = subscriptionInGym(c.req.param("id"), c.var.account);
    if (subscription.status !== "FROZEN") throw new HttpError(409, NOT_FROZEN.code, NOT_FROZEN.message);
    const now = new Date();
    // Frozen on the evening of 3 March and unfrozen on the morning of 10 March gives 7 days, so an
    // end on 31 March moves to 7 April. Without a frozenAt nothing is added.
    const frozenDays = subscription.frozenAt ? Math.max(0, localDaysBetween(subscription.frozenAt, now)) : 0;
    subscription.endDate = addLocalDays(new Date(subscription.endDate), frozenDays).toISOString();
    subscription.status = "ACTIVE";
    // Cleared only after the frozen days were taken from it, so the next freeze starts from its
    // own moment.
    subscription.frozenAt = null;
    recordAudit(state, c, "SUBSCRIPTION_UNFREEZE", "MemberSubscription");
    return ok(c, subscriptionView(state, subscription));
  });

  return routes;
}
