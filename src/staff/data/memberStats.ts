import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import type { MembershipStats } from "@/core/records";

// No staff write refreshes these: they stay as cached until their fresh time has passed.
export const memberStatsKeys = {
  all: ["admin", "member-stats"] as const,
  member: (memberId: string) => [...memberStatsKeys.all, memberId] as const,
};

export function useAdminMemberStats(memberId: string | null | undefined) {
  return useQuery({
    queryKey: memberStatsKeys.member(memberId ?? ""),
    queryFn: ({ signal }) =>
      api<MembershipStats>(`/subscriptions/member/${pathSegment(memberId ?? "")}/stats`, { signal }),
    enabled: Boolean(memberId),
  });
}
