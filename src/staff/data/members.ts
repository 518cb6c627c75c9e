import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { fieldsOf, listOf, pageOf, textOrNull } from "@/core/read";
import { type MemberSubscription, readMemberSubscription } from "@/core/records";

import { ONE_TIME_ANSWER, useStaffWrite } from "./write";

/** A gym member as the staff see it; the list shape carries subscriptions, the detail shape notes and tags. */
export type Member = {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  phone?: string | null;
  avatarUrl?: string | null;
  /** A missing value counts as inactive. */
  isActive?: boolean | null;
  /** Only the first one is shown, as the member's subscription. */
  memberSubscriptions?: MemberSubscription[] | null;
  notes?: string | null;
  /** As read, entries that are no text are left out. */
  tags?: string[] | null;
};

/** What the service sends with a one-time password: the only copy the app ever gets. */
export type TempPasswordAnswer = { tempPassword: string; member?: Member | null };

/** That answer as screens use it, with the new account's id where one was made. */
export type TempPasswordResult = { tempPassword: string | null; memberId: string | null };

export type NewMember = { firstName: string; lastName: string; email: string; phone?: string };

export type MemberUpdate = {
  id: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  isActive?: boolean;
  notes?: string;
  tags?: string[];
};

// Within "members" the third word is a page number for lists and an id for a detail.
export const memberKeys = {
  all: ["admin", "members"] as const,
  list: (page = 1, search?: string) => [...memberKeys.all, page, search ?? ""] as const,
  detail: (id: string) => [...memberKeys.all, id] as const,
};

export function useAdminMembers(page = 1, search?: string) {
  return useQuery({
    queryKey: memberKeys.list(page, search),
    queryFn: async ({ signal }) => pageOf(await api("/members", { query: { page, search }, signal }), readMember),
  });
}

export function useAdminMember(id: string | null | undefined) {
  return useQuery({
    queryKey: memberKeys.detail(id ?? ""),
    // An answer without an id is no member; the screen shows it as a failed read.
    queryFn: async ({ signal }) => {
      const answer = await api(`/members/${pathSegment(id ?? "")}`, { signal });
      return typeof fieldsOf(answer).id === "string" ? readMember(answer) : null;
    },
    enabled: Boolean(id),
  });
}

function readMember(value: unknown): Member {
  const member = fieldsOf(value);
  return {
    ...(member as Member),
    phone: textOrNull(member.phone),
    memberSubscriptions: listOf(member.memberSubscriptions, readMemberSubscription),
    tags: listOf(member.tags, textOrNull).filter((tag) => tag !== null),
  };
}

/** Reads the answer of an account create or password reset; an odd field is none. */
export function readTempPasswordResult(value: unknown): TempPasswordResult {
  const answer = fieldsOf(value);
  return { tempPassword: textOrNull(answer.tempPassword), memberId: textOrNull(fieldsOf(answer.member).id) };
}

export function useCreateMember() {
  return useStaffWrite({
    mutationFn: async (member: NewMember) =>
      readTempPasswordResult(await api("/members", { method: "POST", body: member })),
    invalidates: [memberKeys.all],
    settles: "after-refetch",
    ...ONE_TIME_ANSWER,
  });
}

export function useUpdateMember() {
  return useStaffWrite({
    mutationFn: ({ id, ...fields }: MemberUpdate) =>
      api<void>(`/members/${pathSegment(id)}`, { method: "PATCH", body: fields }),
    invalidates: [memberKeys.all],
    settles: "on-answer",
  });
}

export function useDeleteMember() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/members/${pathSegment(id)}`, { method: "DELETE" }),
    invalidates: [memberKeys.all],
    settles: "after-refetch",
  });
}

export function useResetMemberPassword() {
  return useStaffWrite({
    mutationFn: async (id: string) =>
      readTempPasswordResult(await api(`/members/${pathSegment(id)}/reset-password`, { method: "POST" })),
    invalidates: [],
    settles: "on-answer",
    ...ONE_TIME_ANSWER,
  });
}
