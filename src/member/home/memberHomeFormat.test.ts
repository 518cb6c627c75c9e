/*
 * Pins down the home's pure helpers: greeting, membership figures, unread counts, booking
 * selection and the written date. Times are passed in rather than read from the clock, so results
 * do not depend on when the tests run. Day and hour cases build their dates from local parts and
 * so hold in any time zone, while the unread cases use texts with an explicit offset because they
 * compare instants.
 */
import type { Booking, MembershipStats } from "@/core/records";

import {
  greetingFor,
  membershipView,
  nextTwoBookings,
  todaysBookings,
  trToday,
  unreadBadge,
  unreadCount,
} from "./memberHomeFormat";

const MEMBER_SINCE = { memberSince: "2026-01-01T00:00:00.000Z" };

/**
 * The default is active and carries no session counts, so a case becomes a session plan only
 * through `planKind` or through counts passed in `extra`.
 */
function subscription(extra: Partial<NonNullable<MembershipStats["subscription"]>> = {}) {
  return { id: "s1", status: "ACTIVE", startDate: "2026-12-01", endDate: "2027-01-20", ...extra };
}

describe("greetingFor", () => {
  // Each greeting is tried at the first and last minute of its span, so a boundary moved by an
  // hour fails on one side.
  it.each([
    [0, 0, "İyi geceler"],
    [5, 59, "İyi geceler"],
    [6, 0, "Günaydın"],
    [11, 59, "Günaydın"],
    [12, 0, "İyi günler"],
    [17, 59, "İyi günler"],
    [18, 0, "İyi akşamlar"],
    [23, 59, "İyi akşamlar"],
  ])("%i:%i local is %s", (hour, minute, greeting) => {
    expect(greetingFor(new Date(2027, 0, 1, hour, minute))).toBe(greeting);
  });
});

describe("membershipView", () => {
  // `value` is sessions left for a session plan and days left otherwise. Sessions left may be
  // derived from the subscription, 10 - 4 = 6, while the percent divides by the total in the
  // stats, 6 / 10 = 60. That is why a stats total of 0 gives an empty ring yet still shows 6. For
  // rounding, 1 day of 200 is 0.5 percent and becomes 1.
  it.each<[string, MembershipStats, { value: number; percent: number; isSessionPlan: boolean }]>([
    [
      "session plan with sessions left from the stats",
      {
        member: MEMBER_SINCE,
        subscription: subscription(),
        planKind: "session",
        sessionsRemaining: 3,
        sessionsTotal: 10,
        sessionsUsed: 7,
      },
      { value: 3, percent: 30, isSessionPlan: true },
    ],
    [
      "duration plan",
      { member: MEMBER_SINCE, subscription: subscription(), daysRemaining: 12, daysTotal: 30, daysUsed: 18 },
      { value: 12, percent: 40, isSessionPlan: false },
    ],
    [
      "sessions left worked out from the subscription",
      { member: MEMBER_SINCE, subscription: subscription({ sessionsTotal: 10, sessionsUsed: 4 }), sessionsTotal: 10 },
      { value: 6, percent: 60, isSessionPlan: true },
    ],
    [
      "session plan whose stats total is 0",
      { member: MEMBER_SINCE, subscription: subscription({ sessionsTotal: 10, sessionsUsed: 4 }), sessionsTotal: 0 },
      { value: 6, percent: 0, isSessionPlan: true },
    ],
    [
      "more used than granted never goes below 0",
      { member: MEMBER_SINCE, subscription: subscription({ sessionsTotal: 5, sessionsUsed: 7 }), sessionsTotal: 5 },
      { value: 0, percent: 0, isSessionPlan: true },
    ],
    [
      "half a percent rounds up",
      { member: MEMBER_SINCE, subscription: subscription(), daysRemaining: 1, daysTotal: 200 },
      { value: 1, percent: 1, isSessionPlan: false },
    ],
    [
      "counts sent as numeric texts",
      { member: MEMBER_SINCE, subscription: subscription(), daysRemaining: "12" as never, daysTotal: "30" as never },
      { value: 12, percent: 40, isSessionPlan: false },
    ],
    [
      "counts that are no number read as none",
      { member: MEMBER_SINCE, subscription: subscription(), daysRemaining: "many" as never, daysTotal: "30" as never },
      { value: 0, percent: 0, isSessionPlan: false },
    ],
    [
      "days total 0",
      { member: MEMBER_SINCE, subscription: subscription(), daysRemaining: 5, daysTotal: 0 },
      { value: 5, percent: 0, isSessionPlan: false },
    ],
  ])("%s", (_, stats, expected) => {
    const view = membershipView(stats);
    expect(view.isSessionPlan).toBe(expected.isSessionPlan);
    expect(view.isSessionPlan ? view.sessionsLeft : view.daysLeft).toBe(expected.value);
    expect(view.ringPercent).toBe(expected.percent);
  });

  // The second stats object has 12 of 30 days, which would fill the ring to 40 percent, but
  // without a subscription the ring stays empty.
  it("has an empty ring and no subscription while the stats are missing or without a membership", () => {
    for (const stats of [undefined, { member: MEMBER_SINCE, daysRemaining: 12, daysTotal: 30 }]) {
      expect(membershipView(stats)).toMatchObject({ subscription: null, ringPercent: 0, isFrozen: false });
    }
  });

  it("tells a frozen subscription apart from every other status", () => {
    expect(membershipView({ member: MEMBER_SINCE, subscription: subscription({ status: "FROZEN" }) }).isFrozen).toBe(
      true,
    );
    expect(membershipView({ member: MEMBER_SINCE, subscription: subscription({ status: "PENDING" }) }).isFrozen).toBe(
      false,
    );
  });
});

