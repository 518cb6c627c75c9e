import { formatDate, parseAmount, parseDate } from "@/core/format";
import type { Booking, MembershipStats } from "@/core/records";

// What the home works out from its reads; dates and money are written by the shared formatters.

/** Today as "1 Ocak Cuma", every word capitalised. */
export function trToday(now: Date = new Date()): string {
  return formatDate(now, "longDay")
    .split(" ")
    .map((word) => word.charAt(0).toLocaleUpperCase("tr-TR") + word.slice(1))
    .join(" ");
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function greetingFor(time: Date = new Date()): string {
  const hour = time.getHours();
  if (hour < 6) return "İyi geceler";
  if (hour < 12) return "Günaydın";
  if (hour < 18) return "İyi günler";
  return "İyi akşamlar";
}

export type MembershipView = {
  subscription: NonNullable<MembershipStats["subscription"]> | null;
  isFrozen: boolean;
  isSessionPlan: boolean;
  daysLeft: number;
  sessionsLeft: number;
  ringPercent: number;
};

/** A count the service may send as a numeric text; null when it is missing or no number. */
function count(value: number | string | null | undefined): number | null {
  return parseAmount(value);
}

/** What the hero and the banners show, worked out from the stats answer (none while loading or failed). */
export function membershipView(stats: MembershipStats | null | undefined): MembershipView {
  const subscription = stats?.subscription ?? null;
  const isSessionPlan = stats?.planKind === "session" || (count(subscription?.sessionsTotal) ?? 0) > 0;
  const daysLeft = count(stats?.daysRemaining) ?? 0;
  const sessionsLeft =
    count(stats?.sessionsRemaining) ??
    Math.max(0, (count(subscription?.sessionsTotal) ?? 0) - (count(subscription?.sessionsUsed) ?? 0));
  let ringPercent = 0;
  if (subscription && isSessionPlan) {
    const total = count(stats?.sessionsTotal) ?? 0;
    ringPercent = total > 0 ? Math.round((sessionsLeft / total) * 100) : 0;
  } else if (subscription) {
    const total = count(stats?.daysTotal) ?? 0;
    ringPercent = total !== 0 ? Math.round((daysLeft / total) * 100) : 0;
  }
  return {
    subscription,
    isFrozen: subscription?.status === "FROZEN",
    isSessionPlan,
    daysLeft,
    sessionsLeft,
    ringPercent,
  };
}

type DatedBooking = Booking & { classSession: NonNullable<Booking["classSession"]> };

function hasSession(booking: Booking): booking is DatedBooking {
  return booking.classSession !== null && booking.classSession !== undefined;
}

/** Today's bookings in any status the answer carries. */
export function todaysBookings(bookings: readonly Booking[], now: Date = new Date()): DatedBooking[] {
  return bookings.filter(hasSession).filter((booking) => {
    const start = parseDate(booking.classSession.startsAt);
    return start !== null && isSameDay(start, now);
  });
}

// An unreadable start sorts last; NaN in the comparison would scramble the others too.
function startTime(booking: DatedBooking): number {
  return parseDate(booking.classSession.startsAt)?.getTime() ?? Number.MAX_SAFE_INTEGER;
}

/** The two earliest confirmed or waiting bookings. */
export function nextTwoBookings(bookings: readonly Booking[]): DatedBooking[] {
  return bookings
    .filter(hasSession)
    .filter((booking) => booking.status === "CONFIRMED" || booking.status === "WAITLIST")
    .sort((a, b) => startTime(a) - startTime(b))
    .slice(0, 2);
}

/**
 * Notifications sent after the inbox was last opened. Times are compared as instants: the service's
 * `sentAt` need not have the stored time's exact text form.
 */
export function unreadCount(items: readonly { sentAt?: string | null }[], lastSeen: string | null): number {
  const seenAt = lastSeen === null ? Number.NaN : Date.parse(lastSeen);
  return items.filter((item) => {
    if (!item.sentAt) return false;
    if (Number.isNaN(seenAt)) return true;
    return Date.parse(item.sentAt) > seenAt;
  }).length;
}

export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? "9+" : String(count);
}
