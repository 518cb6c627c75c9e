import { api } from "@/core/api";
import type { Booking } from "@/core/records";

import { NOTIFICATION_CHANNEL } from "./channel";
import { platform } from "./platform";
import type { ScheduledAtRequest } from "./types";

export const REMINDER_ID_PREFIX = "reminder-";
export const DEFAULT_REMINDER_LEAD_MINUTES = 60;
/** 30 days: reminders further ahead are left to a later sync. */
export const REMINDER_WINDOW_MS = 2_592_000_000;
/** Reminders due sooner than this are not worth scheduling. */
export const REMINDER_MIN_DELAY_MS = 30_000;

const REMINDER_TITLE = "Seansına az kaldı 💪";
const UNNAMED_SESSION = "Seansın";

// Every sync and every cancel-all takes a new generation; a run that is no longer the
// newest schedules nothing more, so a slow run cannot bring back what a later one removed.
let generation = 0;
// The scheduling call in flight, so a cancellation lists only after it has landed.
let schedulingInFlight: Promise<unknown> = Promise.resolve();

/** The Turkish lead-time text: "1 saat", "1 sa 30 dk", "45 dakika". */
export function humanLeadTime(minutes: number): string {
  if (minutes < 60) return `${minutes} dakika`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} saat` : `${hours} sa ${rest} dk`;
}

function reminderId(bookingId: string): string {
  return REMINDER_ID_PREFIX + bookingId;
}

async function cancelReminders(): Promise<void> {
  await schedulingInFlight;
  let scheduled: { identifier: string }[];
  try {
    scheduled = await platform.listScheduled();
  } catch {
    scheduled = [];
  }
  const ids = scheduled.map((n) => n.identifier).filter((id) => id.startsWith(REMINDER_ID_PREFIX));
  const results = await Promise.allSettled(ids.map((id) => platform.cancelScheduled(id)));
  const failure = results.find((result): result is PromiseRejectedResult => result.status === "rejected");
  if (failure) throw failure.reason;
}

/** Cancels every scheduled session reminder; other notifications stay. */
export async function cancelAllSessionReminders(): Promise<void> {
  generation += 1;
  await cancelReminders();
}

/** Cancels the reminder of one booking, if any. */
export async function cancelSessionReminder(bookingId: string): Promise<void> {
  await platform.cancelScheduled(reminderId(bookingId));
}

function planReminders(bookings: Booking[], leadMinutes: number, now: number): ScheduledAtRequest[] {
  const leadText = humanLeadTime(leadMinutes);
  const earliest = now + REMINDER_MIN_DELAY_MS;
  const horizon = now + REMINDER_WINDOW_MS;
  const reminders: ScheduledAtRequest[] = [];
  for (const booking of bookings) {
    if (booking.status === "CANCELLED") continue;
    const startsAt = booking.classSession?.startsAt;
    const start = typeof startsAt === "string" ? Date.parse(startsAt) : NaN;
    if (Number.isNaN(start)) continue;
    const due = start - leadMinutes * 60_000;
    if (due <= earliest || due > horizon) continue;
    const className = booking.classSession?.class?.name?.trim();
    reminders.push({
      identifier: reminderId(booking.id),
      title: REMINDER_TITLE,
      body: `${className ? className : UNNAMED_SESSION} ${leadText} sonra başlıyor. Hazır mısın?`,
      date: new Date(due),
      channelId: NOTIFICATION_CHANNEL.id,
      sound: "default",
    });
  }
  return reminders;
}

/** Re-plans one reminder per upcoming booking and answers how many were scheduled. */
export async function syncSessionReminders({
  enabled,
  minutes,
}: {
  enabled: boolean;
  minutes?: number;
}): Promise<number> {
  const ownGeneration = ++generation;
  const isCurrent = () => ownGeneration === generation;

  if (!platform.isPhysicalDevice()) return 0;
  if (!enabled || (await platform.getPermission()) !== "granted") {
    if (isCurrent()) await cancelReminders();
    return 0;
  }
  const hasLead = minutes !== undefined && Number.isFinite(minutes) && minutes > 0;
  const leadMinutes = hasLead ? minutes : DEFAULT_REMINDER_LEAD_MINUTES;

  let bookings: unknown;
  try {
    bookings = await api<Booking[]>("/bookings/me", { query: { upcoming: true } });
  } catch {
    return 0;
  }
  // An answer that is not a list is treated like a failed read: the reminders stay.
  if (!isCurrent() || !Array.isArray(bookings)) return 0;

  await platform.ensureChannel(NOTIFICATION_CHANNEL);
  if (!isCurrent()) return 0;
  await cancelReminders();
  if (!isCurrent()) return 0;

  let count = 0;
  for (const reminder of planReminders(bookings as Booking[], leadMinutes, Date.now())) {
    if (!isCurrent()) break;
    const scheduling = platform.scheduleAt(reminder);
    schedulingInFlight = scheduling.catch(() => undefined);
    await scheduling;
    count += 1;
  }
  return count;
}
