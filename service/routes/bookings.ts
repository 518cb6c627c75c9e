import { Hono } from "hono";

import { type AppEnv, ok, requireAccount } from "../http";
import type { BookingRecord, BookingStatus, ServiceState, SessionRecord } from "../state";
import { personRef } from "../views";

/** Bookings that hold a place in their session. */
const PLACE_HOLDING: readonly BookingStatus[] = ["CONFIRMED", "ATTENDED", "NO_SHOW"];

export function sessionView(state: ServiceState, session: SessionRecord) {
  const gymClass = state.classes.find((candidate) => candidate.id === session.classId);
  const booked = state.bookings.filter(
    (booking) => booking.classSessionId === session.id && PLACE_HOLDING.includes(booking.status),
  ).length;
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
  const session = state.sessions.find((candidate) => candidate.id === booking.classSessionId);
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

function startOf(state: ServiceState, booking: BookingRecord): number {
  const session = state.sessions.find((candidate) => candidate.id === booking.classSessionId);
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
      // Upcoming places only: a cancelled booking or session must not get a reminder.
      chosen = mine
        .filter(({ booking, startsAt }) => {
          const session = state.sessions.find((candidate) => candidate.id === booking.classSessionId);
          return startsAt > now && booking.status !== "CANCELLED" && session?.isCancelled !== true;
        })
        .sort((a, b) => a.startsAt - b.startsAt);
    } else if (scope === "false") {
      chosen = mine.filter(({ startsAt }) => startsAt <= now).sort((a, b) => b.startsAt - a.startsAt);
    }
    return ok(
      c,
      chosen.map(({ booking }) => bookingView(state, booking)),
    );
  });

  return routes;
}
