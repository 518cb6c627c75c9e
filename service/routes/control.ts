/*
 * Lets a test steer the running service by changing the shared state directly: planned faults,
 * counts, token lifetimes, a gym's payment settings, or a reset of the whole. Changes therefore
 * hold for the requests that follow. Bodies are checked in full before anything is written, so a
 * refused request changes nothing.
 */
import { Hono } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import { FAULT_KINDS, type FaultKind, type FaultRequest } from "../faults";
import { type AppEnv, HttpError, invalidInput, ok, readJson, requireText } from "../http";
import type { ServiceState } from "../state";
import { supportControlRoutes } from "./support";

/**
 * Number.isInteger already turns away NaN, Infinity and fractions. Zero passes, so a caller that
 * needs a positive number adds its own test, as times does.
 */
function isCount(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0;
}

/** An answer status that may carry a body. */
function isBodyStatus(value: unknown): value is ContentfulStatusCode {
  // The three excluded codes are the ones from 200 up that HTTP defines as having no body: 503
  // passes, 204 does not.
  return isCount(value) && value >= 200 && value <= 599 && value !== 204 && value !== 205 && value !== 304;
}

/**
 * Turns an untyped body into a fault request or throws at the first bad member. Only path and kind
 * are required; the others stay undefined when left out, and members not named here are dropped.
 */
function parseFault(body: Record<string, unknown>): FaultRequest {
  const { path, method, times, kind, status, error, delayMs } = body;
  if (typeof path !== "string" || !path.startsWith("/")) throw invalidInput("path bir yol olmalı");
  if (!FAULT_KINDS.includes(kind as FaultKind))
    throw invalidInput(`kind şunlardan biri olmalı: ${FAULT_KINDS.join(", ")}`);
  if (method !== undefined && typeof method !== "string") throw invalidInput("method bir metin olmalı");
  if (times !== undefined && !(isCount(times) && times > 0)) throw invalidInput("times pozitif bir tam sayı olmalı");
  if (status !== undefined && !isBodyStatus(status))
    throw invalidInput("status 200-599 arasında gövdeli bir durum olmalı");
  if (delayMs !== undefined && !isCount(delayMs)) throw invalidInput("delayMs sıfır ya da pozitif olmalı");
  // Worked out once and used twice, to refuse a bad error and to build the result. An error of
  // null is refused, not read as absent, since it is neither undefined nor an object with both
  // texts.
  const isError =
    typeof error === "object" &&
    error !== null &&
    typeof (error as { code?: unknown }).code === "string" &&
    typeof (error as { message?: unknown }).message === "string";
  if (error !== undefined && !isError) throw invalidInput("error {code, message} olmalı");
  // The error is rebuilt from its code and message, so further members of the sent object do not
  // reach the stored fault.
  return {
    path,
    method,
    times,
    kind: kind as FaultKind,
    status,
    error: isError
      ? { code: (error as { code: string }).code, message: (error as { message: string }).message }
      : undefined,
    delayMs,
  };
}

/** Test switches, outside the API base. */
export function controlRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/__control/reset", (c) => {
    state.reset();
    return ok(c, null);
  });

  routes.post("/__control/faults", async (c) => ok(c, state.faults.add(parseFault(await readJson(c)))));
  routes.get("/__control/faults", (c) => ok(c, state.faults.list));
  routes.delete("/__control/faults", (c) => {
    state.faults.clear();
    return ok(c, null);
  });

  routes.get("/__control/counts", (c) => ok(c, state.counts.toJSON()));
  routes.delete("/__control/counts", (c) => {
    state.counts.clear();
    return ok(c, null);
  });

  routes.post("/__control/config", async (c) => {
    const { accessTokenTtlMs, qrTtlSeconds } = await readJson(c);
    // Both values are checked before either is set, so one bad value leaves the other unchanged
    // too.
    for (const [name, value] of Object.entries({ accessTokenTtlMs, qrTtlSeconds })) {
      if (value !== undefined && !isCount(value)) throw invalidInput(`${name} sıfır ya da pozitif olmalı`);
    }
    // After the loop this fails only for a left-out value, which keeps its present setting; 0 is
    // accepted. The guard also narrows the type from unknown to number.
    if (isCount(accessTokenTtlMs)) state.config.accessTokenTtlMs = accessTokenTtlMs;
    if (isCount(qrTtlSeconds)) state.config.qrTtlSeconds = qrTtlSeconds;
    return ok(c, state.config);
  });

  // A gym's card payments: switched on or off, or answering a chosen page address instead of the provider's.
  routes.post("/__control/payments", async (c) => {
    const body = await readJson(c);
    const gym = state.gymBySubdomain(requireText(body, "gymSubdomain", "gymSubdomain gerekli"));
    if (!gym) throw new HttpError(404, "GYM_NOT_FOUND", "Salon bulunamadı");
    const { isOnlineEnabled, paymentPageUrlOverride } = body;
    if (isOnlineEnabled !== undefined && typeof isOnlineEnabled !== "boolean") {
      throw invalidInput("isOnlineEnabled true ya da false olmalı");
    }
    // Three cases are told apart: undefined keeps the present override, null clears it and a text
    // sets it.
    if (
      paymentPageUrlOverride !== undefined &&
      paymentPageUrlOverride !== null &&
      typeof paymentPageUrlOverride !== "string"
    ) {
      throw invalidInput("paymentPageUrlOverride bir metin ya da null olmalı");
    }
    let settings = state.paymentSettings.find((candidate) => candidate.gymId === gym.id);
    if (!settings) {
      // A gym without settings gets a record on its first request, even if the body names only the
      // gym. The pushed object is the one changed below, so the values sent reach the stored
      // record.
      settings = { gymId: gym.id, isOnlineEnabled: false, paymentPageUrlOverride: null };
      state.paymentSettings.push(settings);
    }
    if (isOnlineEnabled !== undefined) settings.isOnlineEnabled = isOnlineEnabled;
    if (paymentPageUrlOverride !== undefined) settings.paymentPageUrlOverride = paymentPageUrlOverride;
    return ok(c, settings);
  });

  routes.post("/__control/expire-tokens", (c) => {
    state.expireAccessTokens();
    return ok(c, null);
  });

  // Mounted at the root, so these routes carry their full paths themselves.
  routes.route("/", supportControlRoutes(state));

  return routes;
}
