// Calendar days in the service process's own time zone: "today" and the day keys follow its local clock.

export const DAY_MS = 24 * 60 * 60 * 1000;

export function startOfLocalDay(time: Date | number): Date {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Local midnight `days` calendar days away; stepping by dates keeps midnight across clock changes. */
export function addLocalDays(day: Date, days: number): Date {
  const moved = new Date(day);
  moved.setDate(moved.getDate() + days);
  moved.setHours(0, 0, 0, 0);
  return moved;
}

/** The local calendar day of a time as "YYYY-MM-DD". */
export function localDayKey(time: Date | number | string): string {
  const date = new Date(time);
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

/** A local time of day on the day `days` from today, e.g. atLocal(now, 1, 18, 0) is tomorrow 18:00. */
export function atLocal(now: Date | number, days: number, hours: number, minutes = 0): Date {
  const day = addLocalDays(startOfLocalDay(now), days);
  day.setHours(hours, minutes, 0, 0);
  return day;
}

/** Whole local calendar days from one time's day to another's (DST days count as one). */
export function localDaysBetween(from: Date | number | string, to: Date | number | string): number {
  const a = startOfLocalDay(new Date(from));
  const b = startOfLocalDay(new Date(to));
  return Math.round((b.getTime() - a.getTime()) / DAY_MS);
}

/** The last millisecond of the local day `days` from today: a membership ending then lasts all that day. */
export function endOfLocalDay(now: Date | number, days: number): Date {
  return new Date(addLocalDays(startOfLocalDay(now), days + 1).getTime() - 1);
}
