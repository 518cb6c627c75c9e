/*
 * Checks over HTTP what a signed-in member reads about themselves: membership figures, debts,
 * visits, habits, badges, ranking and inbox. A test usually adds fixtures straight to the
 * service's state, then reads the route through `read` and compares the answer. Expected numbers
 * lean on the seeded accounts or on `blank`, who starts with no activity, so they hold only while
 * each test begins from the seeded state. Dates are set relative to the current time, and local
 * days are the gym's, not UTC's. One group calls membershipStats directly because it needs a fixed
 * clock.
 */
import { DAY_MS, atLocal, startOfLocalMonth } from "./days";
import {
  type DemoAccountKind,
  addBooking,
  addCheckIn,
  addNotification,
  addPlan,
  addSession,
  addSubscription,
  demoAccount,
} from "./index";
import { daysLeft, membershipStats } from "./routes/subscriptions";
import { gymDayKey, withTestService } from "./testClient";

const HOUR_MS = 60 * 60 * 1000;

const { service, call } = withTestService();

/**
 * Looks the id up in the demo accounts, not in the running state, so it can be used while the
 * tests are still being declared.
 */
const idOf = (kind: DemoAccountKind, gym = "istanbul-fit") => demoAccount(gym, kind).id;
const member = idOf("member");
/** A member with a frozen plan and no activity at all: the blank page for fixtures. */
const blank = idOf("frozen");

/**
 * Asserts 200 before unwrapping `data`, so a refused request fails here with its status and not
 * later on a missing field. Tests that need the status or `meta` use `call` instead.
 */
const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

it.each([
  "/subscriptions/me/stats",
  "/subscriptions/me/balance",
  "/check-ins/me/heatmap",
  "/habits/stats",
  "/achievements/me",
  "/leaderboard",
  "/notifications/me?page=1",
])("GET %s needs a signed-in account", async (path) => {
  expect((await call("GET", path)).status).toBe(401);
});

