import { useQuery } from "@tanstack/react-query";

import { api, type PagedList } from "@/core/api";

export type AuditEntry = {
  id: string;
  /** Shown as it comes and matched against the known upper-case actions. */
  action: string;
  entityType: string;
  createdAt: string;
  ipAddress?: string | null;
};

export const auditKeys = {
  all: ["admin", "audit"] as const,
  list: (page = 1) => [...auditKeys.all, page] as const,
};

export function useAuditLogs(page = 1) {
  return useQuery({
    queryKey: auditKeys.list(page),
    queryFn: ({ signal }) => api<PagedList<AuditEntry>>("/audit", { query: { page }, signal }),
  });
}
