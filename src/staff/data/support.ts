import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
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
  ticket: (id: string) => [...supportKeys.tickets, id] as const,
};

export function useSupportTickets() {
  return useQuery({
    queryKey: supportKeys.tickets,
    queryFn: ({ signal }) => api<SupportTicket[]>("/support/tickets", { signal }),
  });
}

export function useSupportTicket(id: string | null | undefined) {
  return useQuery({
    queryKey: supportKeys.ticket(id ?? ""),
    queryFn: ({ signal }) => api<SupportTicket>(`/support/tickets/${pathSegment(id ?? "")}`, { signal }),
    enabled: Boolean(id),
  });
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
