/*
 * Exercises the personal-training endpoints through HTTP-like calls: who may see trainers, which
 * start times are free, what a booking stores or refuses, and how a cancellation changes the
 * lists. Most tests first shape the service state directly, then act through `call`, and compare
 * the answers or the state afterwards. Days are picked relative to the current time, because past
 * starts are not offered and fixed dates would expire. The tests change shared records, such as
 * pausing a trainer, so each one relies on `withTestService` providing state that earlier tests
 * have not altered.
 */
import { atLocal, localDayKey } from "./days";
import { addClass, addSession, demoAccount } from "./index";
import { addPTProfile } from "./seedPT";
import { gymHour, gymWeekday, withTestService } from "./testClient";

const { service, call } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;
/**
 * Used as a second member who starts without appointments, so whatever appears in this account's
 * lists comes from the test itself.
 */
const blank = demoAccount("istanbul-fit", "frozen").id;
const trainer = demoAccount("istanbul-fit", "trainer").id;
const secondTrainer = demoAccount("istanbul-fit", "secondTrainer").id;
const owner = demoAccount("istanbul-fit", "owner").id;
const ankaraMember = demoAccount("ankara-power", "member").id;
const ankaraTrainer = demoAccount("ankara-power", "trainer").id;

/**
 * Insists on 200 before unwrapping the data, so a refused request fails here on its status. Tests
 * that expect a refusal use `call` directly.
 */
const read = async (path: string, accountId: string) => {
  const answer = await call("GET", path, accountId);
  expect(answer.status).toBe(200);
  return answer.body.data;
};

/** The first day at least `from` days ahead on which the seeded trainer works (not a Sunday). */
function workingDay(from = 2): Date {
  // The loop needs no upper bound: two Sundays never follow each other, so it ends at `from` or
  // one day later. Starting two days ahead keeps the whole day in the future, so no start is lost
  // for being past.
  for (let days = from; ; days++) {
    const day = atLocal(new Date(), days, 0);
    if (gymWeekday(day) !== 0) return day;
  }
}

const hourOn = (day: Date, hour: number) => atLocal(day, 0, hour);

/** The trainer's free starts of a day as local hours. */
async function freeHours(day: Date, trainerId = trainer, accountId = member): Promise<number[]> {
  // Asks the endpoint instead of calling `freeSlots`, so the date parsing and the gym check are
  // covered as well.
  const { slots } = await read(`/pt-trainers/${trainerId}/slots?date=${localDayKey(day)}`, accountId);
  return slots.map((slot: { startsAt: string }) => gymHour(slot.startsAt));
}

/** Takes the seeded trainer's appointments and classes away, so a day shows the profile's hours alone. */
function clearTrainer() {
  const { state } = service();
  // Refills the same array instead of assigning a new one, so other holders of the array see the
  // change. Call this before adding a test's own classes or bookings for the trainer, or they are
  // removed too.
  state.ptSessions.splice(0, state.ptSessions.length, ...state.ptSessions.filter((s) => s.trainerId !== trainer));
  state.sessions.splice(0, state.sessions.length, ...state.sessions.filter((s) => s.trainerId !== trainer));
}

/**
 * The body is loosely typed so that tests can leave fields out or send wrong values.
 */
const book = (body: Record<string, unknown>, accountId = member) => call("POST", "/pt-sessions", accountId, body);

// No account is passed, so each row must stop at 401. The POST row sends no body either, which
// means sign-in has to be checked before the input.
it.each([
  ["GET", "/pt-trainers/public"],
  ["GET", `/pt-trainers/${trainer}`],
  ["GET", `/pt-trainers/${trainer}/slots?date=2027-01-04`],
  ["GET", "/pt-sessions/me?scope=upcoming"],
  ["POST", "/pt-sessions"],
  ["PATCH", "/pt-sessions/istanbul-fit-pt-booked/cancel"],
])("%s %s needs a signed-in account", async (method, path) => {
  expect((await call(method, path)).status).toBe(401);
});

