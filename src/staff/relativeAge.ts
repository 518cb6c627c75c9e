import { formatDate, parseDate } from "@/core/format";

type AgeSteps = {
  /** Under a minute reads "az önce" instead of "0 dk önce". */
  hasJustNow: boolean;
  /** Whole days read "3 gün önce" below this many; from then on the day and month show. */
  daysBeforeDate: number;
};

const MINUTE_MS = 60_000;

/**
 * How long ago an instant was, in minutes, hours and (when asked) days, then its day and short month.
 * A time ahead of the device's clock counts as now, so a skewed clock never shows a negative age.
 * Null for a time that is no readable date.
 */
function relativeAge(instant: string | null | undefined, now: Date, steps: AgeSteps): string | null {
  const at = parseDate(instant);
  if (!at) return null;
  const minutes = Math.max(0, Math.floor((now.getTime() - at.getTime()) / MINUTE_MS));
  if (steps.hasJustNow && minutes < 1) return "az önce";
  if (minutes < 60) return `${minutes} dk önce`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} sa önce`;
  const days = Math.floor(hours / 24);
  if (days < steps.daysBeforeDate) return `${days} gün önce`;
  return formatDate(at, "dayMonth");
}

/** A campaign's send time: minutes from 0, hours, then the date. */
export function campaignAge(instant: string | null | undefined, now: Date = new Date()): string | null {
  return relativeAge(instant, now, { hasJustNow: false, daysBeforeDate: 0 });
}

/** An audit entry's time: "az önce", minutes, hours, days within a week, then the date. */
export function auditAge(instant: string | null | undefined, now: Date = new Date()): string | null {
  return relativeAge(instant, now, { hasJustNow: true, daysBeforeDate: 7 });
}

/** A check-in's time: "az önce", minutes, hours, then the date. */
export function checkInAge(instant: string | null | undefined, now: Date = new Date()): string | null {
  return relativeAge(instant, now, { hasJustNow: true, daysBeforeDate: 0 });
}

/** A ticket's last activity: "az önce", minutes, hours, then days however many, never a date. */
export function ticketAge(instant: string | null | undefined, now: Date = new Date()): string | null {
  return relativeAge(instant, now, { hasJustNow: true, daysBeforeDate: Infinity });
}
