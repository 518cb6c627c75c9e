/*
 * Covers the timetable, booking, cancelling and the check-in pass, with the waiting list as the
 * thread between the booking and cancelling tests. Sessions are added to the state at chosen
 * distances from now, the request goes through the API, and the outcome is read from the answer or
 * from the stored bookings. A booking is confirmed while places are free and otherwise joins the
 * queue if the member agrees. Cancelling a confirmed place promotes the first in line and
 * renumbers the rest.
 */
import { atLocal } from "./days";
import { type BookingRecord, addBooking, addClass, addSession, demoAccount } from "./index";
import { withTestService } from "./testClient";

const { service, call } = withTestService();

const member = demoAccount("istanbul-fit", "member").id;
const can = demoAccount("istanbul-fit", "twoFactor").id;
const burak = demoAccount("istanbul-fit", "sessionPlan").id;
const elif = demoAccount("istanbul-fit", "expiring").id;
/**
 * A member of the other gym, used to check that timetables do not mix.
 */
const ankaraMember = demoAccount("ankara-power", "member").id;

const HOUR = 60 * 60 * 1000;

/** A session of a fresh class of the rich demo gym, `fromNowMs` ahead. */
function sessionAt(id: string, fromNowMs: number, capacity = 10, isCancelled = false) {
  const { state } = service();
  // The class is added on first use, so one test may create several sessions without adding the
  // same id twice.
  if (!state.classes.some((gymClass) => gymClass.id === "test-class")) {
    addClass(state, { id: "test-class", gymId: "gym-istanbul-fit", name: "Deneme", capacity: 10 });
  }
  // The capacity is passed on explicitly, so a session may have 0 places although its class has
  // 10. A negative distance gives a session that has already started.
  return addSession(state, {
    id,
    classId: "test-class",
    startsAt: new Date(Date.now() + fromNowMs),
    capacity,
    isCancelled,
  });
}

/**
 * Leaves joinWaitlist out of the body unless it is given, so that an absent flag and an explicit
 * false can be tested separately.
 */
const book = (accountId: string, classSessionId: string, joinWaitlist?: boolean) =>
  call(
    "POST",
    "/bookings",
    accountId,
    joinWaitlist === undefined ? { classSessionId } : { classSessionId, joinWaitlist },
  );

/**
 * Reads the stored bookings in the order they were added, cancelled ones included, and keeps the
 * three fields that the queue rules change, so that whole queues can be compared exactly.
 */
function bookingsOf(sessionId: string): Pick<BookingRecord, "memberId" | "status" | "waitlistRank">[] {
  return service()
    .state.bookings.filter((booking) => booking.classSessionId === sessionId)
    .map(({ memberId, status, waitlistRank }) => ({ memberId, status, waitlistRank }));
}