describe("trainers", () => {
  it("lists the caller's gym's trainers who offer training, with their rates and specialties", async () => {
    const { state } = service();
    // The owner now has a profile but not the trainer role, and the exact list below must still
    // leave the owner out.
    addPTProfile(state, { trainerId: owner, hourlyRate: "900.00", sessionMinutes: 60 });
    expect(await read("/pt-trainers/public", member)).toEqual([
      {
        id: trainer,
        firstName: "Emre",
        lastName: "Demir",
        photoUrl: null,
        avatarUrl: null,
        specialties: ["Kuvvet", "Fonksiyonel antrenman", "Kilo verme", "Mobilite", "Postür", "Sakatlık sonrası"],
        bio: expect.any(String),
        hourlyRate: "750.00",
        sessionMinutes: 50,
      },
      expect.objectContaining({ id: secondTrainer, firstName: "Zeynep", hourlyRate: "1500.00", sessionMinutes: 60 }),
    ]);
    // The same path gives another list here, because the caller's gym decides which trainers are
    // shown.
    expect((await read("/pt-trainers/public", ankaraMember)).map((t: { id: string }) => t.id)).toEqual([ankaraTrainer]);
  });

  it("leaves out a trainer whose offer is paused, and answers for that one as for an unknown id", async () => {
    service().state.ptProfiles.find((profile) => profile.trainerId === secondTrainer)!.isActive = false;
    expect((await read("/pt-trainers/public", member)).map((t: { id: string }) => t.id)).toEqual([trainer]);
    // Four different reasons, one answer: a paused offer, another gym's trainer, an id that does
    // not exist and an account that is not a trainer. The caller cannot tell them apart.
    for (const id of [secondTrainer, ankaraTrainer, "nobody", owner]) {
      const answer = await call("GET", `/pt-trainers/${id}`, member);
      // The id is part of the compared values so that a failure shows which case broke.
      expect([id, answer.status, answer.body.error.message]).toEqual([id, 404, "Antrenör bulunamadı"]);
    }
  });

  it("reads one trainer with the names under user", async () => {
    expect(await read(`/pt-trainers/${secondTrainer}`, member)).toEqual({
      user: { firstName: "Zeynep", lastName: "Arslan", avatarUrl: null },
      photoUrl: null,
      specialties: ["Pilates", "Yoga"],
      bio: null,
      hourlyRate: "1500.00",
      sessionMinutes: 60,
    });
  });
});

describe("free slots", () => {
  it("offers each hour whose training fits in the trainer's hours", async () => {
    clearTrainer();
    // From 9:00 to 17:00 with 50-minute trainings: the last one starts at 16:00.
    expect(await freeHours(workingDay())).toEqual([9, 10, 11, 12, 13, 14, 15, 16]);
  });

  it("leaves out what the trainer holds: booked appointments and led classes, not cancelled ones", async () => {
    clearTrainer();
    const { state } = service();
    const day = workingDay();
    addClass(state, { id: "pt-test-class", gymId: "gym-istanbul-fit", name: "Deneme", durationMin: 45 });
    addSession(state, { classId: "pt-test-class", trainerId: trainer, startsAt: atLocal(day, 0, 12, 30) });
    // Cancelled classes do not count as busy, so 15:00 has to stay in the list.
    addSession(state, { classId: "pt-test-class", trainerId: trainer, startsAt: hourOn(day, 15), isCancelled: true });
    expect(await book({ trainerId: trainer, startsAt: hourOn(day, 10).toISOString() })).toMatchObject({ status: 201 });
    // Booked only to be cancelled: 14:00 must come back, since only appointments with status
    // BOOKED block time.
    const cancelled = await book({ trainerId: trainer, startsAt: hourOn(day, 14).toISOString() });
    await call("PATCH", `/pt-sessions/${cancelled.body.data.id}/cancel`, member);

    // The class runs 12:30 to 13:15, so neither the 12:00 nor the 13:00 training fits.
    expect(await freeHours(day)).toEqual([9, 11, 14, 15, 16]);
  });

  it("offers nothing on a day off or in the past, and only times still ahead today", async () => {
    clearTrainer();
    // Despite the name this can be any working day. Going back by its weekday number, 1 to 6,
    // lands on a Sunday still two to eight days ahead, so the empty list below is due to the day
    // off and not to the past.
    const monday = workingDay(8);
    const sunday = atLocal(monday, -gymWeekday(monday), 0);
    expect(await freeHours(sunday)).toEqual([]);
    expect(await freeHours(atLocal(new Date(), -1, 0))).toEqual([]);
    const currentHour = gymHour(new Date());
    // At 10:20 the 10:00 start has passed, so the first hour allowed is 11. An empty list also
    // passes, which happens on a Sunday or after the last start.
    expect((await freeHours(new Date())).every((hour) => hour > currentHour)).toBe(true);
  });

  // "2027-02-30" has the right shape, but `Date.UTC` rolls it over to 2 March, and `parseDay`
  // rejects it because the parts no longer match.
  it.each(["", "2027-1-4", "2027-02-30", "yarın"])("refuses the date %j", async (date) => {
    const answer = await call("GET", `/pt-trainers/${trainer}/slots?date=${date}`, member);
    expect(answer.status).toBe(400);
  });
});

