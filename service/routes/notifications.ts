/*
 * Serves the signed-in account's notification inbox, newest first and in pages, and lets the
 * account delete single entries from the shared state.
 */
import { Hono } from "hono";

import type { InboxNotification } from "../../src/core/records";

import { type AppEnv, findInGym, noContent, ok, pageOf } from "../http";
import type { ServiceState } from "../state";

export const INBOX_PAGE_SIZE = 20;

export function notificationRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me", (c) => {
    const { account } = c.var;
    // Matched on account and gym; filter makes a new array, so sorting does not reorder the stored
    // notifications.
    const mine = state.notifications
      .filter((notification) => notification.accountId === account.id && notification.gymId === account.gymId)
      .sort((a, b) => Date.parse(b.sentAt) - Date.parse(a.sentAt));
    const { items, meta } = pageOf(mine, c.req.query("page"), { pageSize: INBOX_PAGE_SIZE });
    // Picks the fields by name, which keeps accountId and gymId out of the answer.
    return ok(
      c,
      items.map(
        ({ id, title, body, channel, sentAt }) => ({ id, title, body, channel, sentAt }) satisfies InboxNotification,
      ),
      meta,
    );
  });

  // Someone else's notification answers as if it did not exist, so ids cannot be probed.
  routes.delete("/me/:id", (c) => {
    const { account } = c.var;
    const mine = (notification: { accountId: string }) => notification.accountId === account.id;
    const notification = findInGym(state.notifications, c.req.param("id"), account, "Bildirim bulunamadı", mine);
    // Removes the entry by object identity, so findInGym has to return the stored object and not a
    // copy.
    state.notifications.splice(state.notifications.indexOf(notification), 1);
    return noContent(c);
  });

  return routes;
}
