/*
 * Lists a gym's trainers and lets its owner add, edit, remove and reset them. Trainers are
 * ordinary records in state.accounts with the role TRAINER, so each route narrows by gym and role
 * before it acts. Changes follow one order: find the trainer, check the request, alter the state,
 * record the audit entry, answer. Removing a trainer or resetting a password also deletes the
 * account's tokens, because those live in maps of their own and would outlast the change.
 */
import { Hono } from "hono";

import type { TempPasswordAnswer } from "../../src/staff/data/members";
import type { Trainer } from "../../src/staff/data/trainers";
import { ownerOnly } from "../access";
import { recordAudit } from "../audit";
import { type AppEnv, HttpError, findInGym, noContent, ok, pageOf, readJson } from "../http";
import { addAccount } from "../seed";
import { hashPassword } from "../secrets";
import type { Account, ServiceState } from "../state";
import { newAccountFields, phoneOf, requiredName, temporaryPassword } from "./members";

export const TRAINERS_PAGE_SIZE = 20;
export const TRAINER_NOT_FOUND = "Antrenör bulunamadı";
export const TRAINER_HAS_APPOINTMENTS = {
  code: "TRAINER_HAS_APPOINTMENTS",
  message: "Antrenörün yaklaşan PT randevuları var; önce onları iptal et",
};

/** Signs every device of the account out. */
function endSessionsOf(state: ServiceState, accountId: string): void {
  // Both maps must be cleared: a refresh token left behind would outlive the deleted access
  // tokens. Deleting the current entry while iterating a Map is allowed in JavaScript, so no copy
  // is needed.
  for (const [token, grant] of state.refreshTokens)
    if (grant.accountId === accountId) state.refreshTokens.delete(token);
  for (const [token, grant] of state.accessTokens) if (grant.accountId === accountId) state.accessTokens.delete(token);
}

/**
 * Builds the public shape field by field, so the password hash and notes stay out of the answer.
 * The counts are taken afresh from the state on each call, and a missing e-mail becomes an empty
 * text.
 */
function trainerView(state: ServiceState, trainer: Account) {
  return {
    id: trainer.id,
    firstName: trainer.firstName,
    lastName: trainer.lastName,
    email: trainer.email ?? "",
    avatarUrl: trainer.avatarUrl,
    _count: {
      trainerClasses: state.classes.filter((gymClass) => gymClass.trainerId === trainer.id).length,
      trainerSessions: state.sessions.filter((session) => session.trainerId === trainer.id).length,
    },
  } satisfies Trainer;
}

export function trainerRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    // Turkish case rules are applied to the search and the names alike, so "İREM" becomes "irem"
    // and "I" becomes "ı"; default lowercasing would miss such matches.
    const search = c.req.query("search")?.trim().toLocaleLowerCase("tr-TR") ?? "";
    const trainers = state.accounts
      .filter((account) => account.gymId === c.var.account.gymId && account.role === "TRAINER")
      .filter(
        (trainer) =>
          search === "" || `${trainer.firstName} ${trainer.lastName}`.toLocaleLowerCase("tr-TR").includes(search),
      )
      .sort((a, b) => a.firstName.localeCompare(b.firstName, "tr-TR"));
    // Paging comes after filtering and sorting, so the page is cut from the matches only, and the
    // class and session counts below are worked out just for the trainers on it.
    const page = pageOf(trainers, c.req.query("page"), {
      pageSize: TRAINERS_PAGE_SIZE,
    });
    return ok(
      c,
      page.items.map((trainer) => trainerView(state, trainer)),
      page.meta,
    );
  });

  // The role test makes the id of a member or an owner answer as not found, so these routes cannot
  // edit or delete other kinds of account.
  const trainerInGym = (id: string, account: Account) =>
    findInGym(state.accounts, id, account, TRAINER_NOT_FOUND, (candidate) => candidate.role === "TRAINER");

  routes.post("/", ownerOnly, async (c) => {
    const { account } = c.var;
    const fields = newAccountFields(state, await readJson(c), account.gymId);
    const tempPassword = temporaryPassword();
    // No hash is passed, so addAccount hashes the temporary password itself. The plain text is not
    // stored on the account; this answer is where the owner gets it.
    const trainer = addAccount(state, { ...fields, gymId: account.gymId, role: "TRAINER", password: tempPassword });
    recordAudit(state, c, "TRAINER_CREATE", "Trainer");
    return ok(c, { tempPassword, trainer: trainerView(state, trainer) }, undefined, 201);
  });

  routes.patch("/:id", ownerOnly, async (c) => {
    const trainer = trainerInGym(c.req.param("id"), c.var.account);
    const body = await readJson(c);
    // Checked in full before anything changes, so a bad field leaves the record as it was.
    const next = { ...trainer };
    if (body.firstName !== undefined) next.firstName = requiredName(body, "firstName");
    if (body.lastName !== undefined) next.lastName = requiredName(body, "lastName");
    if ("phone" in body) next.phone = phoneOf(body);
    // Writes onto the existing object, so state.accounts keeps the same record. The copy was made
    // after the body was awaited, so no other request can have changed the trainer in between.
    Object.assign(trainer, next);
    recordAudit(state, c, "TRAINER_UPDATE", "Trainer");
    return ok(c, trainerView(state, trainer));
  });

  routes.delete("/:id", ownerOnly, (c) => {
    const trainer = trainerInGym(c.req.param("id"), c.var.account);
    const now = Date.now();
    // Only a BOOKED session starting now or later blocks the removal; past ones and those with
    // another status do not.
    const hasAppointments = state.ptSessions.some(
      (session) =>
        session.trainerId === trainer.id && session.status === "BOOKED" && Date.parse(session.startsAt) >= now,
    );
    if (hasAppointments) {
      throw new HttpError(409, TRAINER_HAS_APPOINTMENTS.code, TRAINER_HAS_APPOINTMENTS.message);
    }
    // indexOf compares by identity, so trainer must be the very object held in the array: for a
    // copy it would give -1, and splice would then remove the last account.
    state.accounts.splice(state.accounts.indexOf(trainer), 1);
    endSessionsOf(state, trainer.id);
    // Classes and sessions stay on the timetable, without a trainer.
    for (const record of [...state.classes, ...state.sessions]) {
      // The spread copies the lists, not the records, so this assignment reaches the state's own
      // classes and sessions.
      if (record.trainerId === trainer.id) record.trainerId = null;
    }
    recordAudit(state, c, "TRAINER_DELETE", "Trainer");
    return noContent(c);
  });

  routes.post("/:id/reset-password", ownerOnly, (c) => {
    const trainer = trainerInGym(c.req.param("id"), c.var.account);
    const tempPassword = temporaryPassword();
    // Overwriting the hash stops the old password at once, but tokens already issued do not depend
    // on it and have to be ended separately.
    trainer.passwordHash = hashPassword(tempPassword);
    // The old password's sessions end with it.
    endSessionsOf(state, trainer.id);
    recordAudit(state, c, "PASSWORD_RESET", "Trainer");
    return ok(c, { tempPassword } satisfies TempPasswordAnswer);
  });

  return routes;
}