describe("booking", () => {
  it("books a free slot at the trainer's price: gone from the free slots, in both sides' lists", async () => {
    const day = workingDay();
    const { slots } = await read(`/pt-trainers/${trainer}/slots?date=${localDayKey(day)}`, member);
    // The trainer's seeded schedule is left in place here, so the test takes the first start on
    // offer instead of assuming a certain hour is free.
    const startsAt: string = slots[0].startsAt;

    const answer = await book({ trainerId: trainer, startsAt, memberNote: "  Dizim hassas.  " }, blank);
    expect(answer.status).toBe(201);
    const booked = answer.body.data;
    // The price is the hourly rate for 50 minutes: 750.00 * 50 / 60 = 625.00. The note comes back
    // without its outer spaces.
    expect(booked).toMatchObject({
      startsAt,
      endsAt: new Date(Date.parse(startsAt) + 50 * 60 * 1000).toISOString(),
      status: "BOOKED",
      price: "625.00",
      isPaid: false,
      memberNote: "Dizim hassas.",
      trainer: { firstName: "Emre", lastName: "Demir" },
    });

    const after = await read(`/pt-trainers/${trainer}/slots?date=${localDayKey(day)}`, member);
    expect(after.slots.map((slot: { startsAt: string }) => slot.startsAt)).not.toContain(startsAt);
    expect(await read("/pt-sessions/me?scope=upcoming", blank)).toEqual([booked]);
    // The trainer may hold other appointments, so this looks for the new one among them, while the
    // member's list above must match exactly.
    expect(await read("/pt-sessions/trainer/me?scope=upcoming", trainer)).toContainEqual(
      expect.objectContaining({ id: booked.id, member: { firstName: "Deniz", lastName: "Koç" } }),
    );
  });

  // 500 characters is the longest note accepted; the refusal table below tries 501.
  it.each([
    ["a blank note", { memberNote: "   " }, null],
    ["no note", {}, null],
    ["a note of 500 characters", { memberNote: "a".repeat(500) }, "a".repeat(500)],
  ])("keeps %s as the member's note", async (_case, extra, expected) => {
    clearTrainer();
    const answer = await book({ trainerId: trainer, startsAt: hourOn(workingDay(), 9).toISOString(), ...extra });
    expect([answer.status, answer.body.data.memberNote]).toEqual([201, expected]);
  });

  // The bodies are functions so that their dates are worked out when the test runs, together with
  // the booking they may collide with, and not when the table is built. Malformed input gives 400,
  // a start that is not on offer 409, and a trainer outside the gym 404.
  it.each([
    ["a time already booked", () => ({ trainerId: trainer, startsAt: hourOn(workingDay(), 9).toISOString() }), 409],
    [
      "a time off the hour",
      () => ({ trainerId: trainer, startsAt: atLocal(workingDay(), 0, 9, 30).toISOString() }),
      409,
    ],
    [
      "a time in the past",
      () => ({ trainerId: trainer, startsAt: hourOn(atLocal(new Date(), -1, 0), 10).toISOString() }),
      409,
    ],
    ["no time", () => ({ trainerId: trainer }), 400],
    ["a time that is no time", () => ({ trainerId: trainer, startsAt: "yarın 10:00" }), 400],
    [
      "a note over 500 characters",
      () => ({ trainerId: trainer, startsAt: hourOn(workingDay(3), 9).toISOString(), memberNote: "a".repeat(501) }),
      400,
    ],
    [
      "another gym's trainer",
      () => ({ trainerId: ankaraTrainer, startsAt: hourOn(workingDay(), 9).toISOString() }),
      404,
    ],
    ["no trainer", () => ({ startsAt: hourOn(workingDay(), 9).toISOString() }), 400],
  ])("refuses %s", async (_case, body, status) => {
    clearTrainer();
    // Takes 9:00 for the first row. Another member makes the attempt below, so the clash is about
    // the trainer's time.
    await book({ trainerId: trainer, startsAt: hourOn(workingDay(), 9).toISOString() });
    // Counted after the setup booking, so the final check proves that the refused request stored
    // nothing.
    const before = service().state.ptSessions.length;
    const answer = await book(body(), blank);
    expect(answer.status).toBe(status);
    expect(service().state.ptSessions).toHaveLength(before);
  });

  it("is for members only", async () => {
    clearTrainer();
    // The start is free and the body complete, which leaves the caller's role as the reason for
    // the 403.
    const answer = await book({ trainerId: trainer, startsAt: hourOn(workingDay(), 9).toISOString() }, secondTrainer);
    expect(answer.status).toBe(403);
  });
});

