/*
 * Reads the paged, searchable trainer list and sends the writes that create, edit and delete a
 * trainer or reset the password. Creating, editing and deleting mark the whole trainer prefix
 * stale, which covers cached pages and searches alike. Creating and resetting answer with a
 * one-time password, so both spread `ONE_TIME_ANSWER` to keep the result from lingering in the
 * cache.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, pageOf, textOrNull } from "@/core/read";

import { readTempPasswordResult } from "./members";
import { ONE_TIME_ANSWER, useStaffWrite } from "./write";

/** A trainer account as the owner manages it. */
export type Trainer = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  avatarUrl?: string | null;
  _count?: { trainerClasses?: number | null; trainerSessions?: number | null } | null;
};

export type NewTrainer = { firstName: string; lastName: string; email: string; phone?: string };

export type TrainerUpdate = { id: string } & Partial<NewTrainer>;

export const trainerKeys = {
  all: ["admin", "trainers"] as const,
  // A missing search and an empty one give the same key, so clearing the search box returns to the
  // cached unfiltered page.
  list: (page = 1, search?: string) => [...trainerKeys.all, page, search ?? ""] as const,
};

export function useAdminTrainers(page = 1, search?: string) {
  return useQuery({
    queryKey: trainerKeys.list(page, search),
    queryFn: async ({ signal }) => pageOf(await api("/trainers", { query: { page, search }, signal }), readTrainer),
  });
}

/**
 * The three text fields follow the spread so that their checked values win; the other fields pass
 * through as received, whatever the cast claims.
 */
function readTrainer(value: unknown): Trainer {
  const trainer = fieldsOf(value);
  return {
    ...(trainer as Trainer),
    firstName: textOrNull(trainer.firstName),
    lastName: textOrNull(trainer.lastName),
    email: textOrNull(trainer.email),
  };
}

export function useCreateTrainer() {
  return useStaffWrite({
    mutationFn: async (trainer: NewTrainer) =>
      readTempPasswordResult(await api("/trainers", { method: "POST", body: trainer })),
    invalidates: [trainerKeys.all],
    settles: "after-refetch",
    ...ONE_TIME_ANSWER,
  });
}

export function useUpdateTrainer() {
  return useStaffWrite({
    // The id is split off for the path, so the PATCH body carries just the fields the caller
    // passed.
    mutationFn: ({ id, ...fields }: TrainerUpdate) =>
      api<void>(`/trainers/${pathSegment(id)}`, { method: "PATCH", body: fields }),
    invalidates: [trainerKeys.all],
    settles: "after-refetch",
  });
}

export function useDeleteTrainer() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/trainers/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: [trainerKeys.all],
    settles: "after-refetch",
  });
}

export function useResetTrainerPassword() {
  // With no prefix to refresh there is no refetch to wait for, so the call settles on the answer.
  return useStaffWrite({
    mutationFn: async (id: string) =>
      readTempPasswordResult(await api(`/trainers/${pathSegment(id)}/reset-password`, { method: "POST" })),
    invalidates: [],
    settles: "on-answer",
    ...ONE_TIME_ANSWER,
  });
}
