import { Hono } from "hono";

import { type AppEnv, HttpError, NOT_FOUND, noContent, ok, paged, requireAccount } from "../http";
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

  // Someone else's notification answers as if it did not exist, so ids cannot be probed.
  routes.delete("/notifications/me/:id", requireAccount(state), (c) => {
    const { account } = c.var;
    const id = c.req.param("id");
    const index = state.notifications.findIndex(
      (notification) => notification.id === id && notification.accountId === account.id && notification.gymId === account.gymId,
    );
    if (index < 0) throw new HttpError(404, NOT_FOUND.code, "Bildirim bulunamadı");
    state.notifications.splice(index, 1);
    return noContent(c);
  });

  return routes;
}
