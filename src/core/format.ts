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
  /** "6 Nis Sal" */
  shortDay: { weekday: "short", day: "numeric", month: "short" },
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
