import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, listOf, numberOrNull } from "@/core/read";
import type { Booking, ClassSession } from "@/core/records";

import { useStaffWrite } from "./write";

export type NewSession = {
  classId: string;
  /** ISO-8601 in UTC. */
  startsAt: string;
  /** Left out for the class's own; null for a typed text that is no number, which the service refuses. */
  capacity?: number | null;
};

export const sessionKeys = {
  all: ["admin", "sessions"] as const,
  list: (from?: string, to?: string) => [...sessionKeys.all, from ?? "", to ?? ""] as const,
};

export const bookingKeys = {
  all: ["admin", "bookings"] as const,
  session: (sessionId: string) => [...bookingKeys.all, "session", sessionId] as const,
};

export function useAdminSessions(from?: string, to?: string) {
  return useQuery({
    queryKey: sessionKeys.list(from, to),
    queryFn: async ({ signal }) => listOf<ClassSession>(await api("/class-sessions", { query: { from, to }, signal })),
  });
}

/** The session's bookings, each with its member. */
export function useSessionBookings(sessionId: string | null | undefined) {
  return useQuery({
    queryKey: bookingKeys.session(sessionId ?? ""),
    queryFn: async ({ signal }) =>
      listOf(await api(`/bookings/session/${pathSegment(sessionId ?? "")}`, { signal }), readBooking),
    enabled: Boolean(sessionId),
  });
}

/** A waiting place that is no number is none. */
function readBooking(value: unknown): Booking {
  const booking = fieldsOf(value);
  return { ...(booking as Booking), waitlistRank: numberOrNull(booking.waitlistRank) };
}

export function useCreateSession() {
  return useStaffWrite({
    mutationFn: (session: NewSession) => api<void>("/class-sessions", { method: "POST", body: session }),
    invalidates: [sessionKeys.all],
  });
}

export function useCancelSession() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/class-sessions/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: [sessionKeys.all],
  });
}

export function useMarkAttendance() {
  return useStaffWrite({
    mutationFn: ({ id, attended }: { id: string; attended: boolean }) =>
      api<void>(`/bookings/${pathSegment(id)}/attendance`, { method: "PATCH", body: { attended } }),
    invalidates: [bookingKeys.all],
  });
}
