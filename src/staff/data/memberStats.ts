import { useQuery } from "@tanstack/react-query";

import { api, pathSegment } from "@/core/api";
import { numberOrNull, objectOrNull, textOrNull } from "@/core/read";
import type { MembershipStats } from "@/core/records";

// No staff write refreshes these: they stay as cached until their fresh time has passed.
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
