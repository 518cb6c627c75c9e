import { Hono } from "hono";

import { addBooking } from "../builders";
import { addLocalDays, startOfLocalDay } from "../days";
import { type AppEnv, HttpError, ok, readJson, requireAccount, requireMemberRole, requireText } from "../http";
import type { Account, BookingRecord, BookingStatus, ServiceState, SessionRecord } from "../state";
import { personRef } from "../views";

/** Bookings that hold a place in their session. */
const PLACE_HOLDING: readonly BookingStatus[] = ["CONFIRMED", "ATTENDED", "NO_SHOW"];

/** Bookings that still count as the member's own place or queue position. */
const OPEN: readonly BookingStatus[] = ["CONFIRMED", "WAITLIST"];

/** How far ahead the timetable reaches, in local calendar days counting today. */
export const TIMETABLE_DAYS = 14;

const SESSION_NOT_FOUND = "Ders bulunamadı";
const BOOKING_NOT_FOUND = "Rezervasyon bulunamadı";

export function placesTaken(state: ServiceState, sessionId: string): number {
  return state.bookings.filter((booking) => booking.classSessionId === sessionId && PLACE_HOLDING.includes(booking.status))
    .length;
}

function waitlistOf(state: ServiceState, sessionId: string): BookingRecord[] {
  return state.bookings
    .filter((booking) => booking.classSessionId === sessionId && booking.status === "WAITLIST")
    .sort((a, b) => (a.waitlistRank ?? Infinity) - (b.waitlistRank ?? Infinity));
}

/** Fills freed places from the head of the waiting list, then numbers the rest 1..n again. */
export function settleWaitlist(state: ServiceState, session: SessionRecord): void {
  const waiting = waitlistOf(state, session.id);
  if (!session.isCancelled) {
    while (waiting.length > 0 && placesTaken(state, session.id) < session.capacity) {
      const promoted = waiting.shift()!;
      promoted.status = "CONFIRMED";
      promoted.waitlistRank = null;
    }
  }
  waiting.forEach((booking, index) => {
    booking.waitlistRank = index + 1;
  });
}

function ownGymSession(state: ServiceState, account: Account, sessionId: string): SessionRecord {
  const session = state.sessionById(sessionId);
  // Another gym's session is answered exactly like a missing one, so ids of other tenants leak nothing.
  if (!session || session.gymId !== account.gymId) throw new HttpError(404, "NOT_FOUND", SESSION_NOT_FOUND);
  return session;
}

function book(state: ServiceState, account: Account, body: Record<string, unknown>): BookingRecord {
  const sessionId = requireText(body, "classSessionId", "Ders seçilmedi");
  const session = ownGymSession(state, account, sessionId);
  if (session.isCancelled) throw new HttpError(400, "SESSION_CANCELLED", "Bu ders iptal edildi");
  if (Date.parse(session.startsAt) <= Date.now()) {
    throw new HttpError(400, "SESSION_STARTED", "Bu ders başladı, artık rezervasyon yapılamaz");
  }
  const alreadyBooked = state.bookings.some(
    (booking) => booking.classSessionId === session.id && booking.memberId === account.id && OPEN.includes(booking.status),
  );
  if (alreadyBooked) throw new HttpError(409, "ALREADY_BOOKED", "Bu derse zaten rezervasyonun var");

  const isFull = placesTaken(state, session.id) >= session.capacity;
  if (isFull && body.joinWaitlist !== true) throw new HttpError(409, "SESSION_FULL", "Bu ders dolu");
  return addBooking(state, {
    memberId: account.id,
    classSessionId: session.id,
    status: isFull ? "WAITLIST" : "CONFIRMED",
    waitlistRank: isFull ? waitlistOf(state, session.id).length + 1 : undefined,
  });
}

