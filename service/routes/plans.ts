import { Hono } from "hono";

import type { MembershipPlan } from "../../src/core/records";
import { type AppEnv, invalidInput, ok } from "../http";
import type { PlanRecord, ServiceState } from "../state";

const PLAN_TYPES = ["duration", "session"] as const;
type PlanType = (typeof PLAN_TYPES)[number];

const TYPE_INPUT = "type duration ya da session olmalı";

function isPlanType(value: string): value is PlanType {
  return (PLAN_TYPES as readonly string[]).includes(value);
}

/** Session plans grant a number of entries; duration plans are limited by time alone. */
function isOfType(plan: PlanRecord, type: PlanType): boolean {
  return (plan.sessionCount !== null) === (type === "session");
}

export function planView(plan: PlanRecord) {
  return {
    id: plan.id,
    name: plan.name,
    description: plan.description,
    price: plan.isPriceSentAsNumber ? Number(plan.price) : plan.price,
    durationDays: plan.durationDays,
    sessionCount: plan.sessionCount,
    isActive: plan.isActive,
  } satisfies MembershipPlan;
}

export function planRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const { account } = c.var;
    const type = c.req.query("type");
    if (type !== undefined && !isPlanType(type)) throw invalidInput(TYPE_INPUT);
    // Passive plans are the staff's business: a member asking for them still sees only what is on sale.
    const withInactive = account.role !== "MEMBER" && c.req.query("includeInactive") === "true";
    const plans = state.plans.filter(
      (plan) =>
        plan.gymId === account.gymId && (withInactive || plan.isActive) && (type === undefined || isOfType(plan, type)),
    );
    return ok(c, plans.map(planView));
  });

  return routes;
}
