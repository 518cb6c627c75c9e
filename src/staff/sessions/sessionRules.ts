import type { Booking, BookingStatus } from "@/core/records";
import type { Tone } from "@/core/theme";

/** The form's date and time check failed: the one alert text for every bad input. */
export const BAD_DATE_TIME = "Geçerli tarih (YYYY-AA-GG) ve saat (SS:DD) gir";

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})$/;

/** Today's local date as the form shows it, "YYYY-MM-DD". */
export function defaultDateStr(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, "0");
  const day = String(now.getDate()).padStart(2, "0");
  return `${String(now.getFullYear()).padStart(4, "0")}-${month}-${day}`;
}

/**
 * The typed local date and time as a UTC instant ("2027-01-10T06:00:00.000Z"), or null when they name no
 * real local time: a bad form, a day the month lacks, or a time the clocks skip on that day.
 */
export function startInstant(dateText: string, timeText: string): string | null {
  const date = DATE_TEXT.exec(dateText);
  const time = TIME_TEXT.exec(timeText);
  if (!date || !time) return null;
  const [year, month, day, hour, minute] = [date[1], date[2], date[3], time[1], time[2]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const start = new Date(2000, 0, 1);
  // setFullYear, since the Date constructor reads the years 0 to 99 as 1900 to 1999.
  start.setFullYear(year, month - 1, day);
  start.setHours(hour, minute, 0, 0);
  // A rolled-over field (30 February, 24:00, 09:75) or a time inside a daylight-saving gap reads back differently.
  const isExact =
    start.getFullYear() === year &&
    start.getMonth() === month - 1 &&
    start.getDate() === day &&
    start.getHours() === hour &&
    start.getMinutes() === minute;
  return isExact ? start.toISOString() : null;
}

/** The capacity field as sent: no key for an empty text, null for a text that is no number. */
export function capacityOf(text: string): { capacity?: number | null } {
  if (text === "") return {};
  const capacity = Number(text);
  return { capacity: Number.isFinite(capacity) ? capacity : null };
}

type BookingLook = { label: string; tone: Tone; canMark: boolean };

const BOOKING_LOOKS = {
  CONFIRMED: { label: "Onaylı", tone: "primary", canMark: true },
  WAITLIST: { label: "Yedek · sıra ", tone: "warning", canMark: true },
  ATTENDED: { label: "Geldi", tone: "success", canMark: true },
  NO_SHOW: { label: "Gelmedi", tone: "danger", canMark: true },
  CANCELLED: { label: "İptal", tone: "neutral", canMark: false },
} satisfies Record<BookingStatus, BookingLook>;

export type StaffBookingLabel = {
  /** The status pill; none for a status no table names, or a waiting place without its rank. */
  pill: { label: string; tone: Tone } | null;
  /** Whether the row has the attended and not-attended buttons. */
  canMark: boolean;
};

export function staffBookingLabel(booking: Pick<Booking, "status" | "waitlistRank">): StaffBookingLabel {
  const status: unknown = booking.status;
  if (typeof status !== "string" || !Object.hasOwn(BOOKING_LOOKS, status)) return { pill: null, canMark: false };
  const { label, tone, canMark } = BOOKING_LOOKS[status as BookingStatus];
  if (status !== "WAITLIST") return { pill: { label, tone }, canMark };
  // A rank of 0 is no place either.
  const rank = booking.waitlistRank;
  return { pill: rank ? { label: label + rank, tone } : null, canMark };
}

export type BookingCounts = { waiting: number; attended: number; noShow: number };

/** The hero's figures: still to come (confirmed or waiting), came, did not come. */
export function bookingCounts(bookings: readonly Pick<Booking, "status">[]): BookingCounts {
  const counts: BookingCounts = { waiting: 0, attended: 0, noShow: 0 };
  for (const { status } of bookings) {
    if (status === "CONFIRMED" || status === "WAITLIST") counts.waiting += 1;
    else if (status === "ATTENDED") counts.attended += 1;
    else if (status === "NO_SHOW") counts.noShow += 1;
  }
  return counts;
}
