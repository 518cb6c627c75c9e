import type { IconName } from "@/components";
import { parseAmount } from "@/core/format";
import type { Money } from "@/core/records";
import type { Tone } from "@/core/theme";

/**
 * How full each month's revenue bar is, in percent of the best month; the scale is at least 1, so months
 * that all took nothing show empty tracks rather than dividing by zero. A revenue that is no number or
 * below zero shows an empty track.
 */
export function revenueBarPercents(revenues: readonly (Money | null | undefined)[]): number[] {
  const values = revenues.map((revenue) => parseAmount(revenue) ?? 0);
  const scale = Math.max(1, ...values);
  return values.map((value) => (value <= 0 ? 0 : (value / scale) * 100));
}

/** The retention rate, a fraction, as a whole percent; "—" without one. */
export function retentionPercent(rate: unknown): string {
  const fraction = typeof rate === "number" || typeof rate === "string" ? parseAmount(rate) : null;
  return fraction === null ? "—" : `${Math.round(fraction * 100)}%`;
}

/** The payments page shows its total only for a figure that says something; the text "0" does. */
export function hasPaymentTotal(totalAmount: unknown): boolean {
  return totalAmount !== undefined && totalAmount !== null && totalAmount !== 0 && totalAmount !== "";
}

const PAYMENT_METHODS = {
  CASH: { icon: "cash-outline", label: "Nakit" },
  CARD: { icon: "card-outline", label: "Kart" },
  TRANSFER: { icon: "swap-horizontal-outline", label: "Havale" },
} satisfies Record<string, { icon: IconName; label: string }>;

/** Any method but cash and card is shown as a transfer. */
export function paymentMethodOf(method: unknown): { icon: IconName; label: string } {
  return method === "CASH" || method === "CARD" ? PAYMENT_METHODS[method] : PAYMENT_METHODS.TRANSFER;
}

export type AuditTone = Extract<Tone, "success" | "primary" | "danger" | "warning" | "neutral">;

type ActionStyle = { icon: IconName; tone: AuditTone };

/** In order: the first key found in an action wins, so "CREATE" beats a "DELETE" later in the table. */
export const auditActionStyles: readonly (ActionStyle & { key: string })[] = [
  { key: "CREATE", icon: "add-circle", tone: "success" },
  { key: "UPDATE", icon: "create", tone: "primary" },
  { key: "DELETE", icon: "trash", tone: "danger" },
  { key: "LOGIN", icon: "log-in", tone: "primary" },
  { key: "LOGOUT", icon: "log-out", tone: "neutral" },
  { key: "PASSWORD_RESET", icon: "key", tone: "warning" },
  { key: "IYZICO_CHECKOUT_INIT", icon: "card", tone: "primary" },
  { key: "IYZICO_PAYMENT_SUCCESS", icon: "checkmark-circle", tone: "success" },
];

const UNKNOWN_ACTION: ActionStyle = { icon: "document", tone: "neutral" };

/** The icon and tone of an audit action: the first key of the table the text holds, case as written. */
export function actionMeta(action: unknown): ActionStyle {
  if (typeof action !== "string") return UNKNOWN_ACTION;
  const style = auditActionStyles.find(({ key }) => action.includes(key));
  return style ? { icon: style.icon, tone: style.tone } : UNKNOWN_ACTION;
}
