// Money is kept as numeric texts with two decimals and added up in whole kuruş, never in floating lira.

export function toKurus(amount: string | number): number {
  return Math.round(Number(amount) * 100);
}

export function liraText(kurus: number): string {
  return (kurus / 100).toFixed(2);
}