describe("timetable", () => {
  it("lists the caller's gym's sessions from today's local midnight for 14 days, soonest first, cancelled ones too", async () => {
    const { state } = service();
    addClass(state, { id: "test-class", gymId: "gym-istanbul-fit", name: "Deneme" });
    const now = new Date();
    const at = (id: string, startsAt: Date) => addSession(state, { id, classId: "test-class", startsAt });
    // One minute before today's midnight, which is just outside the window.
    at("last-night", new Date(atLocal(now, 0, 0).getTime() - 60 * 1000));
    // A minute past midnight has usually gone by when the tests run. The session must be listed
    // all the same, because the window starts with the day and not with the current time.
    at("past-midnight", atLocal(now, 0, 0, 1));
    at("last-day", atLocal(now, 13, 23, 30));
    // The window is open at its end: today is day 0, 23:30 on day 13 still belongs to it, and
    // 00:00 on day 14 does not.
    at("too-far", atLocal(now, 14, 0));

    const answer = await call("GET", "/class-sessions", member);
    expect(answer.status).toBe(200);
    const ids: string[] = answer.body.data.map((session: { id: string }) => session.id);
    // The seed puts sessions of its own into the window, so the test asks for these ids among
    // others and not for an exact list.
    expect(ids).toEqual(
      expect.arrayContaining(["past-midnight", "last-day", "istanbul-fit-cancelled", "istanbul-fit-no-places"]),
    );
    expect(ids).not.toContain("last-night");
    expect(ids).not.toContain("too-far");
    const starts = answer.body.data.map((session: { startsAt: string }) => Date.parse(session.startsAt));
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and the check would always pass.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // Looks up the gym of each listed session in the state. The set then shrinks to a single entry
    // if no other gym's session slipped in.
    const gymOf = (id: string) => state.sessions.find((session) => session.id === id)?.gymId;
    expect(new Set(ids.map(gymOf))).toEqual(new Set(["gym-istanbul-fit"]));
    expect(answer.body.data.find((session: { id: string }) => session.id === "istanbul-fit-cancelled")).toMatchObject({
      isCancelled: true,
      class: { name: "Pilates" },
      trainer: { firstName: "Zeynep", lastName: "Arslan" },
    });

    const ankara = (await call("GET", "/class-sessions", ankaraMember)).body.data;
    expect(ankara.length).toBeGreaterThan(0);
    expect(ankara.map((session: { id: string }) => session.id)).not.toContain("istanbul-fit-free");
  });

  it("answers 401 without a signed-in account", async () => {
    expect((await call("GET", "/class-sessions")).status).toBe(401);
  });
});

describe("booking", () => {
  it("books a free place as CONFIRMED and counts it on the session", async () => {
    sessionAt("open", 24 * HOUR, 2);
    const answer = await book(member, "open");
    // The new booking is already included in the answer: the count is 1 of 2 places.
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({
      status: "CONFIRMED",
      waitlistRank: null,
      memberId: member,
      classSessionId: "open",
      classSession: { id: "open", capacity: 2, _count: { bookings: 1 } },
    });
    expect(
      (await call("GET", "/bookings/me?upcoming=true", member)).body.data.map((b: { id: string }) => b.id),
    ).toContain(answer.body.data.id);
  });

  it("refuses a full session unless the member joins the waiting list, where ranks follow in order", async () => {
    sessionAt("small", 24 * HOUR, 1);
    expect((await book(burak, "small")).body.data.status).toBe("CONFIRMED");
    expect(await book(member, "small")).toEqual({
      status: 409,
      body: { error: { code: "SESSION_FULL", message: "Bu ders dolu" } },
    });
    // An explicit false must act like the absent flag above: a full session is refused and nobody
    // is queued.
    expect(await book(member, "small", false)).toMatchObject({ status: 409 });

    const first = await book(member, "small", true);
    const second = await book(can, "small", true);
    expect([first.status, first.body.data.status, first.body.data.waitlistRank]).toEqual([201, "WAITLIST", 1]);
    expect([second.body.data.status, second.body.data.waitlistRank]).toEqual(["WAITLIST", 2]);
    // Waiting members do not count as bookings, so the session with one place still shows 1.
    expect(first.body.data.classSession._count.bookings).toBe(1);
  });

  it("treats capacity 0 as always full", async () => {
    // Zero places must not be read as unlimited or as a missing value. With nobody booked, the
    // first to wait still gets rank 1.
    sessionAt("none", 24 * HOUR, 0);
    expect((await book(member, "none")).status).toBe(409);
    expect((await book(member, "none", true)).body.data).toMatchObject({ status: "WAITLIST", waitlistRank: 1 });
  });

  // The rows create or find their session inside the test, since the service is not running yet
  // when the table is built.
  it.each([
    ["an unknown session", () => "missing", 404, "NOT_FOUND", "Ders bulunamadı"],
    [
      "another gym's session",
      () => service().state.sessions.find((session) => session.gymId === "gym-ankara-power")!.id,
      404,
      "NOT_FOUND",
      "Ders bulunamadı",
    ],
    [
      "a cancelled session",
      () => sessionAt("off", 24 * HOUR, 10, true).id,
      400,
      "SESSION_CANCELLED",
      "Bu ders iptal edildi",
    ],
    [
      "a session that already started",
      () => sessionAt("started", -10 * 60 * 1000).id,
      400,
      "SESSION_STARTED",
      "Bu ders başladı, artık rezervasyon yapılamaz",
    ],
    [
      "a second booking of a confirmed place",
      () => "istanbul-fit-booked",
      409,
      "ALREADY_BOOKED",
      "Bu derse zaten rezervasyonun var",
    ],
    [
      "a booking while on the waiting list",
      () => "istanbul-fit-waiting",
      409,
      "ALREADY_BOOKED",
      "Bu derse zaten rezervasyonun var",
    ],
  ])("refuses %s", async (_, sessionId, status, code, message) => {
    const before = service().state.bookings.length;
    // The member agrees to wait in each of these cases, which shows that none of the refusals
    // turns into a place on the waiting list.
    expect(await book(member, sessionId(), true)).toEqual({ status, body: { error: { code, message } } });
    expect(service().state.bookings).toHaveLength(before);
  });

  it("books again after the member's own booking was cancelled", async () => {
    sessionAt("again", 24 * HOUR);
    // A cancelled booking stays in the state as a record, but must not count as an existing one
    // when the member books again.
    addBooking(service().state, { memberId: member, classSessionId: "again", status: "CANCELLED" });
    expect((await book(member, "again")).body.data.status).toBe("CONFIRMED");
  });

  it.each([
    ["no session id", {}],
    ["a session id that is not text", { classSessionId: 7 }],
  ])("answers a body with %s with 400", async (_, body) => {
    expect((await call("POST", "/bookings", member, body)).body.error.code).toBe("VALIDATION_ERROR");
  });

  it("lets only members book", async () => {
    sessionAt("staff", 24 * HOUR);
    // The session is open and has places, so the refusal comes from the trainer's role alone.
    const answer = await book(demoAccount("istanbul-fit", "trainer").id, "staff");
    expect(answer).toEqual({
      status: 403,
      body: { error: { code: "FORBIDDEN", message: "Bu işlem yalnızca üyeler içindir" } },
    });
  });
});

