import { className } from "@/core/classSessions";
import { formatDate, parseDate } from "@/core/format";
import type { ClassSession } from "@/core/records";

const DAY_MS = 86_400_000;

/** One local calendar day of the timetable; `iso` is that day's local midnight and its key. */
export type TimetableDay = { iso: string; label: string; short: string; weekday: string; count: number };

export type ClassOption = { id: string; name: string };

/** A copy of the date at local midnight. */
export function startOfDay(date: Date): Date {
  const midnight = new Date(date.getTime());
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** "Bugün", "Yarın", else the long date with the weekday, e.g. "16 Mart Salı". */
export function dayLabel(date: Date, now: Date = new Date()): string {
  // Rounded: a day across a clock change is 23 or 25 hours long.
  const days = Math.round((startOfDay(date).getTime() - startOfDay(now).getTime()) / DAY_MS);
  if (days === 0) return "Bugün";
  if (days === 1) return "Yarın";
  return formatDate(date, "longDay");
}

/** The sessions by local calendar day: the days in date order, each day's sessions by start time. */
export function groupSessionsByDay(
  sessions: readonly ClassSession[],
  now: Date = new Date(),
): { days: TimetableDay[]; sessionsByDay: Map<string, ClassSession[]> } {
  const sessionsByDay = new Map<string, ClassSession[]>();
  for (const session of sessions) {
    const start = parseDate(session.startsAt);
    if (!start) continue;
    const key = startOfDay(start).toISOString();
    const day = sessionsByDay.get(key);
    if (day) day.push(session);
    else sessionsByDay.set(key, [session]);
  }
  for (const day of sessionsByDay.values()) {
    day.sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
  }
  const days = [...sessionsByDay.keys()].sort().map((iso): TimetableDay => {
    const midnight = new Date(iso);
    return {
      iso,
      label: dayLabel(midnight, now),
      short: formatDate(midnight, "dayOfMonth"),
      weekday: formatDate(midnight, "weekday").toUpperCase(),
      count: sessionsByDay.get(iso)?.length ?? 0,
    };
  });
  return { days, sessionsByDay };
}

/** The distinct classes of the answer, in the order of each one's first session. */
export function listClasses(sessions: readonly ClassSession[]): ClassOption[] {
  const classes = new Map<string, ClassOption>();
  for (const session of sessions) {
    if (!classes.has(session.classId)) classes.set(session.classId, { id: session.classId, name: className(session) });
  }
  return [...classes.values()];
}
