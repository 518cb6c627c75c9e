import { parseAmount } from "@/core/format";
import type { DailySteps } from "@/core/records";

export type StepBar = { day: string; percent: number };

// A day without steps still shows a sliver of a bar.
const MIN_BAR_PERCENT = 2;

/**
 * Each day's bar height as a percent of the row: the largest day fills it. A day whose count is no finite
 * number is left out, so it cannot put NaN into the drawing.
 */
export function stepBars(daily: readonly DailySteps[]): StepBar[] {
  const kept = daily.flatMap(({ day, value }) => {
    const count = parseAmount(value);
    return count === null ? [] : [{ day, count }];
  });
  const scale = Math.max(1, ...kept.map(({ count }) => count));
  return kept.map(({ day, count }) => ({ day, percent: Math.max(MIN_BAR_PERCENT, (count / scale) * 100) }));
}

export type StepsEntry = { kind: "steps"; value: number } | { kind: "nothing" } | { kind: "refused" };

const WHOLE_NUMBER = /^\d+$/;

/**
 * What a typed step count means: a whole number in digits (blanks around it allowed) is sent; 0 and blanks
 * do nothing; anything else ("12.5", "8.500", "1e4", letters) is refused rather than read as some other count.
 */
export function readSteps(typed: string): StepsEntry {
  const text = typed.trim();
  if (text === "") return { kind: "nothing" };
  if (!WHOLE_NUMBER.test(text)) return { kind: "refused" };
  const value = Number(text);
  // A run of digits too long for an exact number would reach the service as some other count.
  if (!Number.isSafeInteger(value)) return { kind: "refused" };
  return value > 0 ? { kind: "steps", value } : { kind: "nothing" };
}

/** Local midnight of the day, as the UTC ISO text the service reads. */
export function startOfLocalDayIso(now: Date): string {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString();
}
