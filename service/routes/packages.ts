/*
 * Lists the signed-in member's credit packages, latest expiry first, with a status worked out at
 * request time from the credits left and the expiry date.
 */
import { Hono } from "hono";

import type { MemberPackage } from "../../src/core/records";
import { type AppEnv, ok } from "../http";
import type { Account, MemberPackageRecord, ServiceState } from "../state";

/** Used up before expired: a package with no credits left reads as finished whatever its date. */
function packageStatus(memberPackage: MemberPackageRecord, now: number): "ACTIVE" | "DEPLETED" | "EXPIRED" {
  // Tested first on purpose: with 0 credits and a past date the answer is DEPLETED, not EXPIRED.
  if (memberPackage.creditsRemaining <= 0) return "DEPLETED";
  // A package expiring at exactly this moment is still ACTIVE.
  return Date.parse(memberPackage.expiresAt) < now ? "EXPIRED" : "ACTIVE";
}

export function memberPackages(state: ServiceState, account: Account, now: number) {
  // One now is used for the whole list, so two packages with the same expiry can't be judged at
  // different moments.
  return state.memberPackages
    .filter((memberPackage) => memberPackage.memberId === account.id && memberPackage.gymId === account.gymId)
    .sort((a, b) => Date.parse(b.expiresAt) - Date.parse(a.expiresAt))
    .map((memberPackage) => ({
      id: memberPackage.id,
      package: { name: memberPackage.packageName },
      status: packageStatus(memberPackage, now),
      creditsRemaining: memberPackage.creditsRemaining,
      creditsTotal: memberPackage.creditsTotal,
      scope: memberPackage.scope,
      expiresAt: memberPackage.expiresAt,
    }));
}

export function packageRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me", (c) => ok(c, memberPackages(state, c.var.account, Date.now()) satisfies MemberPackage[]));

  return routes;
}