describe("unread notifications", () => {
  // Only the first two entries carry a time. The null, empty and absent ones are never counted,
  // whatever the last-seen time.
  const items = [
    { sentAt: "2027-01-01T09:00:00.000Z" },
    { sentAt: "2027-01-01T07:59:59.000Z" },
    { sentAt: null },
    { sentAt: "" },
    {},
  ];
  // With 08:00 as the last visit, 09:00 counts and 07:59:59 does not. A stored text that is no
  // date gives the same 2 as no stored time at all.
  it.each<[string, string | null, number]>([
    ["without a last-seen time every notification with a time", null, 2],
    ["after the last visit", "2027-01-01T08:00:00.000Z", 1],
    ["none after a later visit", "2027-01-01T10:00:00.000Z", 0],
    ["a junk stored time counts as none", "sometime", 2],
  ])("%s", (_, lastSeen, count) => {
    expect(unreadCount(items, lastSeen)).toBe(count);
  });

  it("compares instants, not texts", () => {
    // As texts "2027-01-01T09:00:00Z" sorts after "2027-01-01T09:00:00.500Z", yet it was sent earlier.
    expect(unreadCount([{ sentAt: "2027-01-01T09:00:00Z" }], "2027-01-01T09:00:00.500Z")).toBe(0);
    // 12:30 at +03:00 is 09:30 UTC, half an hour after the last visit.
    expect(unreadCount([{ sentAt: "2027-01-01T12:30:00+03:00" }], "2027-01-01T09:00:00.000Z")).toBe(1);
    // 11:30 at +03:00 is 08:30 UTC, before the visit, although its text sorts after the stored
    // one.
    expect(unreadCount([{ sentAt: "2027-01-01T11:30:00+03:00" }], "2027-01-01T09:00:00.000Z")).toBe(0);
  });

  // Nine is the last count written out; zero gives null, meaning no badge, rather than the text
  // "0".
  it.each([
    [0, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
  ])("%i unread show %j", (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });
});

describe("upcoming bookings", () => {
  // Built from local parts and then written as UTC, so day 1 is the same local day as `now` in
  // every zone.
  const at = (day: number, hour: number) => new Date(2027, 0, day, hour, 0).toISOString();
  // Without `startsAt` the booking has a null session, the undated case that both selectors must
  // drop.
  const booking = (id: string, status: Booking["status"], startsAt?: string): Booking => ({
    id,
    status,
    classSession: startsAt ? { id: "s" + id, startsAt, capacity: 10, classId: "c" } : null,
  });
  const now = new Date(2027, 0, 1, 8, 0);
  // Deliberately out of time order, so sorting and plain filtering give different results.
  const bookings = [
    booking("late-today", "CONFIRMED", at(1, 19)),
    booking("tomorrow", "WAITLIST", at(2, 9)),
    booking("early-today", "CONFIRMED", at(1, 10)),
    booking("attended-today", "ATTENDED", at(1, 7)),
    booking("no-session", "CONFIRMED"),
  ];

  // The result keeps the list's order, with 19:00 ahead of 10:00, and includes the 07:00 class
  // although `now` is 08:00: the day decides, not the hour.
  it("counts today's bookings in any status, but only dated ones", () => {
    expect(todaysBookings(bookings, now).map((b) => b.id)).toEqual(["late-today", "early-today", "attended-today"]);
  });

  // The attended class at 07:00 is the earliest of all but is left out by its status. Dropping the
  // first entry with `slice(1)` lets the waitlisted class of the next day move up, which shows
  // that waiting bookings qualify.
  it("lists the two earliest confirmed or waiting bookings", () => {
    expect(nextTwoBookings(bookings).map((b) => b.id)).toEqual(["early-today", "late-today"]);
    expect(nextTwoBookings(bookings.slice(1)).map((b) => b.id)).toEqual(["early-today", "tomorrow"]);
  });

  it("keeps a booking with an unreadable start out of today and behind every dated one", () => {
    const odd = [booking("bad", "CONFIRMED", "not-a-date"), ...bookings.slice(0, 2)];
    expect(todaysBookings(odd, now).map((b) => b.id)).toEqual(["late-today"]);
    expect(nextTwoBookings(odd).map((b) => b.id)).toEqual(["late-today", "tomorrow"]);
    expect(nextTwoBookings(odd.slice(0, 2)).map((b) => b.id)).toEqual(["late-today", "bad"]);
  });
});

describe("formatting", () => {
  // Noon keeps both dates well away from midnight. Months count from 0, so 8 is September, and the
  // expected words need Turkish locale data in the runtime.
  it("capitalises every word of today's date", () => {
    expect(trToday(new Date(2027, 0, 1, 12))).toBe("1 Ocak Cuma");
    expect(trToday(new Date(2027, 8, 6, 12))).toBe("6 Eylül Pazartesi");
  });
});
