/*
 * Gives a gym's owner the audit entries of that gym, newest first and a page at a time.
 */
import { Hono } from "hono";

import type { AuditEntry } from "../../src/staff/data/audit";
import { ownerOnly } from "../access";
import { type AppEnv, ok, pageOf } from "../http";
import type { AuditRecord, ServiceState } from "../state";

export const AUDIT_PAGE_SIZE = 20;

/**
 * Only the fields named here leave the server, so gymId, used for filtering, stays behind.
 */
function auditView({ id, action, entityType, createdAt, ipAddress }: AuditRecord) {
  return { id, action, entityType, createdAt, ipAddress } satisfies AuditEntry;
}

export function auditRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", ownerOnly, (c) => {
    // Latest kept first before the stable sort, so writes within one millisecond still read newest first.
    const entries = state.auditEntries
      .filter((entry) => entry.gymId === c.var.account.gymId)
      .reverse()
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    // Paging comes after filtering and sorting, so pages are cut from this gym's ordered entries
    // alone.
    const { items, meta } = pageOf(entries, c.req.query("page"), { pageSize: AUDIT_PAGE_SIZE });
    return ok(c, items.map(auditView), meta);
  });

  return routes;
}
