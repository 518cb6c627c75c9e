import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import type { Booking } from "@/core/records";

import { useStaffWrite } from "./write";

export const bookingKeys = {
  all: ["admin", "bookings"] as const,
  session: (sessionId: string) => [...bookingKeys.all, "session", sessionId] as const,
};

/** The session's bookings, each with its member. */
export function useSessionBookings(sessionId: string | null | undefined) {
  return useQuery({
    queryKey: bookingKeys.session(sessionId ?? ""),
    queryFn: ({ signal }) => api<Booking[]>(`/bookings/session/${pathSegment(sessionId ?? "")}`, { signal }),
    enabled: Boolean(sessionId),
  });
}

export function useMarkAttendance() {
  return useStaffWrite({
    mutationFn: ({ id, attended }: { id: string; attended: boolean }) =>
      api<void>(`/bookings/${pathSegment(id)}/attendance`, { method: "PATCH", body: { attended } }),
    invalidates: [bookingKeys.all],
    settles: "after-refetch",
  });
}
