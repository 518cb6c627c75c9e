/*
 * Reads the membership plans and creates, changes or deletes them. The list hook cleans each
 * plan's texts before caching, and the writes all name the same key prefix, so both variants of
 * the list are covered after a change.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, listOf, textOrNull } from "@/core/read";
import type { MembershipPlan } from "@/core/records";

import { useStaffWrite } from "./write";

export type PlanFields = {
  name: string;
  description: string | null;
  /** As typed. */
  price: string;
  /** Null for a typed text that is no number; the service judges it. */
  durationDays: number | null;
  isActive: boolean;
};

export const planKeys = {
  all: ["admin", "plans"] as const,
  // The flag is part of the key because it changes the answer: `list(true)` gives ["admin",
  // "plans", true], kept apart from the default list.
  list: (includeInactive = false) => [...planKeys.all, includeInactive] as const,
};

export function useAdminPlans(includeInactive = false) {
  return useQuery({
    queryKey: planKeys.list(includeInactive),
    queryFn: async ({ signal }) =>
      listOf(await api("/membership-plans", { query: { includeInactive }, signal }), readPlan),
  });
}

function readPlan(value: unknown): MembershipPlan {
  const plan = fieldsOf(value);
  // Just the two texts are normalised; price and duration keep the form in which they arrive, and
  // the editor turns them into text itself.
  return { ...(plan as MembershipPlan), name: textOrNull(plan.name), description: textOrNull(plan.description) };
}

export function useCreatePlan() {
  return useStaffWrite({
    mutationFn: (plan: PlanFields) => api<void>("/membership-plans", { method: "POST", body: plan }),
    invalidates: [planKeys.all],
    settles: "after-refetch",
  });
}

export function useUpdatePlan() {
  return useStaffWrite({
    // Takes the id out of the variables, so it travels in the path and not in the body.
    mutationFn: ({ id, ...plan }: PlanFields & { id: string }) =>
      api<void>(`/membership-plans/${pathSegment(id)}`, { method: "PATCH", body: plan }),
    invalidates: [planKeys.all],
    settles: "after-refetch",
  });
}

export function useDeletePlan() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/membership-plans/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: [planKeys.all],
    settles: "after-refetch",
  });
}
