import { type Money, toAmount } from "@/core/records";

// Formatters shared by the credit and the packages screens.

const LIRA = new Intl.NumberFormat("tr-TR", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const DATE = new Intl.DateTimeFormat("tr-TR", { day: "numeric", month: "short", year: "numeric" });

/** The amount with exactly two decimals and the lira sign after it; "—" for a text that is no number. */
export function fmt(amount: Money): string {
  const value = toAmount(amount);
  if (!Number.isFinite(value)) return "—";
  // -0 would print as "-0,00" after the "+" of money in.
  return LIRA.format(value === 0 ? 0 : value) + " ₺";
}

/** Day, short month and year; "—" for a text that is no date, which Intl would refuse. */
export function trDate(text: string | null | undefined): string {
  const time = text ? new Date(text) : undefined;
  if (!time || Number.isNaN(time.getTime())) return "—";
  return DATE.format(time);
}