function cancel(state: ServiceState, account: Account, bookingId: string): BookingRecord {
  const booking = state.bookings.find((candidate) => candidate.id === bookingId && candidate.memberId === account.id);
  if (!booking) throw new HttpError(404, "NOT_FOUND", BOOKING_NOT_FOUND);
  if (!OPEN.includes(booking.status)) throw new HttpError(400, "NOT_CANCELLABLE", "Bu rezervasyon iptal edilemez");
  const session = state.sessionById(booking.classSessionId);
  if (session && Date.parse(session.startsAt) <= Date.now()) {
    throw new HttpError(400, "SESSION_STARTED", "Başlamış bir dersin rezervasyonu iptal edilemez");
  }
  booking.status = "CANCELLED";
  booking.waitlistRank = null;
  if (session) settleWaitlist(state, session);
  return booking;
}

export function sessionView(state: ServiceState, session: SessionRecord) {
  const gymClass = state.classById(session.classId);
  const booked = placesTaken(state, session.id);
  return {
    id: session.id,
    startsAt: session.startsAt,
    capacity: session.capacity,
    _count: { bookings: booked },
    isCancelled: session.isCancelled,
    classId: session.classId,
    class: gymClass ? { id: gymClass.id, name: gymClass.name, durationMin: gymClass.durationMin } : null,
    trainerId: session.trainerId,
    trainer: personRef(session.trainerId === null ? undefined : state.accountById(session.trainerId)),
  };
}

export function bookingView(state: ServiceState, booking: BookingRecord) {
  const session = state.sessionById(booking.classSessionId);
  return {
    id: booking.id,
    status: booking.status,
    waitlistRank: booking.status === "WAITLIST" ? booking.waitlistRank : null,
    memberId: booking.memberId,
    classSessionId: booking.classSessionId,
    createdAt: booking.createdAt,
    classSession: session ? sessionView(state, session) : null,
  };
}

/** A place still to come: a cancelled booking or session must not count, nor get a reminder. */
export function isUpcomingPlace(state: ServiceState, booking: BookingRecord, now: number): boolean {
  const session = state.sessionById(booking.classSessionId);
  return session !== undefined && Date.parse(session.startsAt) > now && booking.status !== "CANCELLED" && !session.isCancelled;
}

function startOf(state: ServiceState, booking: BookingRecord): number {
  const session = state.sessionById(booking.classSessionId);
  return session ? Date.parse(session.startsAt) : Number.NaN;
}

export function bookingRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/bookings/me", requireAccount(state), (c) => {
    const now = Date.now();
    const scope = c.req.query("upcoming");
    const mine = state.bookings
      .filter((booking) => booking.memberId === c.var.account.id)
      .map((booking) => ({ booking, startsAt: startOf(state, booking) }));
    let chosen = [...mine].sort((a, b) => a.startsAt - b.startsAt);
    if (scope === "true") {
      chosen = mine.filter(({ booking }) => isUpcomingPlace(state, booking, now)).sort((a, b) => a.startsAt - b.startsAt);
    } else if (scope === "false") {
      chosen = mine.filter(({ startsAt }) => startsAt <= now).sort((a, b) => b.startsAt - a.startsAt);
    }
    return ok(
      c,
      chosen.map(({ booking }) => bookingView(state, booking)),
    );
  });

  routes.get("/class-sessions", requireAccount(state), (c) => {
    const from = startOfLocalDay(Date.now());
    const until = addLocalDays(from, TIMETABLE_DAYS).getTime();
    const sessions = state.sessions
      .filter((session) => {
        const startsAt = Date.parse(session.startsAt);
        return session.gymId === c.var.account.gymId && startsAt >= from.getTime() && startsAt < until;
      })
      .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
    return ok(
      c,
      sessions.map((session) => sessionView(state, session)),
    );
  });

  routes.post("/bookings", requireAccount(state), async (c) => {
    requireMemberRole(c.var.account);
    const booking = book(state, c.var.account, await readJson(c));
    return ok(c, bookingView(state, booking), undefined, 201);
  });

  routes.delete("/bookings/:id", requireAccount(state), (c) => {
    requireMemberRole(c.var.account);
    return ok(c, bookingView(state, cancel(state, c.var.account, c.req.param("id"))));
  });

  return routes;
}
