// The gyms' calendar: "today", day keys, times of day and months follow the gyms' time zone, not the zone
// of the machine the service runs on. GYM_TIME_ZONE (an IANA name) moves it; Istanbul by default.

export const DAY_MS = 24 * 60 * 60 * 1000;

export const DEFAULT_TIME_ZONE = "Europe/Istanbul";

type WallTime = {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

let timeZone = checkedZone(process.env.GYM_TIME_ZONE || DEFAULT_TIME_ZONE);
let wallFormat = formatFor(timeZone);

function formatFor(zone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat("en-US", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
    second: "numeric",
  });
}

function checkedZone(zone: string): string {
  // Throws a RangeError for a name the runtime does not know, so a typo fails at start-up.
  return new Intl.DateTimeFormat("en-US", { timeZone: zone }).resolvedOptions().timeZone;
}

/** The IANA name of the calendar the service counts days in. */
export function serviceTimeZone(): string {
  return timeZone;
}

/** Moves the service's calendar to another zone, for every service of this process. */
export function setServiceTimeZone(zone: string): void {
  timeZone = checkedZone(zone);
  wallFormat = formatFor(timeZone);
}

function wallOf(time: Date | number | string): WallTime {
  const instant = new Date(time).getTime();
  const parts: Record<string, number> = {};
  for (const part of wallFormat.formatToParts(instant)) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour!,
    minute: parts.minute!,
    second: parts.second!,
    millisecond: ((instant % 1000) + 1000) % 1000,
  };
}

function asUtc(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond);
}

/**
 * The instant the gym's clocks show the wall time; days, hours and minutes beyond their range carry over
 * as Date.UTC does. A time the clocks skip lands just after the gap.
 */
function instantOf(wall: WallTime): Date {
  const wanted = asUtc(wall);
  const offsetNear = (time: number) => asUtc(wallOf(time)) - time;
  let time = wanted - offsetNear(wanted);
  const second = wanted - offsetNear(time);
  if (second !== time) time = Math.max(time, second);
  return new Date(time);
}

export function startOfLocalDay(time: Date | number | string): Date {
  return instantOf({ ...wallOf(time), hour: 0, minute: 0, second: 0, millisecond: 0 });
}

/** The same time of day `days` calendar days away; stepping by dates keeps it across clock changes. */
export function addLocalDays(time: Date | number | string, days: number): Date {
  const wall = wallOf(time);
  return instantOf({ ...wall, day: wall.day + days });
}

/** The calendar day of a time as "YYYY-MM-DD". */
export function localDayKey(time: Date | number | string): string {
  const { year, month, day } = wallOf(time);
  return `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
}

/** A time of day on the day `days` from today, e.g. atLocal(now, 1, 18, 0) is tomorrow 18:00. */
export function atLocal(now: Date | number, days: number, hours: number, minutes = 0): Date {
  const { year, month, day } = wallOf(now);
  return instantOf({ year, month, day: day + days, hour: hours, minute: minutes, second: 0, millisecond: 0 });
}

/** Midnight at the start of a "YYYY-MM-DD" day; Date.UTC's carrying applies to a day out of range. */
export function localMidnight(year: number, month: number, day: number): Date {
  return instantOf({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 });
}

/** Midnight on the first day of the month `months` from this time's month. */
export function startOfLocalMonth(time: Date | number | string, months = 0): Date {
  const { year, month } = wallOf(time);
  return localMidnight(year, month + months, 1);
}

/** The weekday of a time's calendar day, 0 for Sunday. */
export function localWeekday(time: Date | number | string): number {
  const { year, month, day } = wallOf(time);
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** Whole calendar days from one time's day to another's (days of a clock change count as one). */
export function localDaysBetween(from: Date | number | string, to: Date | number | string): number {
  const a = wallOf(from);
  const b = wallOf(to);
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

/** The last millisecond of the day `days` from today: a membership ending then lasts all that day. */
export function endOfLocalDay(now: Date | number, days: number): Date {
  return new Date(atLocal(now, days + 1, 0).getTime() - 1);
}
