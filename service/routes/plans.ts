/*
 * Serves a gym's membership plans: listing, creating, editing and deleting them in the shared
 * state.plans array. A write body passes through planFields, which gives a checked value for a
 * field that was sent and undefined for a missing one. Creating then insists on the name, price
 * and duration, while editing copies over just what is defined. The write routes sit behind
 * ownerOnly and record an audit entry once the change is made. Plans leave through planView, so
 * the stored record and the answered shape can differ.
 */
import { Hono } from "hono";

import type { MembershipPlan } from "../../src/core/records";
import { ownerOnly } from "../access";
import { recordAudit } from "../audit";
import { addPlan } from "../builders";
import { descriptionOf, flagOf, nameOf, required, wholeNumberOf } from "../catalogInput";
import { type AppEnv, HttpError, findInGym, invalidInput, noContent, ok, readJson } from "../http";
import { MAX_AMOUNT_KURUS, liraText, toKurus } from "../money";
import type { PlanRecord, ServiceState } from "../state";

/**
 * The PlanType union is derived from this list. isOfType compares with "session" alone, so a
 * further value added here would select the same plans as "duration".
 */
const PLAN_TYPES = ["duration", "session"] as const;
type PlanType = (typeof PLAN_TYPES)[number];

const TYPE_INPUT = "type duration ya da session olmalı";
export const PLAN_NOT_FOUND = "Paket bulunamadı";
const NAME_INPUT = "Paket adı zorunlu";
const PRICE_INPUT = "Fiyat 0 ya da daha büyük bir tutar olmalı, örn. 1200 veya 449,90";
export const PRICE_TOO_LARGE = "Fiyat çok yüksek: en fazla 1.000.000 TL olabilir";
const DURATION = { min: 1, max: 3650, message: "Süre 1 ile 3650 gün arasında bir tam sayı olmalı" };
export const PLAN_IN_USE = {
  code: "PLAN_IN_USE",
  message: "Bu paketle alınmış üyelikler var; silmek yerine pasif yapabilirsin",
};

/** A price as lira with at most two decimals, a dot or a comma before them; stored as a numeric text. */
function priceOf(body: Record<string, unknown>): string | undefined {
  const value = body.price;
  // Undefined means the price was not sent: an edit then keeps the stored one, and a creation is
  // refused by required.
  if (value === undefined) return undefined;
  // A number too large for plain digits (1e21) is still refused as too large, not as malformed.
  if (typeof value === "number" && toKurus(value) > MAX_AMOUNT_KURUS) throw invalidInput(PRICE_TOO_LARGE);
  // Null, booleans and objects become an empty text, which the pattern below refuses as malformed.
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  // No sign and no thousands separator: "449,90" passes, while "1.200" fails because three digits
  // follow the dot.
  if (!/^\d+([.,]\d{1,2})?$/.test(text)) throw invalidInput(PRICE_INPUT);
  const kurus = toKurus(text.replace(",", "."));
  // The earlier limit check covers numbers alone; prices sent as text meet the limit here, after
  // "449,90" has become 44990 kurus.
  if (kurus > MAX_AMOUNT_KURUS) throw invalidInput(PRICE_TOO_LARGE);
  return liraText(kurus);
}

function planFields(body: Record<string, unknown>) {
  return {
    name: nameOf(body, NAME_INPUT),
    description: descriptionOf(body),
    price: priceOf(body),
    durationDays: wholeNumberOf(body, "durationDays", DURATION),
    isActive: flagOf(body, "isActive"),
  };
}

function isPlanType(value: string): value is PlanType {
  return (PLAN_TYPES as readonly string[]).includes(value);
}

/** Session plans grant a number of entries; duration plans are limited by time alone. */
function isOfType(plan: PlanRecord, type: PlanType): boolean {
  // A plan with sessionCount 10 gives true on the left, so it matches "session" and not
  // "duration". Only null marks a duration plan; a count of 0 would still be a session plan.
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
    // Leaving type out lists both kinds, but an unknown value is an error, not an ignored filter.
    if (type !== undefined && !isPlanType(type)) throw invalidInput(TYPE_INPUT);
    // Passive plans are the staff's business: a member asking for them still sees only what is on sale.
    const withInactive = account.role !== "MEMBER" && c.req.query("includeInactive") === "true";
    const plans = state.plans.filter(
      (plan) =>
        plan.gymId === account.gymId && (withInactive || plan.isActive) && (type === undefined || isOfType(plan, type)),
    );
    return ok(c, plans.map(planView));
  });

  routes.post("/", ownerOnly, async (c) => {
    const fields = planFields(await readJson(c));
    // The required calls run while the argument is being built, so a missing field throws before
    // addPlan is reached and no plan is added.
    const plan = addPlan(state, {
      gymId: c.var.account.gymId,
      name: required(fields.name, NAME_INPUT),
      description: fields.description ?? null,
      price: required(fields.price, PRICE_INPUT),
      durationDays: required(fields.durationDays, DURATION.message),
      isActive: fields.isActive ?? true,
    });
    recordAudit(state, c, "PLAN_CREATE", "MembershipPlan");
    return ok(c, planView(plan), undefined, 201);
  });

  routes.patch("/:id", ownerOnly, async (c) => {
    const plan = findInGym(state.plans, c.req.param("id"), c.var.account, PLAN_NOT_FOUND);
    const fields = planFields(await readJson(c));
    // An omitted field arrives as undefined and must be skipped, or the edit would wipe the stored
    // value. A null is copied like any other value.
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(plan, { [key]: value });
    }
    // The stored text is what is answered from now on.
    if (fields.price !== undefined) delete plan.isPriceSentAsNumber;
    recordAudit(state, c, "PLAN_UPDATE", "MembershipPlan");
    return ok(c, planView(plan));
  });

  routes.delete("/:id", ownerOnly, (c) => {
    const plan = findInGym(state.plans, c.req.param("id"), c.var.account, PLAN_NOT_FOUND);
    // Memberships and their payments name the plan; the books must keep it.
    const isInUse = [...state.subscriptions, ...state.checkouts].some((record) => record.planId === plan.id);
    if (isInUse) {
      throw new HttpError(409, PLAN_IN_USE.code, PLAN_IN_USE.message);
    }
    // indexOf compares by identity, so findInGym has to return the array's own element: for a copy
    // it would give -1, and splice would then remove the last plan.
    state.plans.splice(state.plans.indexOf(plan), 1);
    recordAudit(state, c, "PLAN_DELETE", "MembershipPlan");
    return noContent(c);
  });

  return routes;
}
