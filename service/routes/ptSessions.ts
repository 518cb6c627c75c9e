/*
 * Lists and books personal training appointments kept in state.ptSessions. Trainers read theirs by
 * trainerId and members by memberId, and each side gets a view that names the other person. A
 * booking is checked against the times freeSlots offers before the new BOOKED record is pushed.
 * The status changes come from ptActionRoutes, which registers its handlers on the same router, so
 * the whole set shares one base path.
 */
import { Hono } from "hono";

import type { PTSession } from "../../src/core/records";
import { memberOnly, staffOnly } from "../access";
import { type AppEnv, HttpError, invalidInput, ok, optionalText, readJson, requireText } from "../http";
import { appointmentPrice, bookableProfile, freeSlots } from "../ptSlots";
import type { PTSessionRecord, ServiceState } from "../state";
import { personRef } from "../views";
import { ptActionRoutes } from "./ptActions";

const SCOPES = ["upcoming", "past", "all"] as const;
type Scope = (typeof SCOPES)[number];

const SCOPE_INPUT = "scope upcoming, past ya da all olmalı";

function isScope(value: string): value is Scope {
  return (SCOPES as readonly string[]).includes(value);
}

/**
 * Here "past" looks at the start time alone, whatever the status, while "upcoming" also needs
 * BOOKED. An appointment for tomorrow that was cancelled today is therefore in neither and shows
 * up under "all" only.
 */
function inScope(session: PTSessionRecord, scope: Scope, now: number): boolean {
  if (scope === "all") return true;
  if (scope === "past") return Date.parse(session.startsAt) < now;
  return session.status === "BOOKED" && Date.parse(session.startsAt) >= now;
}

/**
 * The trainer's view of an appointment: it names the member, where memberSessionView names the
 * trainer.
 */
function ptSessionView(state: ServiceState, session: PTSessionRecord) {
  return {
    id: session.id,
    startsAt: session.startsAt,
    endsAt: session.endsAt,
    status: session.status,
    price: session.price,
    isPaid: session.isPaid,
    memberNote: session.memberNote,
    trainerNote: session.trainerNote,
    member: personRef(state.accountById(session.memberId)),
  } satisfies PTSession;
}

export function ptSessionRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Upcoming ones soonest first; past ones the latest first.
  // Any staff account reads its own: an owner who leads no sessions gets an empty list.
  routes.get("/trainer/me", staffOnly, (c) => {
    const scope = c.req.query("scope") ?? "upcoming";
    if (!isScope(scope)) throw invalidInput(SCOPE_INPUT);
    // The clock is read once, so the whole list is judged against the same moment.
    const now = Date.now();
    // "all" takes the ascending order too, the same as "upcoming".
    const direction = scope === "past" ? -1 : 1;
    // filter returns a new array, so the in-place sort leaves the order of state.ptSessions alone.
    const sessions = state.ptSessions
      .filter((session) => session.trainerId === c.var.account.id && inScope(session, scope, now))
      .sort((a, b) => direction * (Date.parse(a.startsAt) - Date.parse(b.startsAt)));
    return ok(
      c,
      sessions.map((session) => ptSessionView(state, session)),
    );
  });

  ptActionRoutes(state, routes);
  memberBookingRoutes(state, routes);
  return routes;
}

// The member's side: booking a trainer's free time and the own appointments (cancelling is with the trainer's actions).

const NOTE_MAX = 500;
const MINUTE_MS = 60 * 1000;

function memberSessionView(state: ServiceState, session: PTSessionRecord) {
  return {
    id: session.id,
    startsAt: session.startsAt,
    endsAt: session.endsAt,
    status: session.status,
    price: session.price,
    isPaid: session.isPaid,
    memberNote: session.memberNote,
    trainerNote: session.trainerNote,
    trainer: personRef(state.accountById(session.trainerId)),
  } satisfies PTSession;
}

/** Upcoming: still booked and ahead. Everything else (held, missed, cancelled, or started) is past. */
function isUpcoming(session: PTSessionRecord, now: number): boolean {
  // A start exactly at now still counts as upcoming. The member's list uses this test and its
  // opposite, so an appointment is in exactly one of the two scopes.
  return session.status === "BOOKED" && Date.parse(session.startsAt) >= now;
}

function memberBookingRoutes(state: ServiceState, routes: Hono<AppEnv>): void {
  routes.post("/", memberOnly, async (c) => {
    const body = await readJson(c);
    const trainerId = requireText(body, "trainerId", "trainerId gerekli");
    const startsAtText = requireText(body, "startsAt", "startsAt gerekli");
    // Trimming comes before the length check, so surrounding blanks do not count towards the
    // limit, and a note of blanks alone is stored as null.
    const note = optionalText(body, "memberNote", "memberNote metin olmalı")?.trim() ?? "";
    if (note.length > NOTE_MAX) throw invalidInput(`Not en fazla ${NOTE_MAX} karakter olabilir`);
    const profile = bookableProfile(state, trainerId, c.var.account);
    const startsAt = Date.parse(startsAtText);
    // NaN equals no slot time, so without this check an unreadable text could at best be reported
    // as a taken slot.
    if (Number.isNaN(startsAt)) throw invalidInput("startsAt geçerli bir zaman olmalı");
    // The sent time must equal an offered start to the millisecond; one minute off is refused as
    // taken. Nothing is awaited between this check and the push below, so two requests cannot both
    // find the same slot free.
    const isFree = freeSlots(state, profile, new Date(startsAt), Date.now()).some(
      (slot) => slot.getTime() === startsAt,
    );
    if (!isFree) throw new HttpError(409, "SLOT_TAKEN", "Bu saat artık uygun değil, başka bir saat seç");
    // The start is rewritten as UTC ISO text whatever offset the client sent, and the end follows
    // from the profile: 09:00 with 60 sessionMinutes ends at 10:00. Price and end are stored with
    // the booking, not worked out again when it is read.
    const session: PTSessionRecord = {
      id: state.newId("pt"),
      gymId: profile.gymId,
      trainerId: profile.trainerId,
      memberId: c.var.account.id,
      startsAt: new Date(startsAt).toISOString(),
      endsAt: new Date(startsAt + profile.sessionMinutes * MINUTE_MS).toISOString(),
      status: "BOOKED",
      price: appointmentPrice(profile),
      isPaid: false,
      memberNote: note === "" ? null : note,
      trainerNote: null,
    };
    state.ptSessions.push(session);
    return ok(c, memberSessionView(state, session), undefined, 201);
  });

  // Upcoming ones soonest first; past ones the latest first.
  routes.get("/me", memberOnly, (c) => {
    const scope = c.req.query("scope") ?? "upcoming";
    // Members have two scopes; "all", which the trainer's list accepts, is refused here.
    if (scope !== "upcoming" && scope !== "past") throw invalidInput("scope upcoming ya da past olmalı");
    const now = Date.now();
    const direction = scope === "past" ? -1 : 1;
    // Comparing the two booleans picks the upcoming ones for "upcoming" and the rest for "past",
    // including cancelled appointments whose time is still ahead.
    const sessions = state.ptSessions
      .filter((session) => session.memberId === c.var.account.id && isUpcoming(session, now) === (scope === "upcoming"))
      .sort((a, b) => direction * (Date.parse(a.startsAt) - Date.parse(b.startsAt)));
    return ok(
      c,
      sessions.map((session) => memberSessionView(state, session)),
    );
  });
}
