import { createMiddleware } from "hono/factory";

import { type AppEnv, MEMBERS_ONLY, OWNER_ONLY, STAFF_ONLY, UNAUTHORIZED, fail } from "./http";
import type { Role, ServiceState } from "./state";

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1] ?? null;
}

/** Lets only requests with a valid access token through, and names their account and session. */
export function requireAccount(state: ServiceState) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const token = bearerToken(c.req.header("authorization"));
    const grant = token === null ? undefined : state.accessTokens.get(token);
    const account = token === null ? undefined : state.accountForAccessToken(token);
    if (!grant || !account) return fail(c, 401, UNAUTHORIZED.code, UNAUTHORIZED.message);
    c.set("account", account);
    c.set("sessionId", grant.sessionId);
    await next();
  });
}

/** Refuses a signed-in account of any other role; runs after requireAccount. */
export function allowRoles(roles: readonly Role[], refusal: { code: string; message: string }) {
  return createMiddleware<AppEnv>(async (c, next) => {
    if (!roles.includes(c.var.account.role)) return fail(c, 403, refusal.code, refusal.message);
    await next();
  });
}

/** Actions that only make sense for a member: booking, the door pass, buying a plan. */
export const memberOnly = allowRoles(["MEMBER"], MEMBERS_ONLY);

export const staffOnly = allowRoles(["GYM_OWNER", "TRAINER"], STAFF_ONLY);

/** Changes to the gym's books (members, plans, money) that a trainer may not make. */
export const ownerOnly = allowRoles(["GYM_OWNER"], OWNER_ONLY);