describe("membership stats", () => {
  // usagePercent is used over total: 18 of 30 days is 60, 7 of 10 entries is 70. Used and
  // remaining days add up to 31 against a total of 30, so one can't be had by subtracting the
  // other. An expired membership is answered as null, while a frozen one is still shown.
  it.each([
    [
      "member",
      {
        subscription: expect.objectContaining({
          status: "ACTIVE",
          plan: expect.objectContaining({ name: "Aylık Sınırsız" }),
        }),
        planKind: "duration",
        // The last of its 31 calendar days ends tonight at 23:59: 12 whole days and the rest of today.
        daysRemaining: 13,
        daysTotal: 30,
        daysUsed: 18,
        usagePercent: 60,
        isExpiringSoon: false,
        isExpired: false,
      },
    ],
    [
      "sessionPlan",
      {
        planKind: "session",
        sessionsRemaining: 3,
        sessionsTotal: 10,
        sessionsUsed: 7,
        usagePercent: 70,
        isExpiringSoon: false,
      },
    ],
    ["expiring", { planKind: "duration", daysRemaining: 4, isExpiringSoon: true, isExpired: false }],
    ["expired", { subscription: null, planKind: null, isExpired: true, isExpiringSoon: false, daysRemaining: 0 }],
    ["frozen", { subscription: expect.objectContaining({ status: "FROZEN" }), isExpired: false }],
  ] as const)("of the seeded %s account", async (kind, expected) => {
    expect(await read("/subscriptions/me/stats", idOf(kind))).toMatchObject(expected);
  });

  // Both limits are inclusive: 7 days or 2 entries left already count as soon, 8 days or 3 entries
  // do not. The two session rows keep 40 days left, so only the entries can decide: 10 - 7 = 3
  // gives false, 10 - 8 = 2 gives true.
  it.each([
    ["8 days left", { durationDays: 30 }, 8, 0, false],
    ["7 days left", { durationDays: 30 }, 7, 0, true],
    ["3 of 10 entries left", { durationDays: 60, sessionCount: 10 }, 40, 7, false],
    ["2 of 10 entries left", { durationDays: 60, sessionCount: 10 }, 40, 8, true],
  ])("sets isExpiringSoon by what is left: %s", async (_, plan, daysLeft, sessionsUsed, isExpiringSoon) => {
    const { state } = service();
    // The seeded frozen subscription has to go first, so that the one added below is the only
    // candidate for the current one.
    state.subscriptions = state.subscriptions.filter((subscription) => subscription.memberId !== blank);
    const { id } = addPlan(state, { gymId: "gym-istanbul-fit", name: "Deneme", price: 100, ...plan });
    // The request is handled a few milliseconds after endDate is worked out, so slightly less than
    // the stated days is left. Rounding up to whole days brings the figure back to 8 or 7.
    addSubscription(state, {
      memberId: blank,
      planId: id,
      startDate: atLocal(new Date(), -5, 0),
      endDate: new Date(Date.now() + daysLeft * DAY_MS),
      sessionsUsed,
    });
    expect((await read("/subscriptions/me/stats", blank)).isExpiringSoon).toBe(isExpiringSoon);
  });

  // Counted as the staff's member detail counts them, so the member's and the staff's screens agree.
  it.each([
    ["36 hours ahead", 2, 36 * HOUR_MS],
    ["3 hours ahead", 1, 3 * HOUR_MS],
    ["a whole day ahead", 1, DAY_MS],
    ["a day and a millisecond ahead", 2, DAY_MS + 1],
    ["exactly now", 0, 0],
  ])("counts the days left of an end %s as %i", (_, daysRemaining, ahead) => {
    // The clock is passed in and no request is made, since the cases differ by a single
    // millisecond. Days are rounded up: 36 hours is 1.5 days and counts as 2, exactly 24 hours is
    // 1, and one millisecond more is 2.
    const { state } = service();
    // 09:00 at the gym: an end 3 hours ahead still falls on the same calendar day.
    const now = new Date(Date.UTC(2027, 0, 4, 6, 0));
    // Without this the member's frozen subscription would compete with the fixture.
    state.subscriptions = state.subscriptions.filter((subscription) => subscription.memberId !== blank);
    addSubscription(state, {
      memberId: blank,
      planId: "istanbul-fit-monthly",
      startDate: new Date(now.getTime() - 10 * DAY_MS),
      endDate: new Date(now.getTime() + ahead),
    });
    // An end that equals the present moment leaves 0 days but is not expired yet, so isExpired
    // must not be derived from daysRemaining being 0.
    expect(membershipStats(state, state.accountById(blank)!, now)).toMatchObject({
      daysRemaining,
      isExpired: false,
    });
  });

  // Ends one millisecond, three hours and forty days in the past all give 0, however long ago they
  // were.
  it("never counts a negative number of days left", () => {
    expect(
      [-1, -3 * HOUR_MS, -40 * DAY_MS].map((ago) => daysLeft(new Date(Date.now() + ago).toISOString(), new Date())),
    ).toEqual([0, 0, 0]);
  });

  it("counts no subscription that ended or was cancelled as current", async () => {
    const { state } = service();
    const { id } = addPlan(state, { gymId: "gym-istanbul-fit", name: "Deneme", price: 100, durationDays: 30 });
    state.subscriptions = state.subscriptions.filter((subscription) => subscription.memberId !== blank);
    // No endDate is given here, so the end follows from the plan: 30 days from a start 40 days ago
    // ended 10 days ago.
    addSubscription(state, { memberId: blank, planId: id, startDate: new Date(Date.now() - 40 * 86_400_000) });
    // This one starts now and would still be running, so only its CANCELLED status keeps it from
    // being current.
    addSubscription(state, { memberId: blank, planId: id, status: "CANCELLED", startDate: new Date() });
    expect(await read("/subscriptions/me/stats", blank)).toMatchObject({ subscription: null, isExpired: true });
  });

  // The streak counts back over days without a gap. Visits 0, 1, 2 and 4 days ago give 3, because
  // day 3 is missing. A day without a visit so far today does not break it, so visits 1 and 2 days
  // ago still give 2. With no visit at all, daysSinceLastCheckIn is null and not 0, which would
  // mean today.
  it.each([
    ["today, yesterday, two and four days ago", [0, 1, 2, 4], 3, 0],
    ["yesterday and the day before (today not over yet)", [1, 2], 2, 1],
    ["only three days ago", [3], 0, 3],
    ["never", [], 0, null],
  ])("works out the visit streak from visits on: %s", async (_, daysAgo, streak, daysSinceLastCheckIn) => {
    const now = new Date();
    // Today's visit is placed at the present moment, because noon may still lie ahead when the
    // test runs. Earlier days use noon, well away from either midnight.
    for (const days of daysAgo)
      addCheckIn(service().state, { memberId: blank, at: days === 0 ? now : atLocal(now, -days, 12) });
    const stats = await read("/subscriptions/me/stats", blank);
    expect([stats.streak, stats.daysSinceLastCheckIn, stats.totalCheckIns]).toEqual([
      streak,
      daysSinceLastCheckIn,
      daysAgo.length,
    ]);
  });

  it("counts the visits of this month and of the last four weeks, attended and upcoming classes", async () => {
    const { state } = service();
    const now = new Date();
    // Half past midnight on the first local day of the month. The next visit is an hour earlier,
    // at 23:30 on the last day of the month before, so the two sit on either side of the month's
    // edge.
    const monthStart = new Date(startOfLocalMonth(now).getTime() + 30 * 60 * 1000);
    addCheckIn(state, { memberId: blank, at: monthStart });
    addCheckIn(state, { memberId: blank, at: new Date(monthStart.getTime() - 60 * 60 * 1000) });
    // Forty days back is always before the current month, so this visit can add to the total only.
    addCheckIn(state, { memberId: blank, at: atLocal(now, -40, 12) });
    const soon = addSession(state, { classId: "istanbul-fit-yoga", startsAt: new Date(Date.now() + 86_400_000) });
    const past = addSession(state, { classId: "istanbul-fit-yoga", startsAt: new Date(Date.now() - 86_400_000) });
    addBooking(state, { memberId: blank, classSessionId: soon.id });
    // A booking for this session must not count as upcoming, which leaves the one for `soon` as
    // the single upcoming class.
    addBooking(state, { memberId: blank, classSessionId: "istanbul-fit-cancelled" });
    addBooking(state, { memberId: blank, classSessionId: past.id, status: "ATTENDED" });

    const stats = await read("/subscriptions/me/stats", blank);
    // Of the three visits only the one at 00:30 falls in this month.
    expect(stats).toMatchObject({ thisMonthCheckIns: 1, totalCheckIns: 3, attendedClasses: 1, upcomingBookings: 1 });
    // The visits were added newest first, so the latest must be found by its time and not by
    // taking the last one added.
    expect(stats.lastCheckInAt).toBe(monthStart.toISOString());
    expect(stats.member.memberSince).toBe(state.accountById(blank)?.createdAt);
  });
});

