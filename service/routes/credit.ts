/*
 * Answers the signed-in account's credit in its gym: the entries, newest first, and a balance
 * added up from them on each request.
 */
import { Hono } from "hono";

import type { CreditAccount } from "../../src/core/records";
import { type AppEnv, ok } from "../http";
import { liraText, toKurus } from "../money";
import type { Account, ServiceState } from "../state";

export function creditAccount(state: ServiceState, account: Account) {
  // The filter makes a new array, so sorting it does not reorder the state's own list.
  const entries = state.creditEntries
    .filter((entry) => entry.memberId === account.id && entry.gymId === account.gymId)
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  // Summing in kuruş avoids the rounding drift of decimal fractions: 12.50 and 7.50 add up as 1250
  // + 750 = 2000. Without entries the sum is 0.
  return {
    balance: liraText(entries.reduce((sum, entry) => sum + toKurus(entry.amount), 0)),
    entries: entries.map(({ id, type, amount, reason, createdAt }) => ({ id, type, amount, reason, createdAt })),
  };
}

export function creditRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me", (c) => ok(c, creditAccount(state, c.var.account) satisfies CreditAccount));

  return routes;
}
