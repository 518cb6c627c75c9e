import type { Hono } from "hono";

import { staffOnly } from "../access";
import { type AppEnv, HttpError, findInGym, invalidInput, noContent, optionalText, readJson } from "../http";
import type { Account, PTSessionRecord, ServiceState } from "../state";

const NOT_FOUND = "Randevu bulunamadı";
const NOTE_MAX = 1000;

/** Who runs an appointment: its trainer and the gym's owner. */
function runsIt(account: Account, session: PTSessionRecord): boolean {
  return session.trainerId === account.id || account.role === "GYM_OWNER";
}

/** A booked appointment the caller runs; another gym's, or another trainer's, answers like a missing one. */
function bookedOf(
  state: ServiceState,
  id: string,
  account: Account,
  isVisible = (session: PTSessionRecord) => runsIt(account, session),
) {
  const session = findInGym(state.ptSessions, id, account, NOT_FOUND, isVisible);
  if (session.status !== "BOOKED") throw new HttpError(409, "NOT_BOOKED", "Bu randevu artık değiştirilemez");
  return session;
}

/** Marking who came waits for the start: an appointment still ahead can only be cancelled. */
function markOf(state: ServiceState, id: string, account: Account): PTSessionRecord {
  const session = bookedOf(state, id, account);
  if (Date.parse(session.startsAt) > Date.now()) {
    throw new HttpError(409, "NOT_STARTED", "Randevu saati gelmeden işaretlenemez");
  }
  return session;
}

/** The trainer's actions on an appointment; cancelling also serves the member who booked it. */
export function ptActionRoutes(state: ServiceState, routes: Hono<AppEnv>): void {
  routes.patch("/:id/attend", staffOnly, (c) => {
    markOf(state, c.req.param("id"), c.var.account).status = "COMPLETED";
    return noContent(c);
  });

  routes.patch("/:id/no-show", staffOnly, (c) => {
    markOf(state, c.req.param("id"), c.var.account).status = "NO_SHOW";
    return noContent(c);
  });

  routes.patch("/:id/cancel", (c) => {
    const account = c.var.account;
    const isMine = (session: PTSessionRecord) => session.memberId === account.id;
    const isMember = account.role === "MEMBER";
    const session = bookedOf(state, c.req.param("id"), account, isMember ? isMine : undefined);
    // Staff may call one off at any time; a member only before it starts.
    if (isMember && Date.parse(session.startsAt) <= Date.now()) {
      throw new HttpError(409, "NOT_CANCELLABLE", "Başlamış bir randevu iptal edilemez");
    }
    session.status = "CANCELLED";
    return noContent(c);
  });

  routes.patch("/:id/trainer-note", staffOnly, async (c) => {
    const session = findInGym(state.ptSessions, c.req.param("id"), c.var.account, NOT_FOUND, (candidate) =>
      runsIt(c.var.account, candidate),
    );
    const note = optionalText(await readJson(c), "trainerNote", "trainerNote metin olmalı")?.trim() ?? "";
    if (note.length > NOTE_MAX) throw invalidInput(`Not en fazla ${NOTE_MAX} karakter olabilir`);
    session.trainerNote = note === "" ? null : note;
    return noContent(c);
  });
}
