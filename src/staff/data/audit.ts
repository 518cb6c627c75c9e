/*
 * Reads the audit log page by page through React Query. Each raw entry passes through a reader
 * before it is cached, so screens get cleaned values.
 */
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { fieldsOf, pageOf, textOrNull } from "@/core/read";

export type AuditEntry = {
  id: string;
  /** Shown as it comes and matched against the known upper-case actions. */
  action: string | null;
  entityType: string | null;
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
    queryFn: async ({ signal }) => pageOf(await api("/audit", { query: { page }, signal }), readAuditEntry),
  });
}

function readAuditEntry(value: unknown): AuditEntry {
  const entry = fieldsOf(value);
  // The spread comes first so that the three cleaned fields override the raw ones; `id` and
  // `createdAt` stay as they came.
  return {
    ...(entry as AuditEntry),
    action: textOrNull(entry.action),
    entityType: textOrNull(entry.entityType),
    ipAddress: textOrNull(entry.ipAddress),
  };
}
