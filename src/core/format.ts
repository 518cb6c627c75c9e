import { type Money, toAmount } from "./records";

/** What every formatter shows for a value it cannot read. */
export const MISSING = "—";

const DATE_PRESETS = {
  /** "1 Oca 2027" */
  date: { day: "numeric", month: "short", year: "numeric" },
  /** "6 Nis Sal 09:05" */
  dayHour: { weekday: "short", day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" },
  /** "09:05" */
  time: { hour: "2-digit", minute: "2-digit" },
  /** "6 Nis 09:05" */
  dayMonthTime: { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" },
  /** "6 Nis" */
  dayMonth: { day: "numeric", month: "short" },
  /** "6 Nis Sal" */
  dayMonthWeekday: { weekday: "short", day: "numeric", month: "short" },
  /** "16 Mart Salı" */
  longDay: { weekday: "long", day: "numeric", month: "long" },
  /** "Nis" */
  month: { month: "short" },
  /** "6" */
  dayOfMonth: { day: "numeric" },
  /** "Sal" */
  weekday: { weekday: "short" },
  /** "S" */
  narrowWeekday: { weekday: "narrow" },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

export type DatePreset = keyof typeof DATE_PRESETS;

const dateFormats = new Map<DatePreset, Intl.DateTimeFormat>();

function dateFormat(preset: DatePreset): Intl.DateTimeFormat {
  let format = dateFormats.get(preset);
  if (!format) {
    format = new Intl.DateTimeFormat("tr-TR", DATE_PRESETS[preset]);
    dateFormats.set(preset, format);
  }
  return format;
}

/**
 * The instant of a service date text, or null for anything that is no readable date. Null and "" must not
 * become the epoch, which `new Date(null)` would make of them.
 */
export function parseDate(value: string | Date | null | undefined): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string" || value.trim() === "") return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date-only text is that calendar day here, not UTC midnight (which is the previous day west of UTC).
 * A missing or unreadable day gives an invalid date, never the epoch.
 */
export function localDay(text: string | null | undefined): Date {
  const match = typeof text === "string" ? DATE_ONLY.exec(text) : null;
  if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return parseDate(text) ?? new Date(Number.NaN);
}

/** The date in the preset's tr-TR form; "—" for a missing or unreadable date, which Intl would throw on. */
export function formatDate(value: string | Date | null | undefined, preset: DatePreset = "date"): string {
  const date = parseDate(value);
  return date ? dateFormat(preset).format(date) : MISSING;
}

type AgeSteps = {
  /** Under a minute reads "az önce" instead of "0 dk önce". */
  hasJustNow: boolean;
  /** The word after the hours: "3 sa önce" or "3 saat önce". */
  hourWord: "sa" | "saat";
  /** Whole days read "3 gün önce" below this many; from then on the day and short month show. */
  daysBeforeDate: number;
};

const AGE_PRESETS = {
  /** A notification: "az önce", "5 dk önce", "1 saat önce", days within a week, then "11 Oca" */
  inbox: { hasJustNow: true, hourWord: "saat", daysBeforeDate: 7 },
  /** A check-in: "az önce", "5 dk önce", "1 sa önce", then "5 Nis" */
  checkIn: { hasJustNow: true, hourWord: "sa", daysBeforeDate: 0 },
  /** A ticket's last activity: "az önce", "5 dk önce", "1 sa önce", then days however many, never a date */
  ticket: { hasJustNow: true, hourWord: "sa", daysBeforeDate: Infinity },
  /** A campaign's send time: "0 dk önce", "1 sa önce", then "14 Haz" */
  campaign: { hasJustNow: false, hourWord: "sa", daysBeforeDate: 0 },
  /** An audit entry: "az önce", "5 dk önce", "1 sa önce", days within a week, then "8 Haz" */
  audit: { hasJustNow: true, hourWord: "sa", daysBeforeDate: 7 },
} satisfies Record<string, AgeSteps>;

export type AgePreset = keyof typeof AGE_PRESETS;

const MINUTE_MS = 60_000;

/**
 * How long ago an instant was, in the preset's steps of minutes, hours and days, then its day and short month.
 * A time ahead of the device's clock counts as now, so a skewed clock never shows a negative age.
 * Null for a missing or unreadable time, so a screen can leave the line out or show "—".
 */
export function relativeTime(
  instant: string | null | undefined,
  preset: AgePreset,
  now: Date = new Date(),
): string | null {
  const at = parseDate(instant);
  if (!at) return null;
  const steps: AgeSteps = AGE_PRESETS[preset];
  const minutes = Math.max(0, Math.floor((now.getTime() - at.getTime()) / MINUTE_MS));
  if (steps.hasJustNow && minutes < 1) return "az önce";
  if (minutes < 60) return `${minutes} dk önce`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ${steps.hourWord} önce`;
  const days = Math.floor(hours / 24);
  if (days < steps.daysBeforeDate) return `${days} gün önce`;
  return formatDate(at, "dayMonth");
}

/** A month badge, upper-cased without Turkish rules so October's "Eki" reads "EKI". */
export function formatMonthBadge(value: string | Date | null | undefined): string {
  return formatDate(value, "month").toUpperCase();
}

type MoneyStyle = { format: Intl.NumberFormat; prefix: string; suffix: string };

const MONEY_PRESETS = {
  /** "₺1.250": whole lira */
  lira: { format: new Intl.NumberFormat("tr-TR", { maximumFractionDigits: 0 }), prefix: "₺", suffix: "" },
  /** "₺26,7": at most one decimal */
  liraTenths: { format: new Intl.NumberFormat("tr-TR", { maximumFractionDigits: 1 }), prefix: "₺", suffix: "" },
  /** "₺1.234,5": at most two decimals */
  liraCents: { format: new Intl.NumberFormat("tr-TR", { maximumFractionDigits: 2 }), prefix: "₺", suffix: "" },
  /** "1.250,00 ₺": always two decimals, the sign after */
  cents: {
    format: new Intl.NumberFormat("tr-TR", { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    prefix: "",
    suffix: " ₺",
  },
} satisfies Record<string, MoneyStyle>;

export type MoneyPreset = keyof typeof MONEY_PRESETS;

/** A money value as a number, or null when it is missing or no number. */
export function parseAmount(value: Money | null | undefined): number | null {
  const amount = toAmount(value);
  return Number.isFinite(amount) ? amount : null;
}

/** The amount in the preset's tr-TR form; "—" for a missing amount or a text that is no number. */
export function formatMoney(value: Money | null | undefined, preset: MoneyPreset = "lira"): string {
  const amount = parseAmount(value);
  if (amount === null) return MISSING;
  const { format, prefix, suffix } = MONEY_PRESETS[preset];
  // An amount that rounds to zero (-0.4 in whole lira) would print as "-0".
  const shown = Number(amount.toFixed(format.resolvedOptions().maximumFractionDigits ?? 0));
  return prefix + format.format(shown === 0 ? 0 : amount) + suffix;
}

/** A count as the service sent it, a number or a numeric text; "—" for anything else. */
export function formatCount(value: unknown): string {
  const count = countValue(value);
  return count === null ? MISSING : String(count);
}

/** A count for arithmetic: anything that is no finite number counts as 0. */
export function countOf(value: unknown): number {
  return countValue(value) ?? 0;
}

function countValue(value: unknown): number | null {
  return typeof value === "number" || typeof value === "string" ? parseAmount(value) : null;
}
