/*
 * Answers a signed-in account's own credit balance and packages. Both reads filter the shared
 * state by member and gym, sort newest or latest-expiring first, and work out the balance or
 * status at the time of the request instead of storing it. Nothing here changes the state.
 */
import { Hono } from "hono";

import { type AppEnv, ok, requireAccount } from "../http";
import { liraText, toKurus } from "../money";
import type { Account, MemberPackageRecord, ServiceState } from "../state";

export function creditAccount(state: ServiceState, account: Account) {
  const entries = state.creditEntries
    .filter((entry) => entry.memberId === account.id && entry.gymId === account.gymId)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  // Amounts are converted by toKurus and added as they stand, without looking at the entry's type,
  // then turned back into text. With no entries the sum starts and ends at 0.
  return {
    balance: liraText(entries.reduce((sum, entry) => sum + toKurus(entry.amount), 0)),
    entries: entries.map(({ id, type, amount, reason, createdAt }) => ({ id, type, amount, reason, createdAt })),
  };
}

/** Used up before expired: a package with no credits left reads as finished whatever its date. */
function packageStatus(memberPackage: MemberPackageRecord, now: number): "ACTIVE" | "DEPLETED" | "EXPIRED" {
  if (memberPackage.creditsRemaining <= 0) return "DEPLETED";
  // The comparison is strict, so a package is still ACTIVE at the exact moment it expires.
  return Date.parse(memberPackage.expiresAt) < now ? "EXPIRED" : "ACTIVE";
}

/**
 * The caller passes now, so all packages in one answer are judged against the same moment.
 */
export function memberPackages(state: ServiceState, account: Account, now: number) {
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

export function walletRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Both routes put requireAccount ahead of the handler, which then reads the account from c.var
  // and takes no member id from the request.
  routes.get("/credit/me", requireAccount(state), (c) => ok(c, creditAccount(state, c.var.account)));
  routes.get("/packages/me", requireAccount(state), (c) => ok(c, memberPackages(state, c.var.account, Date.now())));

  return routes;
}
