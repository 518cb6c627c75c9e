/*
 * Ties a device's push token to the signed-in account and removes it again. Registering first
 * drops every record of that token and then adds one, so these routes keep a single owner per
 * token.
 */
import { Hono } from "hono";

import { type AppEnv, noContent, optionalText, readJson, requireText } from "../http";
import type { ServiceState } from "../state";

const TOKEN_INPUT = "Bildirim anahtarı gerekli";

export function pushRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/", async (c) => {
    const body = await readJson(c);
    const token = requireText(body, "token", TOKEN_INPUT);
    const platform = optionalText(body, "platform", TOKEN_INPUT) ?? "android";
    // A device token belongs to whoever signed in on the device last.
    state.pushTokens = state.pushTokens.filter((record) => record.token !== token);
    // Registering the same token again replaces its record, so createdAt tells the latest
    // registration.
    state.pushTokens.push({ accountId: c.var.account.id, token, platform, createdAt: new Date().toISOString() });
    return noContent(c);
  });

  routes.delete("/", async (c) => {
    const body = await readJson(c);
    const token = requireText(body, "token", TOKEN_INPUT);
    const accountId = c.var.account.id;
    // A record goes only when token and account both match. Sending a token that now belongs to
    // another account removes nothing and still answers with no content.
    state.pushTokens = state.pushTokens.filter((record) => record.token !== token || record.accountId !== accountId);
    return noContent(c);
  });

  return routes;
}
