import { addLocalDays, atLocal, startOfLocalDay } from "./days";
import { addPTSession } from "./builders";
import { demoAccount } from "./index";
import { withTestService } from "./testClient";

const { service, call } = withTestService();

const owner = demoAccount("istanbul-fit", "owner").id;
const trainer = demoAccount("istanbul-fit", "trainer").id;
const secondTrainer = demoAccount("istanbul-fit", "secondTrainer").id;
const member = demoAccount("istanbul-fit", "member").id;
const otherOwner = demoAccount("ankara-power", "owner").id;
const client = "istanbul-fit-roll-13";

const tomorrowAt = (hours: number) => atLocal(Date.now(), 1, hours).toISOString();

async function data(method: string, path: string, accountId: string, body?: unknown) {
  const answer = await call(method, path, accountId, body);
  expect(answer.status).toBeLessThan(300);
  return answer.body?.data;
}

describe("scheduling and cancelling class sessions", () => {
  it.each([
    ["member", member, 403],
    ["trainer", trainer, 201],
    ["owner", owner, 201],
  ])("a %s who schedules one gets %d", async (_, accountId, status) => {
    const answer = await call("POST", "/class-sessions", accountId, {
      classId: "istanbul-fit-yoga",
      startsAt: tomorrowAt(6),
    });
    expect(answer.status).toBe(status);
  });

  it("puts a new session on the members' timetable with the class's capacity unless one is given", async () => {
    const created = await data("POST", "/class-sessions", owner, {
      classId: "istanbul-fit-yoga",
      startsAt: tomorrowAt(6),
    });
    const sized = await data("POST", "/class-sessions", owner, {
      classId: "istanbul-fit-yoga",
      startsAt: tomorrowAt(21),
      capacity: 0,
    });
    expect(created).toMatchObject({
      capacity: 12,
      isCancelled: false,
      class: { name: "Yoga" },
      _count: { bookings: 0 },
    });
    expect(sized.capacity).toBe(0);
    const timetable = await data("GET", "/class-sessions", member);
    expect(timetable.map((session: { id: string }) => session.id)).toEqual(
      expect.arrayContaining([created.id, sized.id]),
    );
    expect(await call("POST", "/bookings", member, { classSessionId: created.id })).toMatchObject({ status: 201 });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["no class", { startsAt: tomorrowAt(6) }, 400],
    ["another gym's class", { classId: "ankara-power-kickbox", startsAt: tomorrowAt(6) }, 404],
    ["no start", { classId: "istanbul-fit-yoga" }, 400],
    ["an unreadable start", { classId: "istanbul-fit-yoga", startsAt: "yarın" }, 400],
    ["a capacity of null", { classId: "istanbul-fit-yoga", startsAt: tomorrowAt(6), capacity: null }, 400],
    ["a negative capacity", { classId: "istanbul-fit-yoga", startsAt: tomorrowAt(6), capacity: -1 }, 400],
    ["a capacity as text", { classId: "istanbul-fit-yoga", startsAt: tomorrowAt(6), capacity: "5" }, 400],
  ])("refuses %s", async (_, body, status) => {
    const before = service().state.sessions.length;
    expect((await call("POST", "/class-sessions", owner, body)).status).toBe(status);
    expect(service().state.sessions).toHaveLength(before);
  });

  it.each([
    ["a minute ago", () => new Date(Date.now() - 60_000)],
    ["yesterday evening", () => atLocal(new Date(), -1, 18)],
  ])("refuses a start %s, saying it lies in the past", async (_, startsAt) => {
    const before = service().state.sessions.length;
    const answer = await call("POST", "/class-sessions", owner, {
      classId: "istanbul-fit-yoga",
      startsAt: startsAt().toISOString(),
    });
    expect([answer.status, answer.body.error.message]).toEqual([400, "Seansın başlangıcı geçmişte olamaz"]);
    expect(service().state.sessions).toHaveLength(before);
  });

  it("cancels a session for the staff of its gym only, and the timetable shows it cancelled", async () => {
    expect((await call("DELETE", "/class-sessions/istanbul-fit-free", member)).status).toBe(403);
    expect((await call("DELETE", "/class-sessions/istanbul-fit-free", otherOwner)).status).toBe(404);
    expect(await data("DELETE", "/class-sessions/istanbul-fit-free", trainer)).toMatchObject({ isCancelled: true });
    const timetable = await data("GET", "/class-sessions", member);
    expect(timetable.find((session: { id: string }) => session.id === "istanbul-fit-free")?.isCancelled).toBe(true);
    expect((await call("POST", "/bookings", member, { classSessionId: "istanbul-fit-free" })).status).toBe(400);
  });
});

