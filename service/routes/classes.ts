/*
 * Lists, creates, edits and deletes the classes of the caller's gym, held as records in the shared
 * state. Create and edit read the body through the same field reader, where undefined means the
 * member was left out: creation fills in a default or refuses, and an edit leaves that value
 * alone. Finished writes go to the audit, and apart from a delete they answer with the same view
 * the list uses. The role check is not made here but where the routes are mounted.
 */
import { Hono } from "hono";

import type { GymClass } from "../../src/core/records";
import { recordAudit } from "../audit";
import { addClass } from "../builders";
import { descriptionOf, flagOf, nameOf, required, wholeNumberOf } from "../catalogInput";
import { type AppEnv, HttpError, findInGym, invalidInput, noContent, ok, readJson } from "../http";
import type { Account, ClassRecord, ServiceState } from "../state";
import { personRef } from "../views";

export const CLASS_NOT_FOUND = "Sınıf bulunamadı";
const NAME_INPUT = "Sınıf adı zorunlu";
const DURATION = { min: 1, max: 600, message: "Süre 1 ile 600 dakika arasında bir tam sayı olmalı" };
/**
 * A class needs at least one place, while a single session may be given a capacity of 0 in
 * classSessions.ts.
 */
const CAPACITY = { min: 1, max: 500, message: "Kapasite 1 ile 500 arasında bir tam sayı olmalı" };
const TRAINER_INPUT = "Antrenör bulunamadı";
export const CLASS_IN_USE = {
  code: "CLASS_IN_USE",
  message: "Bu sınıfın seansları var; silmek yerine pasif yapabilirsin",
};

function classView(state: ServiceState, gymClass: ClassRecord) {
  const trainer = gymClass.trainerId === null ? undefined : state.accountById(gymClass.trainerId);
  return {
    id: gymClass.id,
    name: gymClass.name,
    description: gymClass.description,
    durationMin: gymClass.durationMin,
    capacity: gymClass.capacity,
    trainerId: gymClass.trainerId,
    trainer: personRef(trainer),
    isActive: gymClass.isActive,
  } satisfies GymClass;
}

/** A trainer of the caller's gym, or no trainer; anyone else is refused. */
function trainerIdOf(state: ServiceState, body: Record<string, unknown>, account: Account): string | null | undefined {
  const value = body.trainerId;
  // The two empty values stay apart because an edit treats them differently: undefined keeps the
  // present trainer and null removes it. Creation turns both into null.
  if (value === undefined || value === null) return value;
  const trainer = typeof value === "string" ? state.accountById(value) : undefined;
  // An unknown id, an account of another gym and an account that is no trainer all get the same
  // message, so the answer does not tell which it was.
  if (!trainer || trainer.gymId !== account.gymId || trainer.role !== "TRAINER") throw invalidInput(TRAINER_INPUT);
  return trainer.id;
}

/** Every member the body carries, checked before anything changes. */
function classFields(state: ServiceState, body: Record<string, unknown>, account: Account) {
  return {
    name: nameOf(body, NAME_INPUT),
    description: descriptionOf(body),
    durationMin: wholeNumberOf(body, "durationMin", DURATION),
    capacity: wholeNumberOf(body, "capacity", CAPACITY),
    trainerId: trainerIdOf(state, body, account),
    isActive: flagOf(body, "isActive"),
  };
}

/** The class catalogue: both staff roles keep it. */
export function classRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const classInGym = (id: string, account: Account) => findInGym(state.classes, id, account, CLASS_NOT_FOUND);

  routes.get("/", (c) => {
    // Only the exact text "true" brings in passive classes; a missing parameter or "1" leaves them
    // out.
    const withInactive = c.req.query("includeInactive") === "true";
    const classes = state.classes.filter(
      (gymClass) => gymClass.gymId === c.var.account.gymId && (withInactive || gymClass.isActive),
    );
    return ok(
      c,
      classes.map((gymClass) => classView(state, gymClass)),
    );
  });

  routes.post("/", async (c) => {
    const { account } = c.var;
    const fields = classFields(state, await readJson(c), account);
    // The members handed to required have no default, and the message for a missing one is the
    // message for a bad one. A left-out description or trainer becomes null, and the class starts
    // active.
    const gymClass = addClass(state, {
      gymId: account.gymId,
      name: required(fields.name, NAME_INPUT),
      description: fields.description ?? null,
      durationMin: required(fields.durationMin, DURATION.message),
      capacity: required(fields.capacity, CAPACITY.message),
      trainerId: fields.trainerId ?? null,
      isActive: fields.isActive ?? true,
    });
    recordAudit(state, c, "CLASS_CREATE", "GymClass");
    return ok(c, classView(state, gymClass), undefined, 201);
  });

  routes.patch("/:id", async (c) => {
    const gymClass = classInGym(c.req.param("id"), c.var.account);
    // The whole body is read before the loop below writes, so a refused edit leaves the record as
    // it was.
    const fields = classFields(state, await readJson(c), c.var.account);
    for (const [key, value] of Object.entries(fields)) {
      // Null is a value to write and only undefined is skipped: a body of capacity 20 and
      // trainerId null changes those two members and nothing else.
      if (value !== undefined) Object.assign(gymClass, { [key]: value });
    }
    recordAudit(state, c, "CLASS_UPDATE", "GymClass");
    return ok(c, classView(state, gymClass));
  });

  routes.delete("/:id", (c) => {
    const gymClass = classInGym(c.req.param("id"), c.var.account);
    // Sessions and their bookings name the class; removing it would leave them without one.
    if (state.sessions.some((session) => session.classId === gymClass.id)) {
      throw new HttpError(409, CLASS_IN_USE.code, CLASS_IN_USE.message);
    }
    // The record must be the very object held in the array, because indexOf compares by identity
    // and splice would take -1 as the last class.
    state.classes.splice(state.classes.indexOf(gymClass), 1);
    recordAudit(state, c, "CLASS_DELETE", "GymClass");
    return noContent(c);
  });

  return routes;
}
