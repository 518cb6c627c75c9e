/*
 * Checks the seeded demo data through the service's own API, and through its state where no call
 * would show the fact. The expectations are relative to the current day, because the seed places
 * sessions and visits around the time it runs. Several tests name fixed session ids, so renaming
 * one in the seed breaks them here.
 */
import { DEMO_ACCOUNTS, demoAccount } from "./index";
import { gymDayKey, gymTime, withTestService } from "./testClient";

// Journeys and screen tests lean on these facts of the demo data; each reset must lay them out afresh.
const { service, call } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;

/**
 * A function, so the day is worked out when a test asks for it and not when the module loads.
 */
const tomorrow = () => gymDayKey(new Date(), 1);

it.each(
  DEMO_ACCOUNTS.filter((account) => account.gymSubdomain === "istanbul-fit").map((account) => [account.kind, account]),
)("signs in the rich gym's %s account with its listed e-mail, phone and password", async (_, account) => {
  // The phone number goes in the same email field, so this also checks that sign-in accepts either
  // one there.
  for (const email of [account.email, account.phone]) {
    const body = { email, password: account.password, gymSubdomain: "istanbul-fit" };
    expect((await call("POST", "/auth/login", undefined, body)).status).toBe(200);
  }
});

it("offers tomorrow a full and a free session the demo member has not booked, and both can be booked", async () => {
  const sessions = (await call("GET", "/class-sessions", member)).body.data;
  const byId = (id: string) => sessions.find((session: { id: string }) => session.id === id);
  const full = byId("istanbul-fit-full");
  const free = byId("istanbul-fit-free");
  expect([gymDayKey(full.startsAt), gymDayKey(free.startsAt)]).toEqual([tomorrow(), tomorrow()]);
  // At least as many bookings as places: this is what sends the booking below to the waiting list
  // instead of confirming it.
  expect(full._count.bookings).toBeGreaterThanOrEqual(full.capacity);
  expect(free._count.bookings).toBeLessThan(free.capacity);
  expect(byId("istanbul-fit-cancelled").isCancelled).toBe(true);
  // A session with no places is kept apart from one that is merely full.
  expect(byId("istanbul-fit-no-places").capacity).toBe(0);

  const waiting = await call("POST", "/bookings", member, { classSessionId: "istanbul-fit-full", joinWaitlist: true });
  // Rank 2 means that one person is already waiting before the demo member joins.
  expect(waiting.body.data).toMatchObject({ status: "WAITLIST", waitlistRank: 2 });
  expect((await call("POST", "/bookings", member, { classSessionId: "istanbul-fit-free" })).body.data.status).toBe(
    "CONFIRMED",
  );
});

it("starts the timetable's sessions at the fixed local times, today's at least an hour ahead", async () => {
  const sessions = (await call("GET", "/class-sessions", member)).body.data as { startsAt: string }[];
  // The set folds repeated times together, so the next check sees just the distinct starting
  // times, however many days and classes share them.
  const times = new Set(sessions.map(({ startsAt }) => gymTime(startsAt)));
  expect([...times].sort()).toEqual(["07:30", "12:30", "18:00", "19:30"]);
  // Allows 59 minutes instead of 60, leaving a minute for the time that passes between seeding and
  // this check.
  expect(sessions.every(({ startsAt }) => Date.parse(startsAt) - Date.now() >= 59 * 60 * 1000)).toBe(true);
});

it("tells the demo member the time of the booked Spinning class that the timetable shows", async () => {
  const sessions = (await call("GET", "/class-sessions", member)).body.data;
  const booked = sessions.find((session: { id: string }) => session.id === "istanbul-fit-booked");
  const inbox = (await call("GET", "/notifications/me?page=1", member)).body.data;
  const reminder = inbox.find((notification: { title: string }) => notification.title === "Yarın Spinning dersin var");
  // The expected hour comes from the session itself, so the reminder fails the test if its text
  // and the timetable are seeded from different times.
  expect(reminder.body).toContain(`Saat ${gymTime(booked.startsAt)}'deki Spinning`);
});

