import { Hono } from "hono";

import type { CheckoutPage } from "../../src/core/records";
import type { Payment } from "../../src/staff/data/payments";
import { memberOnly, ownerOnly } from "../access";
import { recordAudit } from "../audit";
import { addPayment } from "../builders";
import { MAX_AMOUNT_KURUS, toKurus } from "../money";
import { type AppEnv, HttpError, NOT_FOUND, findInGym, invalidInput, ok, pageOf, readJson, requireText } from "../http";
import { type Account, type PaymentMethod, type PaymentRecord, type ServiceState, randomToken } from "../state";

export const IYZICO_DISABLED = {
  code: "IYZICO_DISABLED",
  message: "Bu salonda online ödeme yapılandırılmamış. Resepsiyondan paket aktive ettirebilirsin.",
};
export const PLAN_NOT_FOUND = { code: NOT_FOUND.code, message: "Paket bulunamadı" };

const PLAN_INPUT = "planId gerekli";
const MEMBER_INPUT = "memberId gerekli";
const AMOUNT_INPUT = "Geçerli bir tutar gir";
export const AMOUNT_NOT_POSITIVE = "Tutar 0'dan büyük olmalı";
export const AMOUNT_TOO_LARGE = "Tutar çok yüksek: tek ödeme en fazla 1.000.000 TL olabilir";
const METHOD_INPUT = "Ödeme yöntemi CASH, CARD ya da TRANSFER olmalı";
const METHODS: readonly PaymentMethod[] = ["CASH", "CARD", "TRANSFER"];
const DATE_FILTER_INPUT = "from ve to geçerli bir tarih olmalı";
export const PAYMENT_PAGE_SIZE = 20;
// A plain decimal with a point: no blanks, exponents, hex or "Infinity".
const PLAIN_AMOUNT = /^-?\d+(\.\d+)?$/;

/** A payment's amount: a plain decimal, more than nothing (to the kuruş) and at most one payment's ceiling. */
function amountOf(value: unknown): string {
  // A number too large for plain digits (1e21) is still refused as too large, not as malformed.
  if (typeof value === "number" && toKurus(value) > MAX_AMOUNT_KURUS) throw invalidInput(AMOUNT_TOO_LARGE);
  const text = typeof value === "number" && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== "string" || !PLAIN_AMOUNT.test(text)) throw invalidInput(AMOUNT_INPUT);
  const kurus = toKurus(text);
  if (kurus <= 0) throw invalidInput(AMOUNT_NOT_POSITIVE);
  if (kurus > MAX_AMOUNT_KURUS) throw invalidInput(AMOUNT_TOO_LARGE);
  return text;
}

function paymentView(payment: PaymentRecord) {
  const { id, amount, method, paidAt, note } = payment;
  return { id, amount, method, paidAt, note } satisfies Payment;
}

/** A time filter of the list: absent, or a readable date. */
function timeFilter(value: string | undefined): number | null {
  if (value === undefined || value === "") return null;
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw invalidInput(DATE_FILTER_INPUT);
  return time;
}

/** The gym's payments, newest first, narrowed by the list's filters: member, method and a time span. */
function listedPayments(state: ServiceState, gymId: string, query: Record<string, string>): PaymentRecord[] {
  const { memberId, method } = query;
  if (method !== undefined && method !== "" && !(METHODS as readonly string[]).includes(method))
    throw invalidInput(METHOD_INPUT);
  const from = timeFilter(query.from);
  const to = timeFilter(query.to);
  return state.payments
    .filter((payment) => {
      const paidAt = Date.parse(payment.paidAt);
      return (
        payment.gymId === gymId &&
        (memberId === undefined || memberId === "" || payment.memberId === memberId) &&
        (method === undefined || method === "" || payment.method === method) &&
        (from === null || paidAt >= from) &&
        (to === null || paidAt <= to)
      );
    })
    .sort((a, b) => Date.parse(b.paidAt) - Date.parse(a.paidAt));
}

