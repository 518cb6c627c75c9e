import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { fieldsOf, listOf, textOrNull } from "@/core/read";
import type { PersonRef } from "@/core/records";

import { useStaffWrite } from "./write";

/** One check-in of today; any method but "QR" is a check-in by hand. */
export type CheckIn = {
  id: string;
  createdAt: string;
  method: "QR" | (string & {});
  member?: PersonRef | null;
};

/** What a check-in answers; a name that is no text is none, and only `true` means the member was already in. */
export type CheckInResult = { alreadyCheckedIn: boolean; memberName: string | null };

export const checkInKeys = {
  all: ["admin", "check-ins"] as const,
  today: ["admin", "check-ins", "today"] as const,
};

export function useTodayCheckIns() {
  return useQuery({
    queryKey: checkInKeys.today,
    queryFn: async ({ signal }) => listOf<CheckIn>(await api("/check-ins/today", { signal })),
  });
}

/** Checks a member in by the text read from their pass, sent exactly as read. */
export function useCheckInByToken() {
  return useStaffWrite({
    mutationFn: async (token: string) =>
      readCheckInResult(await api("/check-ins/by-token", { method: "POST", body: { token } })),
    invalidates: [checkInKeys.all],
    settles: "after-refetch",
  });
}

/** The answer says whether the member was already in today, as the pass check-in's does. */
export function useManualCheckIn() {
  return useStaffWrite({
    mutationFn: async (memberId: string) =>
      readCheckInResult(await api("/check-ins/manual", { method: "POST", body: { memberId } })),
    invalidates: [checkInKeys.all],
    settles: "after-refetch",
  });
}

function readCheckInResult(value: unknown): CheckInResult {
  const answer = fieldsOf(value);
  return { alreadyCheckedIn: answer.alreadyCheckedIn === true, memberName: textOrNull(answer.memberName) };
}
