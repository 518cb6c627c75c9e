import { addLocalDays, localDayKey, localMidnight, startOfLocalDay } from "./days";
import type { CheckInRecord, ServiceState } from "./state";

// Visit figures shared by the membership stats, the badges and the ranking.

export function checkInsOf(state: ServiceState, memberId: string): CheckInRecord[] {
  return state.checkIns
    .filter((checkIn) => checkIn.memberId === memberId)
    .sort((a, b) => Date.parse(a.checkedInAt) - Date.parse(b.checkedInAt));
}

/** Consecutive days passing `isKept` up to today; an unfinished today does not break the run yet. */
export function runUpToToday(now: Date, isKept: (day: Date) => boolean, limit = 366): number {
  let day = startOfLocalDay(now);
  if (!isKept(day)) day = addLocalDays(day, -1);
  let run = 0;
  while (run < limit && isKept(day)) {
    run += 1;
    day = addLocalDays(day, -1);
  }
  return run;
}

/** Consecutive active days ending today (or yesterday, while today has no visit yet). */
export function visitStreak(checkIns: readonly CheckInRecord[], now: Date): number {
  const days = new Set(checkIns.map((checkIn) => localDayKey(checkIn.checkedInAt)));
  return runUpToToday(now, (day) => days.has(localDayKey(day)));
}

/** The longest run of consecutive active days ever. */
export function longestVisitStreak(checkIns: readonly CheckInRecord[]): number {
  const keys = [...new Set(checkIns.map((checkIn) => localDayKey(checkIn.checkedInAt)))].sort();
  let longest = 0;
  let run = 0;
  let previous: string | null = null;
  for (const key of keys) {
    const [year, month, date] = key.split("-").map(Number) as [number, number, number];
    const dayBefore = localDayKey(localMidnight(year, month, date - 1));
    run = previous === dayBefore ? run + 1 : 1;
    longest = Math.max(longest, run);
    previous = key;
  }
  return longest;
}

export function isSameLocalMonth(a: Date | string, b: Date): boolean {
  // "YYYY-MM" of both day keys.
  return localDayKey(a).slice(0, 7) === localDayKey(b).slice(0, 7);
}
