import { fullName } from "@/core/names";
import { formatDate, formatMoney, MISSING, parseAmount } from "@/core/format";
import type { Money, PTSessionStatus } from "@/core/records";
import type { Tone } from "@/core/theme";
import { entryFor } from "@/core/lookup";

// Figures and dates of personal-training booking and the member's appointments.

/** Whole lira, "₺1.500"; "—" for an amount that is no number. */
export function formatTRY(amount: Money | null | undefined): string {
  return formatMoney(amount, "lira");
}

/** The price of one training: the hourly rate for the training's minutes; "—" when either is no number. */
export function sessionPrice(hourlyRate: Money | null | undefined, minutes: Money | null | undefined): string {
  const rate = parseAmount(hourlyRate);
  const length = parseAmount(minutes);
  if (rate === null || length === null) return MISSING;
  return formatTRY((rate * length) / 60);
}

/** First and last name joined by a blank; "Antrenör" when neither is there. */
export function trainerName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return fullName({ firstName, lastName }) || "Antrenör";
}

/** The first `count` specialties; none when the record holds no list. */
export function firstSpecialties(specialties: unknown, count: number): string[] {
  return Array.isArray(specialties) ? specialties.filter((item) => typeof item === "string").slice(0, count) : [];
}

/** The local calendar date, "2027-01-04". */
export function toISODate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${month}-${day}`;
}

/** The local time of day, "09:30"; "—" for a time that is no time. */
export function formatHHMM(time: string | Date | null | undefined): string {
  return formatDate(time, "time");
}

/** The short weekday in capitals, "PZT", "ÇAR". */
export function dayLabel(date: Date): string {
  return formatDate(date, "weekday").toLocaleUpperCase("tr-TR").slice(0, 3);
}

export const STRIP_DAYS = 14;

/** Local midnight of today and each of the next 13 days, stepping by calendar days so clock changes keep midnight. */
export function dateStrip(now: Date): Date[] {
  return Array.from({ length: STRIP_DAYS }, (_, days) => {
    const date = new Date(now);
    date.setDate(date.getDate() + days);
    date.setHours(0, 0, 0, 0);
    return date;
  });
}

/** "6 Nis Sal 09:05"; "—" for a time that is no time. */
export function trDayHour(time: string | null | undefined): string {
  return formatDate(time, "dayHour");
}

type StatusLook = { label: string; tone: Tone };

const STATUS_LOOK = {
  BOOKED: { label: "Onaylandı", tone: "success" },
  COMPLETED: { label: "Tamamlandı", tone: "neutral" },
  CANCELLED: { label: "İptal edildi", tone: "warning" },
  NO_SHOW: { label: "Katılmadı", tone: "danger" },
} satisfies Record<PTSessionStatus, StatusLook>;

/** Label and tone of an appointment's status; any value the app does not know reads as missed. */
function statusLook(status: string): StatusLook {
  return entryFor(STATUS_LOOK, status) ?? STATUS_LOOK.NO_SHOW;
}

export function statusLabel(status: string): string {
  return statusLook(status).label;
}

export function statusTone(status: string): Tone {
  return statusLook(status).tone;
}