/** Starts a card checkout of a plan for a member; the hosted page is where the card is paid. */
function startCheckout(state: ServiceState, account: Account, memberId: string, planId: string): CheckoutPage {
  const settings = state.paymentSettings.find((candidate) => candidate.gymId === account.gymId);
  if (!settings?.isOnlineEnabled) throw new HttpError(400, IYZICO_DISABLED.code, IYZICO_DISABLED.message);
  const plan = findInGym(state.plans, planId, account, PLAN_NOT_FOUND.message, (candidate) => candidate.isActive);
  const token = randomToken();
  const paymentPageUrl = settings.paymentPageUrlOverride ?? PAYMENT_PAGE_BASE + token;
  state.checkouts.push({
    token,
    gymId: account.gymId,
    memberId,
    planId: plan.id,
    amount: plan.price,
    paymentPageUrl,
    createdAt: new Date().toISOString(),
  });
  return { paymentPageUrl };
}

/** The provider's hosted page for a started checkout. */
export const PAYMENT_PAGE_BASE = "https://sandbox-odeme.example/checkout/";

export function paymentRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post("/iyzico/checkout/self", memberOnly, async (c) => {
    const planId = requireText(await readJson(c), "planId", PLAN_INPUT);
    const page = startCheckout(state, c.var.account, c.var.account.id, planId);
    recordAudit(state, c, "IYZICO_CHECKOUT_INIT", "Payment");
    return ok(c, page);
  });

  const memberInGym = (id: string, account: Account) =>
    findInGym(state.accounts, id, account, "Üye bulunamadı", (candidate) => candidate.role === "MEMBER");

  routes.post("/iyzico/checkout/init", ownerOnly, async (c) => {
    const body = await readJson(c);
    const member = memberInGym(requireText(body, "memberId", MEMBER_INPUT), c.var.account);
    const page = startCheckout(state, c.var.account, member.id, requireText(body, "planId", PLAN_INPUT));
    recordAudit(state, c, "IYZICO_CHECKOUT_INIT", "Payment");
    return ok(c, page);
  });

  // The gym's books: the owner's alone. The total covers every listed payment, not only this page's.
  routes.get("/", ownerOnly, (c) => {
    const listed = listedPayments(state, c.var.account.gymId, c.req.query());
    const { items, meta } = pageOf(listed, c.req.query("page"), {
      pageSize: PAYMENT_PAGE_SIZE,
      amountOf: (payment) => payment.amount,
    });
    return ok(c, items.map(paymentView), meta);
  });

  routes.post("/", ownerOnly, async (c) => {
    const { account } = c.var;
    const body = await readJson(c);
    const member = memberInGym(requireText(body, "memberId", MEMBER_INPUT), account);
    const amount = amountOf(body.amount);
    const method = body.method;
    if (typeof method !== "string" || !(METHODS as readonly string[]).includes(method))
      throw invalidInput(METHOD_INPUT);
    let subscriptionId: string | null = null;
    if (body.subscriptionId !== undefined && body.subscriptionId !== null) {
      if (typeof body.subscriptionId !== "string") throw invalidInput(MEMBER_INPUT);
      // Only a membership of this member: a payment never lands on someone else's balance.
      subscriptionId = findInGym(
        state.subscriptions,
        body.subscriptionId,
        account,
        "Üyelik bulunamadı",
        (subscription) => subscription.memberId === member.id,
      ).id;
    } else {
      // Without a named membership the payment settles the oldest debt first.
      subscriptionId =
        state.subscriptions
          .filter(
            (subscription) =>
              subscription.memberId === member.id && toKurus(subscription.price) > toKurus(subscription.paidAmount),
          )
          .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))[0]?.id ?? null;
    }
    const payment = addPayment(state, {
      memberId: member.id,
      amount,
      method: method as PaymentMethod,
      subscriptionId,
      paidAt: new Date(),
    });
    recordAudit(state, c, "PAYMENT_CREATE", "Payment");
    return ok(c, paymentView(payment), undefined, 201);
  });

  return routes;
}
