/*
 * Serves support tickets through two routers that share state.supportTickets: one for the gym's
 * side, one for the support team's replies. Body fields pass through trimmedText and oneOf, which
 * throw on bad input before a ticket is touched; the support helpers then create or extend the
 * record and a view shapes the answer. The gym's routes look tickets up with the caller's account,
 * while the control route searches by id alone, across gyms.
 */
import { Hono } from "hono";

import { type AppEnv, HttpError, findInGym, invalidInput, ok, readJson } from "../http";
import type { Account, ServiceState, SupportTicketRecord, TicketAuthor } from "../state";
import {
  SUPPORT_TEAM_ROLE,
  TICKET_CATEGORIES,
  TICKET_PRIORITIES,
  TICKET_STATUSES,
  addSupportTicket,
  addTicketMessage,
  lastActivity,
  ticketMessageView,
  ticketSummaryView,
  ticketThreadView,
} from "../support";

export const TICKET_NOT_FOUND = "Destek talebi bulunamadı";
export const TICKET_CLOSED = { code: "TICKET_CLOSED", message: "Bu talep kapatıldı" };
const SUBJECT_INPUT = "Konu en az 3 karakter olmalı";
const BODY_INPUT = "Mesajını yaz";
/**
 * Least length, after trimming, of a new ticket's subject and first message; later messages need
 * only one character.
 */
const MIN_TEXT = 3;

/** A text member trimmed; refused when shorter than `min` after trimming. */
function trimmedText(body: Record<string, unknown>, name: string, min: number, message: string): string {
  const value = body[name];
  // A missing or non-string member counts as empty text, so it gets the same refusal as a blank
  // one. " ab " trims to 2 characters and fails a minimum of 3.
  const text = typeof value === "string" ? value.trim() : "";
  if (text.length < min) throw invalidInput(message);
  return text;
}

/** One of `allowed`, or `fallback` when absent; any other value is refused. */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T, name: string): T {
  // An explicit null counts as absent here, so it takes the fallback instead of being refused.
  if (value === undefined || value === null) return fallback;
  if (!allowed.includes(value as T)) throw invalidInput(`${name} şunlardan biri olmalı: ${allowed.join(", ")}`);
  return value as T;
}

function authorOf(account: Account): TicketAuthor {
  return { firstName: account.firstName, lastName: account.lastName, role: account.role };
}

/** The gym's tickets, opened and answered by its staff. */
export function supportRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/tickets", (c) => {
    // filter builds a new array, so sorting by latest activity, newest first, leaves the order of
    // state.supportTickets alone.
    const tickets = state.supportTickets
      .filter((ticket) => ticket.gymId === c.var.account.gymId)
      .sort((a, b) => Date.parse(lastActivity(b)) - Date.parse(lastActivity(a)));
    return ok(c, tickets.map(ticketSummaryView));
  });

  routes.post("/tickets", async (c) => {
    const body = await readJson(c);
    // The field checks run while this argument is being built, so a refused subject, body,
    // category or priority throws before any ticket is added.
    const ticket = addSupportTicket(state, {
      gymId: c.var.account.gymId,
      subject: trimmedText(body, "subject", MIN_TEXT, SUBJECT_INPUT),
      body: trimmedText(body, "body", MIN_TEXT, BODY_INPUT),
      category: oneOf(body.category, TICKET_CATEGORIES, "OTHER", "category"),
      priority: oneOf(body.priority, TICKET_PRIORITIES, "NORMAL", "priority"),
      createdAt: new Date(),
      author: authorOf(c.var.account),
    });
    return ok(c, ticketThreadView(ticket), undefined, 201);
  });

  routes.get("/tickets/:id", (c) => {
    const ticket = findInGym(state.supportTickets, c.req.param("id"), c.var.account, TICKET_NOT_FOUND);
    return ok(c, ticketThreadView(ticket));
  });

  routes.post("/tickets/:id/messages", async (c) => {
    const ticket = findInGym(state.supportTickets, c.req.param("id"), c.var.account, TICKET_NOT_FOUND);
    const text = trimmedText(await readJson(c), "body", 1, BODY_INPUT);
    // Checked after the body has been awaited, with no await before the message is added, so a
    // ticket closed while the body was being read is still refused. A blank text on a closed
    // ticket gets the input error, not this 409.
    if (ticket.status === "CLOSED") throw new HttpError(409, TICKET_CLOSED.code, TICKET_CLOSED.message);
    const message = addTicketMessage(state, ticket, { body: text, author: authorOf(c.var.account) });
    return ok(c, ticketMessageView(message), undefined, 201);
  });

  return routes;
}

/**
 * Fixed author of each control reply; no signed-in account stands behind it.
 */
export const SUPPORT_TEAM_AUTHOR: TicketAuthor = { firstName: "Vantro", lastName: "Destek", role: SUPPORT_TEAM_ROLE };

/**
 * The support team's side, outside the API: a reply or an internal note on any gym's ticket, and
 * optionally a new status.
 */
export function supportControlRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/__control/support/tickets/:id/replies", async (c) => {
    const ticket: SupportTicketRecord | undefined = state.supportTickets.find(
      (candidate) => candidate.id === c.req.param("id"),
    );
    if (!ticket) throw new HttpError(404, "NOT_FOUND", TICKET_NOT_FOUND);
    const body = await readJson(c);
    const text = trimmedText(body, "body", 1, BODY_INPUT);
    // Without a status in the body the ticket's present one is kept, read before the message is
    // added.
    const status = oneOf(body.status, TICKET_STATUSES, ticket.status, "status");
    // Only a real boolean or an absent member passes: the text "true" is refused, and so is null,
    // unlike a null status.
    if (body.isInternal !== undefined && typeof body.isInternal !== "boolean") {
      throw invalidInput("isInternal true ya da false olmalı");
    }
    const message = addTicketMessage(state, ticket, {
      body: text,
      author: SUPPORT_TEAM_AUTHOR,
      isInternal: body.isInternal === true,
    });
    // Set after the message is added, so the status chosen above is the one that stands, whatever
    // adding the message did to it.
    ticket.status = status;
    return ok(c, { message: ticketMessageView(message), status: ticket.status }, undefined, 201);
  });

  return routes;
}
