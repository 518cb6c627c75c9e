/*
 * Assembles the gym service's HTTP app over a shared state object. A request passes the CORS
 * layer, then a middleware that counts it and may replace or delay its answer with a planned
 * fault, and only then reaches the routes. Errors thrown on the way end in one handler that turns
 * them into the common failure answer.
 */
import { setTimeout as sleep } from "node:timers/promises";

import { Hono } from "hono";
import { cors } from "hono/cors";
import { createMiddleware } from "hono/factory";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import { type AppEnv, HttpError, INTERNAL, NOT_FOUND, fail } from "./http";
import { accountControlRoutes } from "./routes/accounts";
import { controlRoutes } from "./routes/control";
import { apiRoutes } from "./routes/index";
import { uploadRoutes } from "./routes/storage";
import type { ServiceState } from "./state";

export const API_BASE_PATH = "/api/v1";
const CONTROL_PREFIX = "/__control/";

export type AppOptions = {
  /** Aborted when the service closes, so delayed answers stop waiting. */
  signal?: AbortSignal;
};

/**
 * The state's fault plan is consulted once per counted request, and take returns nothing when the
 * request should proceed normally.
 */
function countAndFault(state: ServiceState, options: AppOptions) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const path = c.req.path;
    // Control calls are neither counted nor faulted, so a test can still steer the service while
    // faults are planned.
    if (path.startsWith(CONTROL_PREFIX)) return next();
    state.counts.record(c.req.method, path);
    const fault = state.faults.take(c.req.method, path);
    if (!fault) return next();
    switch (fault.kind) {
      case "status":
        return fail(c, fault.status as ContentfulStatusCode, fault.error.code, fault.error.message);
      case "non-json":
        return c.html("<html>oops</html>", 200);
      case "empty":
        return c.body("", 200);
      case "delay":
        try {
          // A client that gives up (aborts) ends the wait too, so no answer is left pending.
          const signals = [c.req.raw.signal, ...(options.signal ? [options.signal] : [])];
          await sleep(fault.delayMs, undefined, { signal: AbortSignal.any(signals) });
        } catch {
          // The wait was aborted, by the client or by the service closing, so the connection is
          // cut instead of running the route late.
          c.env.incoming?.socket.destroy();
          return c.body(null, 503);
        }
        return next();
      case "drop":
        c.env.incoming?.socket.destroy();
        // Nothing reaches the client; the adapter only needs some answer.
        return c.body(null, 503);
    }
  });
}

/** The gym service as a Hono app over the given state. */
export function buildApp(state: ServiceState, options: AppOptions = {}): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.use(
    "*",
    cors({
      origin: "*",
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      allowHeaders: ["authorization", "content-type", "accept"],
      maxAge: 600,
    }),
  );
  // Registered after CORS, so faulted answers also carry its headers, and before the routes, since
  // Hono runs handlers in registration order.
  app.use("*", countAndFault(state, options));

  app.route(API_BASE_PATH, apiRoutes(state));

  app.route("/", uploadRoutes(state));
  app.route("/", controlRoutes(state));
  app.route("/", accountControlRoutes(state));

  app.notFound((c) => fail(c, 404, NOT_FOUND.code, NOT_FOUND.message));
  app.onError((error, c) => {
    // An HttpError carries its own status and code. Anything else is logged here and hidden behind
    // a generic 500.
    if (error instanceof HttpError) return fail(c, error.status, error.code, error.message, error.details);
    console.error("[service]", error);
    return fail(c, 500, INTERNAL.code, INTERNAL.message);
  });

  return app;
}