describe("cancelling", () => {
  // Sets up one confirmed member and three waiting ones, ranked 1 to 3, on a session with a single
  // place. The ranks are given by hand because addBooking stores what it is told and works out no
  // queue.
  function queue() {
    const { state } = service();
    sessionAt("queue", 24 * HOUR, 1);
    const confirmed = addBooking(state, { memberId: member, classSessionId: "queue" });
    const waiting = [burak, can, elif].map((memberId, index) =>
      addBooking(state, { memberId, classSessionId: "queue", status: "WAITLIST", waitlistRank: index + 1 }),
    );
    return { confirmed, waiting };
  }

  it("frees a confirmed place for the first waiting member, and the queue closes up", async () => {
    const { confirmed } = queue();
    const answer = await call("DELETE", `/bookings/${confirmed.id}`, member);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: confirmed.id, status: "CANCELLED", waitlistRank: null });
    // The place goes to rank 1, and the ranks behind it move from 2 and 3 to 1 and 2. Cancelled
    // and confirmed bookings both carry a null rank, so a rank marks waiting members only.
    expect(bookingsOf("queue")).toEqual([
      { memberId: member, status: "CANCELLED", waitlistRank: null },
      { memberId: burak, status: "CONFIRMED", waitlistRank: null },
      { memberId: can, status: "WAITLIST", waitlistRank: 1 },
      { memberId: elif, status: "WAITLIST", waitlistRank: 2 },
    ]);
  });

  it("leaving the waiting list moves the ones behind up, and frees no place", async () => {
    const { waiting } = queue();
    expect((await call("DELETE", `/bookings/${waiting[0]!.id}`, burak)).status).toBe(200);
    // The first entry, the confirmed member, is skipped here and checked separately below: one
    // person leaving the queue must not promote another.
    expect(bookingsOf("queue").slice(1)).toEqual([
      { memberId: burak, status: "CANCELLED", waitlistRank: null },
      { memberId: can, status: "WAITLIST", waitlistRank: 1 },
      { memberId: elif, status: "WAITLIST", waitlistRank: 2 },
    ]);
    expect(bookingsOf("queue")[0]?.status).toBe("CONFIRMED");
  });

  it("answers 404 for another member's booking and an unknown one, and changes nothing", async () => {
    const { confirmed } = queue();
    const notFound = { status: 404, body: { error: { code: "NOT_FOUND", message: "Rezervasyon bulunamadı" } } };
    // Someone else's booking answers exactly like an unknown id, so the caller does not learn that
    // it exists.
    expect(await call("DELETE", `/bookings/${confirmed.id}`, can)).toEqual(notFound);
    expect(await call("DELETE", "/bookings/nope", member)).toEqual(notFound);
    expect(bookingsOf("queue")[0]?.status).toBe("CONFIRMED");
  });

  // The attended booking belongs to a session that has also started, yet NOT_CANCELLABLE is
  // expected, so the booking's status has to be checked before the start time.
  it.each([
    ["an already cancelled booking", "CANCELLED", 24 * HOUR, "NOT_CANCELLABLE"],
    ["an attended booking", "ATTENDED", -24 * HOUR, "NOT_CANCELLABLE"],
    ["a confirmed booking of a session that started", "CONFIRMED", -5 * 60 * 1000, "SESSION_STARTED"],
  ] as const)("refuses to cancel %s with 400", async (_, status, fromNowMs, code) => {
    sessionAt("done", fromNowMs);
    const booking = addBooking(service().state, { memberId: member, classSessionId: "done", status });
    const answer = await call("DELETE", `/bookings/${booking.id}`, member);
    expect([answer.status, answer.body.error.code]).toEqual([400, code]);
    // addBooking returns the very object it stores, so reading it after the request shows whether
    // the service changed it.
    expect(booking.status).toBe(status);
  });
});

