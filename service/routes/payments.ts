import { Hono } from "hono";

import type { CheckoutPage } from "../../src/core/records";
import { memberOnly } from "../access";
import { type AppEnv, HttpError, NOT_FOUND, findInGym, ok, readJson, requireText } from "../http";
import { type ServiceState, randomToken } from "../state";

export const IYZICO_DISABLED = {
  code: "IYZICO_DISABLED",
  message: "Bu salonda online ödeme yapılandırılmamış. Resepsiyondan paket aktive ettirebilirsin.",
};
export const PLAN_NOT_FOUND = { code: NOT_FOUND.code, message: "Paket bulunamadı" };

const PLAN_INPUT = "planId gerekli";

/** The provider's hosted page for a started checkout. */
export const PAYMENT_PAGE_BASE = "https://sandbox-odeme.example/checkout/";

export function paymentRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/iyzico/checkout/self", memberOnly, async (c) => {
    const { account } = c.var;
    const planId = requireText(await readJson(c), "planId", PLAN_INPUT);
    const settings = state.paymentSettings.find((candidate) => candidate.gymId === account.gymId);
    if (!settings?.isOnlineEnabled) throw new HttpError(400, IYZICO_DISABLED.code, IYZICO_DISABLED.message);
    const plan = findInGym(state.plans, planId, account, PLAN_NOT_FOUND.message, (candidate) => candidate.isActive);
    const token = randomToken();
    const paymentPageUrl = settings.paymentPageUrlOverride ?? PAYMENT_PAGE_BASE + token;
    state.checkouts.push({
      token,
      gymId: account.gymId,
      memberId: account.id,
      planId: plan.id,
      amount: plan.price,
      paymentPageUrl,
      createdAt: new Date().toISOString(),
    });
    return ok(c, { paymentPageUrl } satisfies CheckoutPage);
  });

  return routes;
}
