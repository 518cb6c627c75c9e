/*
 * Reads support tickets, as a list and one thread at a time, and sends new tickets and replies.
 * Both reads pass through `readTicket`, so screens get `messages` as an array. A new ticket's
 * write resolves after the refetch, a reply's as soon as the service has answered.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, listOf, objectOrNull } from "@/core/read";
import type { PersonRef } from "@/core/records";

import { useStaffWrite } from "./write";

export type TicketStatus = "OPEN" | "IN_PROGRESS" | "RESOLVED" | "CLOSED";
export type TicketPriority = "LOW" | "NORMAL" | "HIGH" | "URGENT";
export type TicketCategory = "BILLING" | "TECHNICAL" | "FEATURE" | "ACCOUNT" | "OTHER";

export type TicketMessage = {
  id: string;
  body: string;
  createdAt: string;
  /** A support team's note, never shown. */
  isInternal?: boolean | null;
  author?: PersonRef | null;
};

/** The list sends the summary; the thread read adds `messages`. */
export type SupportTicket = {
  id: string;
  subject: string;
  /**
   * The `string & {}` part accepts a status outside the known ones and still lets the editor
   * suggest the literals, so code that switches on it needs a fallback.
   */
  status: TicketStatus | (string & {});
  priority: TicketPriority | (string & {});
  category?: TicketCategory | (string & {}) | null;
  createdAt: string;
  lastReplyAt?: string | null;
  /** "SUPER_ADMIN" is the support team. */
  lastReplyByRole?: string | null;
  _count?: { messages?: number | null } | null;
  messages?: TicketMessage[] | null;
};

export type NewSupportTicket = {
  subject: string;
  body: string;
  category: TicketCategory;
  priority: TicketPriority;
};

export const supportKeys = {
  all: ["support"] as const,
  tickets: ["support", "tickets"] as const,
  // Extends the list key, so the reply write, which invalidates `tickets`, reaches the open thread
  // as well as the list.
  ticket: (id: string) => [...supportKeys.tickets, id] as const,
};

export function useSupportTickets() {
  return useQuery({
    queryKey: supportKeys.tickets,
    queryFn: async ({ signal }) => listOf(await api("/support/tickets", { signal }), readTicket),
  });
}

export function useSupportTicket(id: string | null | undefined) {
  return useQuery({
    queryKey: supportKeys.ticket(id ?? ""),
    queryFn: async ({ signal }) => {
      const answer = await api(`/support/tickets/${pathSegment(id ?? "")}`, { signal });
      // An answer that is no object becomes null, a successful read without a ticket, rather than
      // an empty ticket.
      return objectOrNull(answer) ? readTicket(answer) : null;
    },
    enabled: Boolean(id),
  });
}

/** A thread's messages that are no list are none. */
function readTicket(value: unknown): SupportTicket {
  const ticket = fieldsOf(value);
  // `messages` comes after the spread so that it replaces the raw value. A list row sent without
  // messages therefore holds `[]`, which does not mean its thread is empty.
  return { ...(ticket as SupportTicket), messages: listOf<TicketMessage>(ticket.messages) };
}

export function useCreateSupportTicket() {
  return useStaffWrite({
    mutationFn: (ticket: NewSupportTicket) => api<SupportTicket>("/support/tickets", { method: "POST", body: ticket }),
    invalidates: [supportKeys.all],
    settles: "after-refetch",
  });
}

export function useAddTicketMessage() {
  return useStaffWrite({
    mutationFn: ({ id, body }: { id: string; body: string }) =>
      api<void>(`/support/tickets/${pathSegment(id)}/messages`, { method: "POST", body: { body } }),
    invalidates: [supportKeys.tickets],
    settles: "on-answer",
  });
}
