/*
 * Reads the trainer's appointments by scope and changes them. Attendance, no-show and cancel share
 * one private hook that differs only in the path, while the trainer's note has its own write with
 * a body. All of them name the common prefix, since a change may affect more than one scope's
 * list.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, listOf, textOrNull } from "@/core/read";
import type { PTSession } from "@/core/records";

import { useStaffWrite } from "./write";

export type PTScope = "upcoming" | "past" | "all";

/**
 * These keys start with "trainer", so invalidating an ["admin"] prefix does not reach them.
 */
export const ptSessionKeys = {
  all: ["trainer", "pt-sessions"] as const,
  list: (scope: PTScope = "upcoming") => [...ptSessionKeys.all, scope] as const,
};

/** The signed-in trainer's appointments, each with its member. */
export function useTrainerPTSessions(scope: PTScope = "upcoming") {
  return useQuery({
    queryKey: ptSessionKeys.list(scope),
    queryFn: async ({ signal }) =>
      listOf(await api("/pt-sessions/trainer/me", { query: { scope }, signal }), readAppointment),
  });
}

function readAppointment(value: unknown): PTSession {
  const appointment = fieldsOf(value);
  return { ...(appointment as PTSession), memberNote: textOrNull(appointment.memberNote) };
}

/**
 * The action is the last part of the path and the request has no body: "no-show" ends in
 * `/no-show`. The union must match the service's route names.
 */
function usePTMark(action: "attend" | "no-show" | "cancel") {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/pt-sessions/${pathSegment(id)}/${action}`, { method: "PATCH" }),
    invalidates: [ptSessionKeys.all],
    settles: "after-refetch",
  });
}

export function usePTAttend() {
  return usePTMark("attend");
}

export function usePTNoShow() {
  return usePTMark("no-show");
}

export function usePTCancel() {
  return usePTMark("cancel");
}

export function usePTTrainerNote() {
  return useStaffWrite({
    mutationFn: ({ id, trainerNote }: { id: string; trainerNote: string }) =>
      api<void>(`/pt-sessions/${pathSegment(id)}/trainer-note`, { method: "PATCH", body: { trainerNote } }),
    invalidates: [ptSessionKeys.all],
    settles: "after-refetch",
  });
}
