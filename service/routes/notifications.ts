import { Hono } from "hono";

import { type AppEnv, ok, paged, requireAccount } from "../http";
import type { ServiceState } from "../state";

export const INBOX_PAGE_SIZE = 20;

export function notificationRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/notifications/me", requireAccount(state), (c) => {
    const { account } = c.var;
    const mine = state.notifications
      .filter((notification) => notification.accountId === account.id && notification.gymId === account.gymId)
      .sort((a, b) => Date.parse(b.sentAt) - Date.parse(a.sentAt))
      .map(({ id, title, body, channel, sentAt }) => ({ id, title, body, channel, sentAt }));
    const { items, meta } = paged(mine, Number(c.req.query("page") ?? 1), INBOX_PAGE_SIZE);
    return ok(c, items, meta);
  });

  return routes;
}
