import { Hono } from "hono";

import type { PTSession } from "../../src/core/records";
import { staffOnly } from "../access";
import { type AppEnv, invalidInput, ok } from "../http";
import type { PTSessionRecord, ServiceState } from "../state";
import { personRef } from "../views";
import { ptActionRoutes } from "./ptActions";

const SCOPES = ["upcoming", "past", "all"] as const;
type Scope = (typeof SCOPES)[number];

const SCOPE_INPUT = "scope upcoming, past ya da all olmalı";

function isScope(value: string): value is Scope {
  return (SCOPES as readonly string[]).includes(value);
}

function inScope(session: PTSessionRecord, scope: Scope, now: number): boolean {
  if (scope === "all") return true;
  if (scope === "past") return Date.parse(session.startsAt) < now;
  return session.status === "BOOKED" && Date.parse(session.startsAt) >= now;
}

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
    const now = Date.now();
    const direction = scope === "past" ? -1 : 1;
    const sessions = state.ptSessions
      .filter((session) => session.trainerId === c.var.account.id && inScope(session, scope, now))
      .sort((a, b) => direction * (Date.parse(a.startsAt) - Date.parse(b.startsAt)));
    return ok(
      c,
      sessions.map((session) => ptSessionView(state, session)),
    );
  });

  ptActionRoutes(state, routes);
  return routes;
}
