/*
 * Answers every gym in the state, each passed through gymView, without looking at the caller.
 */
import { Hono } from "hono";

import { type AppEnv, ok } from "../http";
import type { ServiceState } from "../state";
import { gymView } from "../views";

export function gymRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => ok(c, state.gyms.map(gymView)));

  return routes;
}