describe("the member's appointments", () => {
  it("lists the seeded ones by scope, each with its trainer, and none for a member without any", async () => {
    expect(await read("/pt-sessions/me?scope=upcoming", member)).toEqual([
      expect.objectContaining({
        id: "istanbul-fit-pt-booked",
        status: "BOOKED",
        price: "625.00",
        trainer: { firstName: "Emre", lastName: "Demir" },
      }),
    ]);
    expect(await read("/pt-sessions/me?scope=past", member)).toEqual([
      expect.objectContaining({ id: "istanbul-fit-pt-held", status: "COMPLETED", price: "1500.00", isPaid: true }),
    ]);
    expect(await read("/pt-sessions/me?scope=upcoming", blank)).toEqual([]);
    expect(await read("/pt-sessions/me?scope=past", blank)).toEqual([]);
    expect((await call("GET", "/pt-sessions/me?scope=all", member)).status).toBe(400);
    expect((await call("GET", "/pt-sessions/me", trainer)).status).toBe(403);
    expect((await call("GET", "/pt-sessions/trainer/me", member)).status).toBe(403);
  });

  it("cancels a booked one: it moves to the past and its time is free again", async () => {
    const seeded = service().state.ptSessions.find((session) => session.id === "istanbul-fit-pt-booked")!;
    // The day comes from the appointment itself, and `clearTrainer` is not used because it would
    // remove the record under test.
    const day = new Date(seeded.startsAt);
    expect(await freeHours(day)).not.toContain(16);

    expect((await call("PATCH", "/pt-sessions/istanbul-fit-pt-booked/cancel", member)).status).toBe(204);
    expect(await read("/pt-sessions/me?scope=upcoming", member)).toEqual([]);
    // The cancelled appointment counts as past although its start is still ahead, so its status
    // matters and not just the time. The order is compared too.
    expect((await read("/pt-sessions/me?scope=past", member)).map((s: { status: string }) => s.status)).toEqual([
      "CANCELLED",
      "COMPLETED",
    ]);
    expect(await freeHours(day)).toContain(16);
  });

  // Another member's appointment answers 404 like an unknown one, so its existence is not
  // revealed. The caller's own completed one is found but can no longer be cancelled, hence 409.
  it.each([
    ["another member's", "istanbul-fit-pt-booked", blank, 404],
    ["an unknown", "nobody", member, 404],
    ["a held", "istanbul-fit-pt-held", member, 409],
  ])("refuses to cancel %s appointment", async (_case, id, accountId, status) => {
    expect((await call("PATCH", `/pt-sessions/${id}/cancel`, accountId)).status).toBe(status);
    expect(service().state.ptSessions.find((session) => session.id === id)?.status ?? "none").not.toBe("CANCELLED");
  });
});
