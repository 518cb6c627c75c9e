import { className } from "@/core/classSessions";
import { daysFromToday, groupByLocalDay, type ListDay } from "@/core/days";
import { formatDate } from "@/core/format";
import type { ClassSession } from "@/core/records";

/** One local calendar day of the timetable; `iso` is that day's local midnight and its key. */
export type TimetableDay = ListDay & { label: string };

export type ClassOption = { id: string; name: string };

/** "Bugün", "Yarın", else the long date with the weekday, e.g. "16 Mart Salı". */
export function dayLabel(date: Date, now: Date = new Date()): string {
  const days = daysFromToday(date, now);
  if (days === 0) return "Bugün";
  if (days === 1) return "Yarın";
  return formatDate(date, "longDay");
}

/** The sessions by local calendar day: the days in date order, each day's sessions by start time. */
export function groupSessionsByDay(
  sessions: readonly ClassSession[],
  now: Date = new Date(),
): { days: TimetableDay[]; sessionsByDay: Map<string, ClassSession[]> } {
  const { days, byDay } = groupByLocalDay(sessions, (session) => session.startsAt);
  return {
    days: days.map((day) => ({ ...day, label: dayLabel(new Date(day.iso), now) })),
    sessionsByDay: byDay,
  };
}

/** The distinct classes of the answer, in the order of each one's first session. */
export function listClasses(sessions: readonly ClassSession[]): ClassOption[] {
  const classes = new Map<string, ClassOption>();
  for (const session of sessions) {
    if (!classes.has(session.classId)) classes.set(session.classId, { id: session.classId, name: className(session) });
  }
  return [...classes.values()];
}
