/*
 * Answers which trainers of the caller's gym can be booked, what one trainer's profile says and
 * when that trainer is free. The list joins two records, the trainer's account and the training
 * profile, and leaves out pairs that do not qualify. The profile and slot routes resolve the id
 * through bookableProfile, the same call the booking route makes. These routes only read the
 * state.
 */
import { Hono } from "hono";

import type { PTSlotList, PTTrainerProfile, PTTrainerSummary } from "../../src/core/records";
import { type AppEnv, invalidInput, ok } from "../http";
import { bookableProfile, freeSlots, parseDay } from "../ptSlots";
import type { Account, PTProfileRecord, ServiceState } from "../state";

function summaryView(trainer: Account, profile: PTProfileRecord) {
  return {
    id: trainer.id,
    firstName: trainer.firstName,
    lastName: trainer.lastName,
    photoUrl: profile.photoUrl,
    avatarUrl: trainer.avatarUrl,
    specialties: profile.specialties,
    bio: profile.bio,
    hourlyRate: profile.hourlyRate,
    sessionMinutes: profile.sessionMinutes,
  } satisfies PTTrainerSummary;
}

function profileView(trainer: Account, profile: PTProfileRecord) {
  return {
    user: { firstName: trainer.firstName, lastName: trainer.lastName, avatarUrl: trainer.avatarUrl },
    photoUrl: profile.photoUrl,
    specialties: profile.specialties,
    bio: profile.bio,
    hourlyRate: profile.hourlyRate,
    sessionMinutes: profile.sessionMinutes,
  } satisfies PTTrainerProfile;
}

/** The trainers a member can book, their profiles and their free times. */
export function ptTrainerRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/public", (c) => {
    const gymId = c.var.account.gymId;
    const listed = state.ptProfiles
      .filter((profile) => profile.gymId === gymId && profile.isActive)
      .flatMap((profile) => {
        const trainer = state.accountById(profile.trainerId);
        // Returning an empty array makes flatMap drop the profile: its account is gone, is
        // inactive or no longer has the trainer role.
        return trainer?.role === "TRAINER" && trainer.isActive ? [summaryView(trainer, profile)] : [];
      })
      .sort((a, b) => a.firstName.localeCompare(b.firstName, "tr-TR"));
    return ok(c, listed);
  });

  routes.get("/:id", (c) => {
    const profile = bookableProfile(state, c.req.param("id"), c.var.account);
    // The assertion relies on bookableProfile returning only profiles whose account exists;
    // profileView reads the account's fields straight away.
    return ok(c, profileView(state.accountById(profile.trainerId)!, profile));
  });

  routes.get("/:id/slots", (c) => {
    const profile = bookableProfile(state, c.req.param("id"), c.var.account);
    // A missing date is passed on as an empty text, so parseDay decides on absent and malformed
    // dates alike.
    const day = parseDay(c.req.query("date") ?? "");
    if (!day) throw invalidInput("date YYYY-MM-DD biçiminde olmalı");
    // The ISO text keeps the milliseconds, so a client can send it back unchanged as startsAt and
    // match the slot when booking.
    const slots = freeSlots(state, profile, day, Date.now()).map((start) => ({ startsAt: start.toISOString() }));
    return ok(c, { slots } satisfies PTSlotList);
  });

  return routes;
}
