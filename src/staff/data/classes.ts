/*
 * Reads the gym's classes and creates, changes or deletes them. Answers are cleaned entry by entry
 * before caching. Each write names the common key prefix, so the lists with and without inactive
 * classes are both covered.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, listOf, textOrNull } from "@/core/read";
import type { GymClass } from "@/core/records";

import { useStaffWrite } from "./write";

export type ClassFields = {
  name: string;
  description: string | null;
  /** Null for a typed text that is no number; the service judges it. */
  durationMin: number | null;
  /**
   * Null by the same rule. The editor's conversion turns "12" into 12, "abc" into null and an
   * empty text into 0.
   */
  capacity: number | null;
  /** Left out to keep the stored one, as for a class read without it. */
  trainerId?: string | null;
  isActive: boolean;
};

export const classKeys = {
  all: ["admin", "classes"] as const,
  // `list()` and `list(false)` share one cache entry; `list(true)` has its own.
  list: (includeInactive = false) => [...classKeys.all, includeInactive] as const,
};

export function useAdminClasses(includeInactive = false) {
  return useQuery({
    queryKey: classKeys.list(includeInactive),
    queryFn: async ({ signal }) => listOf(await api("/classes", { query: { includeInactive }, signal }), readClass),
  });
}

function readClass(value: unknown): GymClass {
  const gymClass = fieldsOf(value);
  // Name and description become text or null here, while the numbers pass through as received.
  return {
    ...(gymClass as GymClass),
    name: textOrNull(gymClass.name),
    description: textOrNull(gymClass.description),
  };
}

export function useCreateClass() {
  return useStaffWrite({
    mutationFn: (gymClass: ClassFields) => api<void>("/classes", { method: "POST", body: gymClass }),
    invalidates: [classKeys.all],
    settles: "after-refetch",
  });
}

export function useUpdateClass() {
  return useStaffWrite({
    // The id is split off for the path, so the body holds just the class fields.
    mutationFn: ({ id, ...gymClass }: ClassFields & { id: string }) =>
      api<void>(`/classes/${pathSegment(id)}`, { method: "PATCH", body: gymClass }),
    invalidates: [classKeys.all],
    settles: "after-refetch",
  });
}

export function useDeleteClass() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/classes/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: [classKeys.all],
    settles: "after-refetch",
  });
}
