import { Hono } from "hono";

import type { CheckInPass } from "../../src/core/records";
import { checkInsOf } from "../activity";
import { addLocalDays, localDayKey, startOfLocalDay } from "../days";
import { memberOnly } from "../access";
import { type AppEnv, ok } from "../http";
import { type Account, type ServiceState, randomToken } from "../state";

export const HEATMAP_DAYS = 14;

/** Check-ins per local calendar day over the last days, oldest first, the last one today. */
export function checkInHeatmap(state: ServiceState, account: Account, now: Date): { date: string; count: number }[] {
  const counts = new Map<string, number>();
  for (const checkIn of checkInsOf(state, account.id)) {
    const key = localDayKey(checkIn.checkedInAt);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const today = startOfLocalDay(now);
  return Array.from({ length: HEATMAP_DAYS }, (_, index) => {
    const date = localDayKey(addLocalDays(today, index - (HEATMAP_DAYS - 1)));
    return { date, count: counts.get(date) ?? 0 };
  });
}

export function checkInRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/my-qr", memberOnly, (c) => {
    const now = Date.now();
    // Spent passes are dropped here so the map cannot grow with every renewal of an open pass screen.
    for (const [token, grant] of state.qrTokens) if (grant.expiresAt <= now) state.qrTokens.delete(token);
    const token = randomToken();
    const ttlSeconds = state.config.qrTtlSeconds;
    state.qrTokens.set(token, { accountId: c.var.account.id, expiresAt: now + ttlSeconds * 1000 });
    return ok(c, { token, ttlSeconds } satisfies CheckInPass);
  });

  routes.get("/me/heatmap", (c) => ok(c, checkInHeatmap(state, c.var.account, new Date())));

  return routes;
}