it("gives the demo member one confirmed and one waiting place ahead, and a history", async () => {
  const upcoming = (await call("GET", "/bookings/me?upcoming=true", member)).body.data;
  const places = upcoming.map((booking: { status: string; waitlistRank: number | null }) => [
    booking.status,
    booking.waitlistRank,
  ]);
  // The order counts here: the confirmed place must come before the waiting one, and a confirmed
  // booking has a null rank.
  expect(places).toEqual([
    ["CONFIRMED", null],
    ["WAITLIST", 2],
  ]);
  const past = (await call("GET", "/bookings/me?upcoming=false", member)).body.data;
  // Compared as sets, so the number and order of past bookings may change as long as both outcomes
  // occur and no other status does.
  expect(new Set(past.map((booking: { status: string }) => booking.status))).toEqual(new Set(["ATTENDED", "NO_SHOW"]));
});

it("leaves the third gym without classes", async () => {
  expect((await call("GET", "/class-sessions", demoAccount("pilates-loft", "member").id)).body.data).toEqual([]);
});

it("keeps every phone number unique within its gym", () => {
  // The gym id is part of the key because the same demo numbers repeat from gym to gym. A null
  // phone is written as text too, so two accounts without a number in one gym would also count as
  // a duplicate.
  const phones = service().state.accounts.map((account) => `${account.gymId} ${account.phone}`);
  expect(new Set(phones).size).toBe(phones.length);
});

describe("the staff side of the demo data", () => {
  const owner = demoAccount("istanbul-fit", "owner").id;
  // Reads as the owner unless another account is given, and returns the whole body, so callers can
  // reach meta as well as data.
  const read = async (path: string, accountId = owner) => (await call("GET", path, accountId)).body;

  it.each(["istanbul-fit", "ankara-power", "pilates-loft"])(
    "gives %s enough members for the list to page",
    async (gym) => {
      const { meta } = await read("/members", demoAccount(gym, "owner").id);
      // Two conditions: enough members in total, and a page size small enough to spread them over
      // more than one page.
      expect(meta.total).toBeGreaterThanOrEqual(25);
      expect(meta.totalPages).toBeGreaterThan(1);
    },
  );

  it("holds a member not seen for 20 days, today's desk traffic by pass and by hand, and the trainer's next appointments", async () => {
    const { state } = service();
    const members = state.accounts.filter(
      (account) => account.gymId === "gym-istanbul-fit" && account.role === "MEMBER",
    );
    // The stats are asked for one member at a time, so each member's figures pass through the real
    // endpoint.
    const stats = await Promise.all(
      members.map(async (account) => (await read(`/subscriptions/member/${account.id}/stats`)).data),
    );
    // Exactly 20 days must come out, so a seeded visit that slips by a day fails here.
    expect(stats.some((figures) => figures.daysSinceLastCheckIn === 20)).toBe(true);
    // Set equality demands both ways of checking in and allows no third.
    expect(new Set((await read("/check-ins/today")).data.map((row: { method: string }) => row.method))).toEqual(
      new Set(["QR", "MANUAL"]),
    );
    expect(
      (await read("/pt-sessions/trainer/me", demoAccount("istanbul-fit", "trainer").id)).data.length,
    ).toBeGreaterThan(2);
    expect((await read("/dashboard/gym-admin")).data.monthlyRevenue).not.toBe("0.00");
    // One and the same member must have both a note and at least one tag.
    expect(members.some((account) => account.notes !== null && account.tags.length > 0)).toBe(true);
  });

  it("keeps the demo member's own records free of the staff seed", () => {
    const { state } = service();
    // The journeys count on a clean payment record, so seeded payments must go to other members.
    expect(state.payments.filter((payment) => payment.memberId === member)).toEqual([]);
    // Only the member's own two appointments, one ahead and one held; the trainer's roll adds none.
    expect(state.ptSessions.filter((session) => session.memberId === member).map((session) => session.id)).toEqual([
      "istanbul-fit-pt-booked",
      "istanbul-fit-pt-held",
    ]);
  });
});