describe("a session's bookings and attendance", () => {
  it("lists the started session's bookings of every status with their members, to staff only", async () => {
    expect((await call("GET", "/bookings/session/istanbul-fit-attendance", member)).status).toBe(403);
    expect((await call("GET", "/bookings/session/istanbul-fit-attendance", otherOwner)).status).toBe(404);
    const bookings = await data("GET", "/bookings/session/istanbul-fit-attendance", trainer);
    expect(bookings.map((booking: { status: string }) => booking.status)).toEqual([
      "CONFIRMED",
      "ATTENDED",
      "NO_SHOW",
      "CANCELLED",
      "WAITLIST",
    ]);
    expect(bookings[4]).toMatchObject({ waitlistRank: 1, member: { firstName: expect.any(String) } });
    // Yesterday's: the staff's list still holds it, the members' timetable starts today.
    const listed = (await data("GET", "/class-sessions", owner)).map((session: { id: string }) => session.id);
    expect(listed).toContain("istanbul-fit-attendance");
    const timetable = (await data("GET", "/class-sessions", member)).map((session: { id: string }) => session.id);
    expect(timetable).not.toContain("istanbul-fit-attendance");
  });

  it("marks the member's booking, which the member's bookings and figures then show", async () => {
    const before = (await data("GET", "/subscriptions/me/stats", member)).attendedClasses;
    const marked = await data("PATCH", "/bookings/istanbul-fit-booking-confirmed/attendance", owner, {
      attended: true,
    });
    expect(marked).toMatchObject({ status: "ATTENDED", member: { firstName: "Ayşe" } });
    const mine = await data("GET", "/bookings/me?upcoming=true", member);
    expect(mine.find((booking: { id: string }) => booking.id === "istanbul-fit-booking-confirmed")?.status).toBe(
      "ATTENDED",
    );
    expect((await data("GET", "/subscriptions/me/stats", member)).attendedClasses).toBe(before + 1);
    await data("PATCH", "/bookings/istanbul-fit-booking-confirmed/attendance", trainer, { attended: false });
    expect((await data("GET", "/subscriptions/me/stats", member)).attendedClasses).toBe(before);
  });

  it("takes a waiting place off the list and moves the one behind it up", async () => {
    // On the waiting list of istanbul-fit-waiting: Can first, the demo member second.
    const waiting = service().state.bookings.filter(
      (booking) => booking.classSessionId === "istanbul-fit-waiting" && booking.status === "WAITLIST",
    );
    const first = waiting.find((booking) => booking.waitlistRank === 1)!;
    await data("PATCH", `/bookings/${first.id}/attendance`, owner, { attended: true });
    const after = await data("GET", "/bookings/session/istanbul-fit-waiting", owner);
    expect(after.find((booking: { id: string }) => booking.id === "istanbul-fit-booking-waitlist")).toMatchObject({
      status: "WAITLIST",
      waitlistRank: 1,
    });
  });

  it.each<[string, string, unknown, number]>([
    ["a member", member, { attended: true }, 403],
    ["another gym's owner", otherOwner, { attended: true }, 404],
    ["no flag", owner, {}, 400],
    ["a flag as text", owner, { attended: "true" }, 400],
  ])("refuses %s", async (_, accountId, body, status) => {
    expect(
      (await call("PATCH", "/bookings/istanbul-fit-attendance-confirmed/attendance", accountId, body)).status,
    ).toBe(status);
    expect(service().state.bookings.find((b) => b.id === "istanbul-fit-attendance-confirmed")?.status).toBe(
      "CONFIRMED",
    );
  });

  it("refuses a cancelled booking and the bookings of a cancelled session", async () => {
    expect(
      (await call("PATCH", "/bookings/istanbul-fit-attendance-cancelled/attendance", owner, { attended: true })).status,
    ).toBe(400);
    await data("DELETE", "/class-sessions/istanbul-fit-attendance", owner);
    expect(
      (await call("PATCH", "/bookings/istanbul-fit-attendance-confirmed/attendance", owner, { attended: true })).status,
    ).toBe(400);
  });
});

