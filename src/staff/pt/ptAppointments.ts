import { daysFromToday, groupByLocalDay } from "@/core/days";
import { formatDate, parseDate } from "@/core/format";
import type { PTSession, PTSessionStatus } from "@/core/records";
import type { Tone } from "@/core/theme";
import type { PTScope } from "@/staff/data";

const PT_STATUS = {
  BOOKED: { label: "Beklemede", tone: "primary" },
  COMPLETED: { label: "Geldi", tone: "success" },
  CANCELLED: { label: "İptal", tone: "danger" },
  NO_SHOW: { label: "Gelmedi", tone: "warning" },
} satisfies Record<PTSessionStatus, { label: string; tone: Tone }>;

/** The status pill's text; empty for a status the table does not name. */
export function ptStatusLabel(status: unknown): string {
  return isKnownStatus(status) ? PT_STATUS[status].label : "";
}

export function ptStatusTone(status: unknown): Tone {
  return isKnownStatus(status) ? PT_STATUS[status].tone : "neutral";
}

function isKnownStatus(status: unknown): status is PTSessionStatus {
  return typeof status === "string" && Object.hasOwn(PT_STATUS, status);
}

/** "Bugün", "Yarın", "Dün", else the long date with the weekday, e.g. "16 Mart Salı". */
export function dayLabel(day: Date, now: Date = new Date()): string {
  const days = daysFromToday(day, now);
  if (days === 0) return "Bugün";
  if (days === 1) return "Yarın";
  if (days === -1) return "Dün";
  return formatDate(day, "longDay");
}

export type AppointmentDay = { key: string; label: string; data: PTSession[] };

/**
 * The appointments by local calendar day: the days oldest first, or newest first for the past; within a day
 * earliest first by instant, since texts with different offsets do not sort as the times they name.
 */
export function groupAppointments(
  appointments: readonly PTSession[],
  scope: PTScope,
  now: Date = new Date(),
): AppointmentDay[] {
  const { days, byDay } = groupByLocalDay(appointments, (appointment) => appointment.startsAt);
  const ordered = scope === "past" ? [...days].reverse() : days;
  return ordered.map((day) => ({
    key: day.iso,
    label: dayLabel(new Date(day.iso), now),
    data: byDay.get(day.iso) ?? [],
  }));
}

/** Whether the appointment's start is not later than now; an unreadable start has not passed. */
export function hasStarted(appointment: Pick<PTSession, "startsAt">, now: Date = new Date()): boolean {
  const start = parseDate(appointment.startsAt);
  return start !== null && start.getTime() <= now.getTime();
}

/** The price exactly as the service sent it, then " ₺"; only " ₺" without one. */
export function priceText(price: unknown): string {
  const isSent = (typeof price === "number" && Number.isFinite(price)) || typeof price === "string";
  return isSent ? `${price} ₺` : " ₺";
}
