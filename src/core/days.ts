import { formatDate, parseDate } from "./format";

const DAY_MS = 86_400_000;

/** A copy of the date at local midnight. */
export function startOfDay(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** Local calendar days from `now`'s day to `date`'s: 1 is tomorrow, -1 yesterday. */
export function daysFromToday(date: Date, now: Date = new Date()): number {
  // Rounded: a day across a clock change is 23 or 25 hours long.
  return Math.round((startOfDay(date).getTime() - startOfDay(now).getTime()) / DAY_MS);
}

/** One local calendar day of a list; `iso` is that day's local midnight and its key. */
export type ListDay = { iso: string; short: string; weekday: string; count: number };

/**
 * Records by the local calendar day they start on: the days in date order (the keys share one form, so text
 * order is date order), each day's records by start instant. A record without a readable start is left out.
 */
export function groupByLocalDay<T>(
  records: readonly T[],
  startOf: (record: T) => string | null | undefined,
): { days: ListDay[]; byDay: Map<string, T[]> } {
  const starts = new Map<T, number>();
  const byDay = new Map<string, T[]>();
  for (const record of records) {
    const start = parseDate(startOf(record));
    if (!start) continue;
    starts.set(record, start.getTime());
    const key = startOfDay(start).toISOString();
    const day = byDay.get(key);
    if (day) day.push(record);
    else byDay.set(key, [record]);
  }
  for (const day of byDay.values()) day.sort((a, b) => starts.get(a)! - starts.get(b)!);
  const days = [...byDay.keys()].sort().map((iso): ListDay => {
    const midnight = new Date(iso);
    return {
      iso,
      short: formatDate(midnight, "dayOfMonth"),
      weekday: formatDate(midnight, "weekday").toUpperCase(),
      count: byDay.get(iso)?.length ?? 0,
    };
  });
  return { days, byDay };
}
