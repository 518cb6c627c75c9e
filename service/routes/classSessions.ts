import { Hono } from "hono";

import type { ClassSession } from "../../src/core/records";
import { addLocalDays, startOfLocalDay } from "../days";
import { staffOnly } from "../access";
import { recordAudit } from "../audit";
import { addSession } from "../builders";
import { wholeNumberOf } from "../catalogInput";
import { type AppEnv, findInGym, invalidInput, ok, readJson, requireText } from "../http";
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

  // Staff also get yesterday's, whose attendance they may still be marking.
  routes.get("/", (c) => {
    const today = startOfLocalDay(Date.now());
    const from = c.var.account.role === "MEMBER" ? today : addLocalDays(today, -1);
    const until = addLocalDays(today, TIMETABLE_DAYS).getTime();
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

  routes.post("/", staffOnly, async (c) => {
    const session = schedule(state, c.var.account, await readJson(c));
    recordAudit(state, c, "SESSION_CREATE", "ClassSession");
    return ok(c, sessionView(state, session), undefined, 201);
  });

  // Cancelling keeps the session and its bookings; the timetable shows it as cancelled.
  routes.delete("/:id", staffOnly, (c) => {
    const session = findInGym(state.sessions, c.req.param("id"), c.var.account, SESSION_NOT_FOUND);
    session.isCancelled = true;
    recordAudit(state, c, "SESSION_CANCEL", "ClassSession");
    return ok(c, sessionView(state, session));
  });

  return routes;
}

const SESSION_NOT_FOUND = "Seans bulunamadı";
export const START_IN_PAST = "Seansın başlangıcı geçmişte olamaz";
const CAPACITY = { min: 0, max: 500, message: "Kapasite 0 ile 500 arasında bir tam sayı olmalı" };

/** A new session of one of the gym's active classes; its trainer and, unless given, its capacity are the class's. */
function schedule(state: ServiceState, account: Account, body: Record<string, unknown>): SessionRecord {
  const classId = requireText(body, "classId", "Sınıf seçilmedi");
  const gymClass = findInGym(state.classes, classId, account, "Sınıf bulunamadı");
  if (!gymClass.isActive) throw invalidInput("Pasif bir sınıfa seans eklenemez");
  const startsAt = Date.parse(requireText(body, "startsAt", "Başlangıç zamanı gerekli"));
  if (Number.isNaN(startsAt)) throw invalidInput("Başlangıç zamanı geçerli bir zaman olmalı");
  // A session already begun or over would show on no timetable and could take no bookings.
  if (startsAt < Date.now()) throw invalidInput(START_IN_PAST);
  const capacity = body.capacity === undefined ? gymClass.capacity : wholeNumberOf(body, "capacity", CAPACITY);
  return addSession(state, { classId: gymClass.id, startsAt: new Date(startsAt), capacity });
}
