// Money is kept as numeric texts with two decimals and added up in whole kuruş, never in floating lira.

/** The most one payment or one plan's price may be: ₺1.000.000, far above anything a gym takes at once. */
export const MAX_AMOUNT_KURUS = 100_000_000;

export function toKurus(amount: string | number): number {
  return Math.round(Number(amount) * 100);
}

export function liraText(kurus: number): string {
  return (kurus / 100).toFixed(2);
}
