import type { AppContext } from "./http";
import type { ServiceState } from "./state";

/** Notes a write the signed-in account made in its gym's audit log, as the seeded entries are kept. */
export function recordAudit(state: ServiceState, c: AppContext, action: string, entityType: string): void {
  const actor = c.var.account;
  state.auditEntries.push({
    id: state.newId("audit"),
    gymId: actor.gymId,
    actorId: actor.id,
    action,
    entityType,
    // Absent when the app is driven through app.fetch without the Node adapter.
    ipAddress: c.env?.incoming?.socket?.remoteAddress ?? null,
    createdAt: new Date().toISOString(),
  });
}