describe("balance", () => {
  it("sums what the member still owes over every subscription, as numeric texts", async () => {
    // 1200.00 and 450.00 make 1650.00. The sum is compared as a text with two decimals, so a plain
    // number 1650 would fail.
    expect(await read("/subscriptions/me/balance", idOf("owing"))).toEqual({
      hasOutstanding: true,
      totalOutstanding: "1650.00",
      subscriptions: [
        { subscriptionId: expect.any(String), planName: "Aylık Sınırsız", isPaid: false, outstanding: "1200.00" },
        { subscriptionId: expect.any(String), planName: "3 Aylık Sınırsız", isPaid: false, outstanding: "450.00" },
      ],
    });
  });

  it("owes nothing when every subscription is paid", async () => {
    const balance = await read("/subscriptions/me/balance", member);
    expect(balance).toMatchObject({ hasOutstanding: false, totalOutstanding: "0.00" });
    // Paid subscriptions stay in the list with isPaid set. An empty list would also owe nothing,
    // hence the check on the length.
    expect(balance.subscriptions).toHaveLength(2);
    expect(balance.subscriptions.every((row: { isPaid: boolean }) => row.isPaid)).toBe(true);
  });
});

describe("check-in heatmap", () => {
  it("gives the last 14 local days, oldest first, ending today, with visits counted by local day", async () => {
    const now = new Date();
    const { state } = service();
    // This visit and the next are only 40 minutes apart, yet midnight at the gym lies between
    // them. The gym is three hours ahead of UTC, so both fall on the same UTC day, and counting by
    // UTC days would put them together.
    addCheckIn(state, { memberId: blank, at: atLocal(now, -2, 23, 30) });
    addCheckIn(state, { memberId: blank, at: atLocal(now, -1, 0, 10) });
    addCheckIn(state, { memberId: blank, at: atLocal(now, -1, 18) });
    // One day too old: the 14 days reach from 13 days ago to today, so this visit must be left
    // out.
    addCheckIn(state, { memberId: blank, at: atLocal(now, -14, 12) });

    const days: { date: string; count: number }[] = await read("/check-ins/me/heatmap", blank);
    // Index 0 is 13 days ago and index 13 is today. Noon keeps each moment clear of the day's
    // edges before it is turned into a day key.
    const expectedDates = Array.from({ length: 14 }, (_, index) => gymDayKey(atLocal(now, index - 13, 12)));
    expect(days.map((day) => day.date)).toEqual(expectedDates);
    expect(days.at(-1)?.date).toBe(gymDayKey(now));
    // The last three days are two days ago with 1 visit, yesterday with 2 and today with 0, so
    // days without visits are listed too.
    expect(days.slice(-3).map((day) => day.count)).toEqual([1, 2, 0]);
    // Four visits were added and three are counted, which shows that the oldest was not folded
    // into the first day.
    expect(days.reduce((sum, day) => sum + day.count, 0)).toBe(3);
  });

  it("shows the seeded member's visit today", async () => {
    expect((await read("/check-ins/me/heatmap", member)).at(-1).count).toBe(1);
  });
});

