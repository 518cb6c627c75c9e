/*
 * Reads the bookings of one class session and records attendance on them. Both sides meet in the
 * shared key prefix: the write names it for invalidation, which covers the list of every session.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, listOf, numberOrNull } from "@/core/read";
import type { Booking } from "@/core/records";

import { useStaffWrite } from "./write";

export const bookingKeys = {
  all: ["admin", "bookings"] as const,
  session: (sessionId: string) => [...bookingKeys.all, "session", sessionId] as const,
};

/** The session's bookings, each with its member. */
export function useSessionBookings(sessionId: string | null | undefined) {
  // A missing id becomes "" just to give the key and path a string; `enabled` is false then, so
  // the query does not start by itself.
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

export function useMarkAttendance() {
  return useStaffWrite({
    // `attended` goes both ways, so a mark can also be set back to false.
    mutationFn: ({ id, attended }: { id: string; attended: boolean }) =>
      api<void>(`/bookings/${pathSegment(id)}/attendance`, { method: "PATCH", body: { attended } }),
    invalidates: [bookingKeys.all],
    settles: "after-refetch",
  });
}
