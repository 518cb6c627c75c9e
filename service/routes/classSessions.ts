import { Hono } from "hono";

import type { ClassSession } from "../../src/core/records";
import { addLocalDays, startOfLocalDay } from "../days";
import { type AppEnv, ok } from "../http";
import type { Account, BookingStatus, ServiceState, SessionRecord } from "../state";
import { personRef } from "../views";

/** Bookings that hold a place in their session. */
const PLACE_HOLDING: readonly BookingStatus[] = ["CONFIRMED", "ATTENDED", "NO_SHOW"];

/** How far ahead the timetable reaches, in local calendar days counting today. */
export const TIMETABLE_DAYS = 14;

export function placesTaken(state: ServiceState, sessionId: string): number {
  return state.bookings.filter(
    (booking) => booking.classSessionId === sessionId && PLACE_HOLDING.includes(booking.status),
  ).length;
}

/** Also answered, though the app reads neither: the trainer's id and the class's. */
type SessionView = ClassSession & { trainerId: string | null; class: { id: string } | null };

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
  } satisfies SessionView;
}

/** A passive class is off the members' timetable; the staff still see its sessions. */
function isShownTo(state: ServiceState, session: SessionRecord, account: Account): boolean {
  return account.role !== "MEMBER" || state.classById(session.classId)?.isActive !== false;
}

export function classSessionRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const from = startOfLocalDay(Date.now());
    const until = addLocalDays(from, TIMETABLE_DAYS).getTime();
    const sessions = state.sessions
      .filter((session) => {
        const startsAt = Date.parse(session.startsAt);
        return (
          session.gymId === c.var.account.gymId &&
          startsAt >= from.getTime() &&
          startsAt < until &&
          isShownTo(state, session, c.var.account)
        );
      })
      .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
    return ok(
      c,
      sessions.map((session) => sessionView(state, session)),
    );
  });

  return routes;
}
