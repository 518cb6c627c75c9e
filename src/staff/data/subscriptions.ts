import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { listOf, numberOrNull, objectOrNull, textOrNull } from "@/core/read";
import { type MembershipStats, type MemberSubscription, readMemberSubscription } from "@/core/records";

import { memberKeys } from "./members";
import { useStaffWrite } from "./write";

export const subscriptionKeys = {
  all: ["admin", "subs"] as const,
  member: (memberId: string) => [...subscriptionKeys.all, "member", memberId] as const,
};

export const memberStatsKeys = {
  all: ["admin", "member-stats"] as const,
  member: (memberId: string) => [...memberStatsKeys.all, memberId] as const,
};

export function useAdminMemberStats(memberId: string | null | undefined) {
  return useQuery({
    queryKey: memberStatsKeys.member(memberId ?? ""),
    queryFn: async ({ signal }) =>
      readMembershipStats(await api(`/subscriptions/member/${pathSegment(memberId ?? "")}/stats`, { signal })),
    enabled: Boolean(memberId),
  });
}

export function useAdminMemberSubscriptions(memberId: string | null | undefined) {
  return useQuery({
    queryKey: subscriptionKeys.member(memberId ?? ""),
    queryFn: async ({ signal }) =>
      listOf(await api(`/subscriptions/member/${pathSegment(memberId ?? "")}`, { signal }), readMemberSubscription),
    enabled: Boolean(memberId),
  });
}

/** The member's figures; an answer that is no record has none. */
function readMembershipStats(value: unknown): MembershipStats | null {
  const stats = objectOrNull(value);
  return (
    stats && {
      ...(stats as MembershipStats),
      lastCheckInAt: textOrNull(stats.lastCheckInAt),
      daysSinceLastCheckIn: numberOrNull(stats.daysSinceLastCheckIn),
    }
  );
}

export function useAssignSubscription() {
  return useStaffWrite({
    mutationFn: (body: { memberId: string; planId: string }) => api<void>("/subscriptions", { method: "POST", body }),
    invalidates: ({ memberId }) => [subscriptionKeys.member(memberId), memberKeys.detail(memberId)],
  });
}

export function useFreezeSubscription() {
  return useStaffWrite({
    mutationFn: (id: string) => api<void>(`/subscriptions/${pathSegment(id)}/freeze`, { method: "POST" }),
    invalidates: [subscriptionKeys.all],
  });
}

export function useUnfreezeSubscription() {
  return useStaffWrite({
    mutationFn: (id: string) =>
      api<MemberSubscription>(`/subscriptions/${pathSegment(id)}/unfreeze`, { method: "POST" }),
    invalidates: [subscriptionKeys.all],
  });
}
