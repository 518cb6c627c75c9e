/*
 * Lets members book, queue for and cancel places in class sessions, and lists their bookings. A
 * booking starts as CONFIRMED while the session has room and otherwise as WAITLIST with a rank; a
 * cancellation then lets settleWaitlist move the queue up. New ranks are taken from the queue's
 * length, so code that takes a booking off the waiting list has to call settleWaitlist afterwards
 * to keep the ranks free of gaps.
 */
import { Hono } from "hono";

import type { Booking } from "../../src/core/records";
import { memberOnly } from "../access";
import { addBooking } from "../builders";
import { type AppEnv, HttpError, findInGym, ok, readJson, requireText } from "../http";
import type { Account, BookingRecord, BookingStatus, ServiceState, SessionRecord } from "../state";
import { placesTaken, sessionView } from "./classSessions";

/** Bookings that still count as the member's own place or queue position. */
const OPEN: readonly BookingStatus[] = ["CONFIRMED", "WAITLIST"];

const SESSION_NOT_FOUND = "Ders bulunamadı";
const BOOKING_NOT_FOUND = "Rezervasyon bulunamadı";

/**
 * Lowest rank first; a booking without a rank goes to the end.
 */
function waitlistOf(state: ServiceState, sessionId: string): BookingRecord[] {
  return state.bookings
    .filter((booking) => booking.classSessionId === sessionId && booking.status === "WAITLIST")
    .sort((a, b) => (a.waitlistRank ?? Infinity) - (b.waitlistRank ?? Infinity));
}

/** Fills freed places from the head of the waiting list, then numbers the rest 1..n again. */
export function settleWaitlist(state: ServiceState, session: SessionRecord): void {
  const waiting = waitlistOf(state, session.id);
  // A cancelled session promotes nobody, but its remaining queue is still renumbered below.
  if (!session.isCancelled) {
    // The places are counted anew each round because a promotion may have used one up. With one
    // place free and ranks 1, 2 and 3 waiting, the first is confirmed and the others become 1 and
    // 2.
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

/**
 * The first failing check decides the error: not found in the gym, cancelled, started, already
 * booked, then full.
 */
function book(state: ServiceState, account: Account, body: Record<string, unknown>): BookingRecord {
  const sessionId = requireText(body, "classSessionId", "Ders seçilmedi");
  const session = findInGym(state.sessions, sessionId, account, SESSION_NOT_FOUND);
  if (session.isCancelled) throw new HttpError(400, "SESSION_CANCELLED", "Bu ders iptal edildi");
  if (Date.parse(session.startsAt) <= Date.now()) {
    throw new HttpError(400, "SESSION_STARTED", "Bu ders başladı, artık rezervasyon yapılamaz");
  }
  // Only open bookings block a new one, so a member who cancelled can book the same session again.
  const alreadyBooked = state.bookings.some(
    (booking) =>
      booking.classSessionId === session.id && booking.memberId === account.id && OPEN.includes(booking.status),
  );
  if (alreadyBooked) throw new HttpError(409, "ALREADY_BOOKED", "Bu derse zaten rezervasyonun var");

  const isFull = placesTaken(state, session.id) >= session.capacity;
  // Only a literal true joins the queue; the string "true" does not. With room left the flag has
  // no effect and the place is confirmed.
  if (isFull && body.joinWaitlist !== true) throw new HttpError(409, "SESSION_FULL", "Bu ders dolu");
  // With two members waiting the new booking gets rank 3, which is right only because
  // settleWaitlist keeps the ranks at 1..n.
  return addBooking(state, {
    memberId: account.id,
    classSessionId: session.id,
    status: isFull ? "WAITLIST" : "CONFIRMED",
    waitlistRank: isFull ? waitlistOf(state, session.id).length + 1 : undefined,
  });
}

function cancel(state: ServiceState, account: Account, bookingId: string): BookingRecord {
  const mine = (candidate: BookingRecord) => candidate.memberId === account.id;
  // The extra condition makes another member's booking answer as not found.
  const booking = findInGym(state.bookings, bookingId, account, BOOKING_NOT_FOUND, mine);
  // Refuses bookings already cancelled as well as those marked ATTENDED or NO_SHOW.
  if (!OPEN.includes(booking.status)) throw new HttpError(400, "NOT_CANCELLABLE", "Bu rezervasyon iptal edilemez");
  const session = state.sessionById(booking.classSessionId);
  if (session && Date.parse(session.startsAt) <= Date.now()) {
    throw new HttpError(400, "SESSION_STARTED", "Başlamış bir dersin rezervasyonu iptal edilemez");
  }
  // The status has to change before settleWaitlist runs, or a waiting booking would still be in
  // the queue and be ranked again.
  booking.status = "CANCELLED";
  booking.waitlistRank = null;
  if (session) settleWaitlist(state, session);
  return booking;
}

type BookingView = Booking & { memberId: string; classSessionId: string; createdAt: string };

/**
 * The rank is shown only while the booking waits, and classSession is null when the session no
 * longer exists.
 */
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
  } satisfies BookingView;
}

/** A place still to come: a cancelled booking or session must not count, nor get a reminder. */
export function isUpcomingPlace(state: ServiceState, booking: BookingRecord, now: number): boolean {
  const session = state.sessionById(booking.classSessionId);
  return (
    session !== undefined &&
    Date.parse(session.startsAt) > now &&
    booking.status !== "CANCELLED" &&
    !session.isCancelled
  );
}

/**
 * NaN fails every comparison, so a booking whose session is gone falls out of the past list;
 * isUpcomingPlace rejects it too, which leaves it only in the unfiltered list.
 */
function startOf(state: ServiceState, booking: BookingRecord): number {
  const session = state.sessionById(booking.classSessionId);
  return session ? Date.parse(session.startsAt) : Number.NaN;
}

export function bookingRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me", (c) => {
    const now = Date.now();
    const scope = c.req.query("upcoming");
    const mine = state.bookings
      .filter((booking) => booking.memberId === c.var.account.id)
      .map((booking) => ({ booking, startsAt: startOf(state, booking) }));
    // Without the parameter, or with a value other than "true" and "false", all bookings are
    // returned by start time.
    let chosen = [...mine].sort((a, b) => a.startsAt - b.startsAt);
    if (scope === "true") {
      chosen = mine
        .filter(({ booking }) => isUpcomingPlace(state, booking, now))
        .sort((a, b) => a.startsAt - b.startsAt);
    } else if (scope === "false") {
      // Chosen by start time alone, so cancelled bookings of past sessions are included, the
      // latest first. A cancelled booking of a coming session is in neither this list nor the
      // upcoming one.
      chosen = mine.filter(({ startsAt }) => startsAt <= now).sort((a, b) => b.startsAt - a.startsAt);
    }
    return ok(
      c,
      chosen.map(({ booking }) => bookingView(state, booking)),
    );
  });

  routes.post("/", memberOnly, async (c) => {
    const booking = book(state, c.var.account, await readJson(c));
    return ok(c, bookingView(state, booking), undefined, 201);
  });

  routes.delete("/:id", memberOnly, (c) => ok(c, bookingView(state, cancel(state, c.var.account, c.req.param("id")))));

  return routes;
}
