/*
 * Lists class sessions within an optional time range, and creates or cancels them. Both writes
 * name the prefix shared by every range, since one session can appear in several cached ranges.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { listOf } from "@/core/read";
import type { ClassSession } from "@/core/records";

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
  // A missing bound keeps its place as "", so a range with only `from` never shares a key with one
  // that has only `to`; `list()` gives ["admin", "sessions", "", ""].
  list: (from?: string, to?: string) => [...sessionKeys.all, from ?? "", to ?? ""] as const,
};

export function useAdminSessions(from?: string, to?: string) {
  return useQuery({
    queryKey: sessionKeys.list(from, to),
    queryFn: async ({ signal }) => listOf<ClassSession>(await api("/class-sessions", { query: { from, to }, signal })),
  });
}

export function useCreateSession() {
  return useStaffWrite({
    mutationFn: (session: NewSession) => api<void>("/class-sessions", { method: "POST", body: session }),
    invalidates: [sessionKeys.all],
    settles: "after-refetch",
  });
}

/**
 * Cancelling is sent as a DELETE on the session's own path.
 */
export function useCancelSession() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/class-sessions/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: [sessionKeys.all],
    settles: "after-refetch",
  });
}
