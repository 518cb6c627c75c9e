/*
 * Reads one member's subscriptions and sends the writes that assign, freeze and unfreeze them.
 * Each write marks cached reads stale by key prefix once it succeeds. Assigning is given the
 * member's id and refreshes just that member's keys, while freezing and unfreezing get a
 * subscription id alone, so they refresh the whole prefix.
 */
import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { listOf } from "@/core/read";
import { type MemberSubscription, readMemberSubscription } from "@/core/records";

import { memberKeys } from "./members";
import { useStaffWrite } from "./write";

export const subscriptionKeys = {
  all: ["admin", "subs"] as const,
  member: (memberId: string) => [...subscriptionKeys.all, "member", memberId] as const,
};

export function useAdminMemberSubscriptions(memberId: string | null | undefined) {
  // Without a member id the query is disabled and does not fetch by itself; the `?? ""` fallbacks
  // just satisfy the types of the key and path.
  return useQuery({
    queryKey: subscriptionKeys.member(memberId ?? ""),
    queryFn: async ({ signal }) =>
      listOf(await api(`/subscriptions/member/${pathSegment(memberId ?? "")}`, { signal }), readMemberSubscription),
    enabled: Boolean(memberId),
  });
}

export function useAssignSubscription() {
  return useStaffWrite({
    mutationFn: (body: { memberId: string; planId: string }) => api<void>("/subscriptions", { method: "POST", body }),
    invalidates: ({ memberId }) => [subscriptionKeys.member(memberId), memberKeys.detail(memberId)],
    settles: "on-answer",
  });
}

export function useFreezeSubscription() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/subscriptions/${pathSegment(id)}/freeze`, { method: "POST" }),
    invalidates: [subscriptionKeys.all],
    settles: "after-refetch",
  });
}

export function useUnfreezeSubscription() {
  return useStaffWrite({
    mutationFn: (id: string) =>
      api<MemberSubscription>(`/subscriptions/${pathSegment(id)}/unfreeze`, { method: "POST" }),
    invalidates: [subscriptionKeys.all],
    settles: "after-refetch",
  });
}
