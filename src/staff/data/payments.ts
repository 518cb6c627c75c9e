import { useQuery } from "@tanstack/react-query";

import { api } from "@/core/api";
import { fieldsOf, pageOf, textOrNull } from "@/core/read";
import type { CheckoutPage, Money } from "@/core/records";

import { useStaffWrite } from "./write";

export type PaymentMethod = "CASH" | "CARD" | "TRANSFER";

/** A payment recorded against a member; an unknown method is shown as a transfer. */
export type Payment = {
  id: string;
  amount: Money;
  method: PaymentMethod | (string & {});
  paidAt: string;
  note?: string | null;
};

/** Filter names and values are the service's; the key compares them by value. */
export type PaymentFilters = Record<string, string | number | boolean>;

export type NewPayment = {
  memberId: string;
  /** As typed. */
  amount: string;
  method: PaymentMethod;
  subscriptionId?: string;
};

export const paymentKeys = {
  all: ["admin", "payments"] as const,
  list: (page = 1, filters: PaymentFilters = {}) => [...paymentKeys.all, page, filters] as const,
};

/** A page of payments; its meta carries `totalAmount`. */
export function useAdminPayments(page = 1, filters: PaymentFilters = {}) {
  return useQuery({
    queryKey: paymentKeys.list(page, filters),
    queryFn: async ({ signal }) => pageOf(await api("/payments", { query: { page, ...filters }, signal }), readPayment),
  });
}

function readPayment(value: unknown): Payment {
  const payment = fieldsOf(value);
  return { ...(payment as Payment), note: textOrNull(payment.note) };
}

export function useCreatePayment() {
  return useStaffWrite({
    mutationFn: (payment: NewPayment) => api<void>("/payments", { method: "POST", body: payment }),
    invalidates: [paymentKeys.all],
    settles: "after-refetch",
  });
}

export function useIyzicoCheckout() {
  return useStaffWrite({
    mutationFn: (body: { memberId: string; planId: string }) =>
      api<CheckoutPage>("/payments/iyzico/checkout/init", { method: "POST", body }),
    invalidates: [],
    settles: "on-answer",
  });
}
