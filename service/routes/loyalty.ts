/*
 * Works out an account's loyalty standing from the age of the account: the tiers reached, the gift
 * sessions left in them and the next tier to come. Tenure is a fractional number of years, and the
 * awards, next tier and displayed figures derive from it. Nothing is written here; used sessions
 * are read from the redemptions in the shared state.
 */
import { Hono } from "hono";

import type { LoyaltySummary } from "../../src/core/records";
import { DAY_MS } from "../days";
import { type AppEnv, ok } from "../http";
import type { Account, ServiceState } from "../state";

type Tier = { id: string; name: string; years: number; color: string; icon: string; freeSessions: number };

/** Reached by years of membership, lowest first; each brings gift sessions once. */
export const LOYALTY_TIERS: readonly Tier[] = [
  { id: "bronze", name: "Bronz", years: 1, color: "#CD7F32", icon: "🥉", freeSessions: 1 },
  { id: "silver", name: "Gümüş", years: 2, color: "#C0C0C0", icon: "🥈", freeSessions: 2 },
  { id: "gold", name: "Altın", years: 3, color: "#F5C04A", icon: "🥇", freeSessions: 3 },
  { id: "platinum", name: "Platin", years: 5, color: "#8E9AAF", icon: "💎", freeSessions: 5 },
];

/**
 * An average year with leap days spread out, so a tier can fall some hours off the calendar
 * anniversary.
 */
export const YEAR_MS = 365.25 * DAY_MS;

// Float noise must not push a remainder such as 0.25 up to the next hundredth.
const EPSILON = 1e-9;

function tierView(tier: Tier) {
  return { id: tier.id, name: tier.name, color: tier.color, icon: tier.icon, years: tier.years };
}

export function loyaltySummary(state: ServiceState, account: Account, now: Date) {
  // A creation time in the future counts as zero years rather than a negative tenure.
  const tenure = Math.max(0, (now.getTime() - Date.parse(account.createdAt)) / YEAR_MS);
  // Reached tiers add up instead of replacing one another: at 3.4 years bronze, silver and gold
  // give 1 + 2 + 3 = 6 sessions in total.
  const awards = LOYALTY_TIERS.filter((tier) => tier.years <= tenure).map((tier) => {
    const used = state.loyaltyRedemptions
      .filter((redemption) => redemption.accountId === account.id && redemption.tierId === tier.id)
      .reduce((sum, redemption) => sum + redemption.used, 0);
    return {
      id: `loyalty-${account.id}-${tier.id}`,
      tier: tierView(tier),
      freeSessionsTotal: tier.freeSessions,
      freeSessionsRemaining: Math.max(0, tier.freeSessions - used),
    };
  });
  // The first match is the nearest tier only because LOYALTY_TIERS is in ascending order; from 5
  // years on there is none. The wait is rounded up to hundredths, so 0.001 years shows as 0.01 and
  // not as 0.
  const next = LOYALTY_TIERS.find((tier) => tier.years > tenure);
  return {
    awards,
    nextTier: next
      ? { ...tierView(next), yearsRemaining: Math.ceil((next.years - tenure) * 100 - EPSILON) / 100 }
      : null,
    totals: {
      freeSessionsRemaining: awards.reduce((sum, award) => sum + award.freeSessionsRemaining, 0),
      freeSessionsTotal: awards.reduce((sum, award) => sum + award.freeSessionsTotal, 0),
    },
    // Whole tenths, never rounded up: the card says how long the member has been here.
    member: { tenureYears: Math.floor(tenure * 10 + EPSILON) / 10, memberSince: account.createdAt },
  };
}

export function loyaltyRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/me", (c) => ok(c, loyaltySummary(state, c.var.account, new Date()) satisfies LoyaltySummary));

  return routes;
}
