import { atLocal, localMidnight, localWeekday, startOfLocalDay } from "./days";
import { HttpError } from "./http";
import { liraText, toKurus } from "./money";
import type { Account, PTProfileRecord, ServiceState } from "./state";

// A trainer's free appointment times, worked out from the profile's hours and what the trainer already
// holds: the booked appointments and the classes the trainer leads. Booking checks against the same list,
// so a time the member was shown as free is the only one that can be booked.

const MINUTE_MS = 60 * 1000;

export const TRAINER_NOT_FOUND = "Antrenör bulunamadı";

/** The active profile of a trainer of the caller's gym; any other id answers as a missing one. */
export function bookableProfile(state: ServiceState, trainerId: string, caller: Account): PTProfileRecord {
  const profile = state.ptProfiles.find(
    (candidate) => candidate.trainerId === trainerId && candidate.gymId === caller.gymId && candidate.isActive,
  );
  const trainer = profile && state.accountById(profile.trainerId);
  if (!profile || !trainer || trainer.role !== "TRAINER" || !trainer.isActive) {
    throw new HttpError(404, "NOT_FOUND", TRAINER_NOT_FOUND);
  }
  return profile;
}

type Span = { start: number; end: number };

/** What keeps the trainer busy: booked appointments and the classes the trainer leads. */
function busySpans(state: ServiceState, trainerId: string): Span[] {
  const appointments = state.ptSessions
    .filter((session) => session.trainerId === trainerId && session.status === "BOOKED")
    .map((session) => ({ start: Date.parse(session.startsAt), end: Date.parse(session.endsAt) }));
  const classes = state.sessions
    .filter((session) => session.trainerId === trainerId && !session.isCancelled)
    .map((session) => {
      const start = Date.parse(session.startsAt);
      const minutes = state.classById(session.classId)?.durationMin ?? 60;
      return { start, end: start + minutes * MINUTE_MS };
    });
  return [...appointments, ...classes];
}

/** The free starts of one local day, earliest first, each on the hour; none in the past. */
export function freeSlots(state: ServiceState, profile: PTProfileRecord, day: Date, now: number): Date[] {
  const midnight = startOfLocalDay(day);
  if (profile.daysOff.includes(localWeekday(midnight))) return [];
  const busy = busySpans(state, profile.trainerId);
  const slots: Date[] = [];
  for (let hour = profile.fromHour; hour * 60 + profile.sessionMinutes <= profile.toHour * 60; hour++) {
    const start = atLocal(midnight, 0, hour);
    const span = { start: start.getTime(), end: start.getTime() + profile.sessionMinutes * MINUTE_MS };
    if (span.start <= now) continue;
    if (busy.some((taken) => taken.start < span.end && span.start < taken.end)) continue;
    slots.push(start);
  }
  return slots;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "YYYY-MM-DD" text; null for anything else, e.g. "2027-02-30". */
export function parseDay(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isSameDay = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isSameDay ? localMidnight(year, month, day) : null;
}

/** The price of one appointment: the hourly rate for the profile's minutes, to the kuruş. */
export function appointmentPrice(profile: PTProfileRecord): string {
  return liraText(Math.round((toKurus(profile.hourlyRate) * profile.sessionMinutes) / 60));
}