describe("habits", () => {
  it("reports the seeded member's day, week and streak", async () => {
    const stats = await read("/habits/stats", member);
    // Today has 2 of 3 habits done and still leaves the streak at 6: an unfinished today neither
    // adds to it nor ends it. The categories add up to the same 2 of 3.
    expect(stats).toMatchObject({
      todayCompleted: 2,
      todayTotal: 3,
      streak: 6,
      byCategory: {
        WORKOUT: { completedToday: 1, total: 1 },
        MEAL: { completedToday: 0, total: 1 },
        WATER: { completedToday: 1, total: 1 },
      },
    });
    expect(stats.weekDays).toHaveLength(7);
    expect(stats.weekDays.at(-1)).toEqual({ date: gymDayKey(new Date()), total: 3, completed: 2 });
    // These are the six days before today, each with all 3 habits done, and they make up the
    // streak of 6.
    expect(stats.weekDays.slice(0, 6).every((day: { completed: number }) => day.completed === 3)).toBe(true);
  });

  it("answers zeros and seven empty days to a member without habits", async () => {
    const stats = await read("/habits/stats", blank);
    expect(stats).toMatchObject({ todayCompleted: 0, todayTotal: 0, streak: 0, byCategory: {} });
    // The week keeps its seven entries even with nothing to count, so a chart drawn from it needs
    // no special case.
    expect(stats.weekDays.map((day: { total: number }) => day.total)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe("badges", () => {
  it("lists the whole catalogue over every category and tier, with the member's progress", async () => {
    const summary = await read("/achievements/me", member);
    expect(summary.achievements).toHaveLength(10);
    // Every tier both earned and still ahead, so the collection shows each look.
    const tiersOf = (isEarned: boolean) =>
      new Set(
        summary.achievements
          .filter((badge: { earned: boolean }) => badge.earned === isEarned)
          .map((badge: { tier: string }) => badge.tier),
      );
    expect(tiersOf(true)).toEqual(new Set(["bronze", "silver", "gold", "platinum"]));
    expect(tiersOf(false)).toEqual(new Set(["bronze", "silver", "gold", "platinum"]));
    // The keys are sorted because their order in the answer is not part of what is promised.
    expect(Object.keys(summary.byCategory).sort()).toEqual([
      "CLASSES",
      "FIRST",
      "HABITS",
      "LOYALTY",
      "STREAK",
      "VISITS",
    ]);
    expect(summary.totals).toEqual({ earned: 6, total: 10, points: 230, pointsMax: 425 });
    // The percentage is current over target: 3 of 5 classes is 60.
    expect(summary.achievements.find((badge: { id: string }) => badge.id === "classes-5")).toMatchObject({
      earned: false,
      current: 3,
      target: 5,
      percent: 60,
      unit: "ders",
    });
  });

  it("earns nothing for a member without activity, yet counts every category", async () => {
    const summary = await read("/achievements/me", idOf("expired"));
    expect(summary.totals).toMatchObject({ earned: 0, points: 0 });
    // A category in which nothing is earned is still present with its total, so a reader of
    // byCategory need not handle a missing key.
    expect(summary.byCategory.FIRST).toEqual({ earned: 0, total: 1 });
  });
});

describe("leaderboard", () => {
  it("ranks the gym's members by visits, with the caller's own place", async () => {
    const board = await read("/leaderboard", member);
    // The caller's own place comes separately in `me` as well as in the entries, where isMe marks
    // it.
    expect(board).toMatchObject({ enabled: true, metric: "CHECKINS", period: "MONTH", me: { rank: 2, value: 14 } });
    // Names go out as first name and initial only, so members do not see each other's full
    // surnames.
    expect(board.entries.slice(0, 2)).toEqual([
      { memberId: idOf("twoFactor"), rank: 1, name: "Can Ö.", avatarUrl: null, value: 16, isMe: false },
      { memberId: member, rank: 2, name: "Ayşe Y.", avatarUrl: null, value: 14, isMe: true },
    ]);
    expect(board.total).toBe(board.entries.length);
    const values = board.entries.map((entry: { value: number }) => entry.value);
    // Sorting works in place, so a copy is sorted. Comparing `values` with itself after sorting
    // would prove nothing.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it("gives equal figures the same rank, and no rank to a member outside the ranking", async () => {
    // The visits added below lie 22 to 27 days back and must all count, so the MONTH period can't
    // be the calendar month: early in a month that would leave them out.
    const { state } = service();
    // Six more visits bring Elif level with Ayşe's 14.
    for (let days = 22; days < 28; days++)
      addCheckIn(state, { memberId: idOf("expiring"), at: atLocal(new Date(), -days, 12) });
    const board = await read("/leaderboard", blank);
    // Two members share rank 2 and the next one gets 4, not 3, because a rank is one more than the
    // number of members with a higher figure.
    expect(
      board.entries.slice(1, 4).map((entry: { rank: number; value: number }) => [entry.rank, entry.value]),
    ).toEqual([
      [2, 14],
      [2, 14],
      [4, 5],
    ]);
    // The caller has no visits, so there is no place to give: rank is null, while value is still a
    // number.
    expect(board.me).toEqual({ rank: null, value: 0 });
  });

  it("is closed where the gym switched it off", async () => {
    // `read` has already asserted 200, so a switched-off leaderboard is an ordinary answer with no
    // entries, not an error.
    expect(await read("/leaderboard", idOf("member", "pilates-loft"))).toMatchObject({ enabled: false, entries: [] });
  });
});

describe("inbox", () => {
  it("pages the caller's notifications newest first, 20 to a page, sent times as UTC ISO with milliseconds", async () => {
    const { state } = service();
    // Ten days back puts the added messages between the seeded ones: some of those are newer and
    // one is older.
    const base = Date.now() - 10 * 86_400_000;
    for (let index = 0; index < 23; index++) {
      addNotification(state, {
        accountId: member,
        title: `Duyuru ${index}`,
        body: "",
        sentAt: new Date(base + index * 60_000),
      });
    }
    // This is the newest message of all, so it would come first on the page if other accounts'
    // messages were let in.
    addNotification(state, { accountId: idOf("twoFactor"), title: "Başkasının", body: "", sentAt: new Date() });

    const first = await call("GET", "/notifications/me?page=1", member);
    // 23 added and 3 seeded messages make 26, which fills one page of 20 and leaves 6 for the
    // second.
    expect(first.body.meta).toEqual({ total: 26, page: 1, totalPages: 2 });
    expect(first.body.data).toHaveLength(20);
    expect(first.body.data[0]).toEqual({
      id: expect.any(String),
      title: "Yarın Spinning dersin var",
      body: expect.any(String),
      channel: "PUSH",
      sentAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    const sent = first.body.data.map((item: { sentAt: string }) => item.sentAt);
    // The times all have the same ISO form and length, so sorting them as text also sorts them by
    // time.
    expect(sent).toEqual([...sent].sort().reverse());

    const second = await call("GET", "/notifications/me?page=2", member);
    expect(second.body.meta.page).toBe(2);
    // Page one takes two seeded messages and Duyuru 22 down to 5, which is 20. Duyuru 4 to 0 and
    // the oldest seeded message remain.
    expect(second.body.data.map((item: { title: string }) => item.title)).toEqual([
      "Duyuru 4",
      "Duyuru 3",
      "Duyuru 2",
      "Duyuru 1",
      "Duyuru 0",
      "Bayram çalışma saatleri",
    ]);
    const titles = [...first.body.data, ...second.body.data].map((item: { title: string }) => item.title);
    expect(titles).not.toContain("Başkasının");
  });
});

it("never shows another gym's members or sessions", async () => {
  const ankara = idOf("member", "ankara-power");
  const istanbulIds = new Set(
    service()
      .state.accounts.filter((a) => a.gymId === "gym-istanbul-fit")
      .map((a) => a.id),
  );
  const board = await read("/leaderboard", ankara);
  // The check below would pass on an empty board, so entries are required first.
  expect(board.entries.length).toBeGreaterThan(0);
  expect(board.entries.some((entry: { memberId: string }) => istanbulIds.has(entry.memberId))).toBe(false);
  const inbox = await read("/notifications/me?page=1", ankara);
  expect(inbox.map((item: { title: string }) => item.title)).toEqual(["Hoş geldin!"]);
  const sessions = await read("/class-sessions", ankara);
  expect(sessions.every((session: { classId: string }) => session.classId.startsWith("ankara-power-"))).toBe(true);
  expect(await read("/subscriptions/me/balance", ankara)).toMatchObject({
    subscriptions: [{ planName: "Aylık Standart" }],
  });
});
