// Support tickets between a gym's staff and the service's own support team.

import type {
  SupportTicket,
  TicketCategory,
  TicketMessage,
  TicketPriority,
  TicketStatus,
} from "../src/staff/data/support";
import type { ServiceState, SupportTicketRecord, TicketAuthor, TicketMessageRecord } from "./state";

/** The role the support team writes under; no account of a gym holds it. */
export const SUPPORT_TEAM_ROLE = "SUPER_ADMIN";

export const TICKET_STATUSES: readonly TicketStatus[] = ["OPEN", "IN_PROGRESS", "RESOLVED", "CLOSED"];
export const TICKET_PRIORITIES: readonly TicketPriority[] = ["LOW", "NORMAL", "HIGH", "URGENT"];
export const TICKET_CATEGORIES: readonly TicketCategory[] = ["BILLING", "TECHNICAL", "FEATURE", "ACCOUNT", "OTHER"];

export type NewSupportTicket = Pick<SupportTicketRecord, "gymId" | "subject"> &
  Partial<Pick<SupportTicketRecord, "id" | "status" | "priority" | "category">> & {
    createdAt: Date | string;
    body: string;
    author: TicketAuthor | null;
  };

export function addSupportTicket(state: ServiceState, input: NewSupportTicket): SupportTicketRecord {
  const createdAt = new Date(input.createdAt).toISOString();
  const ticket: SupportTicketRecord = {
    id: input.id ?? state.newId("ticket"),
    gymId: input.gymId,
    subject: input.subject,
    status: input.status ?? "OPEN",
    priority: input.priority ?? "NORMAL",
    category: input.category ?? "OTHER",
    createdAt,
    messages: [],
  };
  addTicketMessage(state, ticket, { body: input.body, author: input.author, createdAt });
  state.supportTickets.push(ticket);
  return ticket;
}

export function addTicketMessage(
  state: ServiceState,
  ticket: SupportTicketRecord,
  input: { body: string; author: TicketAuthor | null; createdAt?: Date | string; isInternal?: boolean },
): TicketMessageRecord {
  const message: TicketMessageRecord = {
    id: state.newId("ticket-message"),
    body: input.body,
    createdAt: new Date(input.createdAt ?? Date.now()).toISOString(),
    isInternal: input.isInternal ?? false,
    author: input.author,
  };
  ticket.messages.push(message);
  return message;
}

/** The messages the gym may read: everything but the support team's internal notes. */
function visibleMessages(ticket: SupportTicketRecord): TicketMessageRecord[] {
  return ticket.messages.filter((message) => !message.isInternal);
}

/** The list's summary: the last reply is the newest visible message after the opening one. */
export function ticketSummaryView(ticket: SupportTicketRecord) {
  const visible = visibleMessages(ticket);
  const lastReply = visible.length > 1 ? visible.at(-1) : undefined;
  return {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    priority: ticket.priority,
    category: ticket.category,
    createdAt: ticket.createdAt,
    lastReplyAt: lastReply?.createdAt ?? null,
    lastReplyByRole: lastReply?.author?.role ?? null,
    _count: { messages: visible.length },
  } satisfies SupportTicket;
}

export function ticketMessageView(message: TicketMessageRecord) {
  const { id, body, createdAt, isInternal, author } = message;
  return { id, body, createdAt, isInternal, author } satisfies TicketMessage;
}

export function ticketThreadView(ticket: SupportTicketRecord) {
  return {
    ...ticketSummaryView(ticket),
    messages: visibleMessages(ticket).map(ticketMessageView),
  } satisfies SupportTicket;
}

/** When the ticket last moved: its newest visible message, else its opening. */
export function lastActivity(ticket: SupportTicketRecord): string {
  return visibleMessages(ticket).at(-1)?.createdAt ?? ticket.createdAt;
}