describe("the trainer's appointments", () => {
  const statusOf = (id: string) => service().state.ptSessions.find((session) => session.id === id)?.status;

  it("seeds the trainer's appointments of every status, from days back to days ahead, paid and unpaid", async () => {
    const all = await data("GET", "/pt-sessions/trainer/me?scope=all", trainer);
    expect(new Set(all.map((session: { status: string }) => session.status))).toEqual(
      new Set(["BOOKED", "COMPLETED", "CANCELLED", "NO_SHOW"]),
    );
    expect(new Set(all.map((session: { isPaid: boolean }) => session.isPaid))).toEqual(new Set([true, false]));
    expect(all.some((session: { memberNote: string | null }) => session.memberNote !== null)).toBe(true);
    expect(all.some((session: { memberNote: string | null }) => session.memberNote === null)).toBe(true);
    const days = new Set(
      all.map((session: { startsAt: string }) => startOfLocalDay(Date.parse(session.startsAt)).getTime()),
    );
    const today = startOfLocalDay(Date.now());
    for (const offset of [-1, 0, 1]) expect(days.has(addLocalDays(today, offset).getTime())).toBe(true);
    expect((await call("GET", "/pt-sessions/trainer/me", member)).status).toBe(403);
  });

  it.each([
    ["attend", "COMPLETED"],
    ["no-show", "NO_SHOW"],
    ["cancel", "CANCELLED"],
  ])("%s marks a past booked appointment %s", async (action, status) => {
    expect((await call("PATCH", `/pt-sessions/istanbul-fit-pt-unmarked/${action}`, trainer)).status).toBe(204);
    expect(statusOf("istanbul-fit-pt-unmarked")).toBe(status);
    // Settled once: the next action is refused.
    expect((await call("PATCH", `/pt-sessions/istanbul-fit-pt-unmarked/${action}`, trainer)).status).toBe(409);
  });

  it("marks who came only once the start has passed; cancelling ahead of it is fine", async () => {
    const ahead = addPTSession(service().state, {
      trainerId: trainer,
      memberId: client,
      startsAt: new Date(Date.now() + 5 * 60 * 1000),
    });
    for (const action of ["attend", "no-show"]) {
      expect((await call("PATCH", `/pt-sessions/${ahead.id}/${action}`, trainer)).status).toBe(409);
    }
    expect(statusOf(ahead.id)).toBe("BOOKED");
    expect((await call("PATCH", `/pt-sessions/${ahead.id}/cancel`, trainer)).status).toBe(204);
    expect(statusOf(ahead.id)).toBe("CANCELLED");
  });

  it.each<[string, string, string, number]>([
    ["the appointment's trainer", trainer, "attend", 204],
    ["the gym's owner", owner, "attend", 204],
    ["another trainer", secondTrainer, "attend", 404],
    ["another gym's owner", otherOwner, "attend", 404],
    ["a member", member, "attend", 403],
    ["the member who booked it, after its start", client, "cancel", 409],
    ["another member", member, "cancel", 404],
    ["the appointment's trainer", trainer, "trainer-note", 204],
    ["a member", client, "trainer-note", 403],
  ])("%s gets %s → %d", async (_, accountId, action, status) => {
    const body = action === "trainer-note" ? { trainerNote: " Diz için hafif yük " } : undefined;
    expect((await call("PATCH", `/pt-sessions/istanbul-fit-pt-unmarked/${action}`, accountId, body)).status).toBe(
      status,
    );
  });

  it("lets the member who booked an appointment cancel it before it starts, and keeps the trainer's note", async () => {
    const ahead = addPTSession(service().state, { trainerId: trainer, memberId: client, startsAt: tomorrowAt(10) });
    expect(
      (await call("PATCH", `/pt-sessions/${ahead.id}/trainer-note`, trainer, { trainerNote: " Isınma " })).status,
    ).toBe(204);
    expect((await call("PATCH", `/pt-sessions/${ahead.id}/cancel`, client)).status).toBe(204);
    expect(service().state.ptSessions.find((session) => session.id === ahead.id)).toMatchObject({
      status: "CANCELLED",
      trainerNote: "Isınma",
    });
  });
});