describe("check-in pass", () => {
  it("hands out a fresh token on every call with the configured lifetime, remembered for the desk", async () => {
    service().state.config.qrTtlSeconds = 45;
    const first = await call("GET", "/check-ins/my-qr", member);
    const second = await call("GET", "/check-ins/my-qr", member);
    expect(first.body.data).toEqual({ token: expect.any(String), ttlSeconds: 45 });
    expect(second.body.data.token).not.toBe(first.body.data.token);
    const grant = service().state.qrTokens.get(second.body.data.token);
    expect(grant?.accountId).toBe(member);
    // The lifetime is 45 seconds from the moment of issue. The lower bound leaves five seconds for
    // a slow run, and the upper bound shows that the token does not live longer than configured.
    expect(grant!.expiresAt - Date.now()).toBeGreaterThan(40_000);
    expect(grant!.expiresAt - Date.now()).toBeLessThanOrEqual(45_000);
  });

  it("forgets spent tokens when it hands out new ones", async () => {
    const spent = (await call("GET", "/check-ins/my-qr", member)).body.data.token;
    // Puts the expiry in the past instead of waiting. Issuing the next token is what clears the
    // old one away, so the second request is needed before the check.
    service().state.qrTokens.get(spent)!.expiresAt = Date.now() - 1;
    await call("GET", "/check-ins/my-qr", member);
    expect(service().state.qrTokens.has(spent)).toBe(false);
  });

  it("is for signed-in members only", async () => {
    expect((await call("GET", "/check-ins/my-qr")).status).toBe(401);
    // Without an account the answer is 401; an owner is signed in but has the wrong role, hence
    // 403.
    expect((await call("GET", "/check-ins/my-qr", demoAccount("istanbul-fit", "owner").id)).status).toBe(403);
  });
});
