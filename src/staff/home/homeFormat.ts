import { type Money, type PTSessionStatus, toAmount } from "@/core/records";
import type { Tone } from "@/core/theme";

// The staff home's own formatters; a missing or broken value gives "—", never "NaN" or "Invalid Date".

const NONE = "—";
const TRY_NUMBER = new Intl.NumberFormat("tr-TR", { maximumFractionDigits: 0 });
const TODAY = new Intl.DateTimeFormat("tr-TR", { weekday: "long", day: "numeric", month: "long" });
const TIME = new Intl.DateTimeFormat("tr-TR", { hour: "2-digit", minute: "2-digit" });
const DAY_MONTH = new Intl.DateTimeFormat("tr-TR", { day: "numeric", month: "short" });

function dateOf(text: string | null | undefined): Date | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Today as "1 Ocak Cuma". */
export function trDate(now: Date = new Date()): string {
  return TODAY.format(now);
}

/** Whole lira with Turkish grouping, e.g. "₺12.345"; a numeric text counts as its number. */
export function formatTRY(amount: Money | null | undefined): string {
  const value = toAmount(amount);
  if (!Number.isFinite(value)) return NONE;
  // Rounding can give -0 for small negative amounts, which Intl writes as "-0".
  const whole = Math.round(value);
  return "₺" + TRY_NUMBER.format(whole === 0 ? 0 : whole);
}

/** The local time, e.g. "09:05". */
export function formatTime(text: string | null | undefined): string {
  const date = dateOf(text);
  return date ? TIME.format(date) : NONE;
}

/** The day and short month, e.g. "6 Nis". */
export function formatDayMonth(text: string | null | undefined): string {
  const date = dateOf(text);
  return date ? DAY_MONTH.format(date) : NONE;
}

function numberOf(value: unknown): number {
  return typeof value === "number" || typeof value === "string" ? toAmount(value) : NaN;
}

/** A count as a number or numeric text, or "—" when it is missing or no number. */
export function formatCount(value: unknown): string {
  const count = numberOf(value);
  return Number.isFinite(count) ? String(count) : NONE;
}

/** A count for arithmetic: anything that is no finite number counts as 0. */
export function countOf(value: unknown): number {
  const count = numberOf(value);
  return Number.isFinite(count) ? count : 0;
}

type Badge = { tone: Tone; label: string };

const PT_BADGES = {
  COMPLETED: { tone: "success", label: "Tamamlandı" },
  CANCELLED: { tone: "warning", label: "İptal" },
  NO_SHOW: { tone: "warning", label: "Gelmedi" },
  BOOKED: { tone: "success", label: "Planlı" },
} satisfies Record<PTSessionStatus, Badge>;

export function ptStatusBadge(status: unknown): Badge {
  if (typeof status === "string" && Object.hasOwn(PT_BADGES, status)) {
    return PT_BADGES[status as keyof typeof PT_BADGES];
  }
  return PT_BADGES.BOOKED;
}
