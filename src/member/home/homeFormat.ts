import { type Booking, type MembershipStats, type Money, toAmount } from "@/core/records";

// The home's own formatters; other screens keep their own variants.

const TRY_NUMBER = new Intl.NumberFormat("tr-TR", { maximumFractionDigits: 0 });
const DATE = new Intl.DateTimeFormat("tr-TR", { day: "numeric", month: "short", year: "numeric" });
const DAY_HOUR = new Intl.DateTimeFormat("tr-TR", {
  weekday: "short",
  day: "numeric",
  month: "short",
  hour: "2-digit",
  minute: "2-digit",
});
const TODAY = new Intl.DateTimeFormat("tr-TR", { weekday: "long", day: "numeric", month: "long" });
const SHORT_MONTH = new Intl.DateTimeFormat("tr-TR", { month: "short" });

export function formatTRY(amount: Money | null | undefined): string {
  const value = toAmount(amount);
  // A text that is no number must not print "NaN" next to the lira sign.
  return "₺" + TRY_NUMBER.format(Number.isFinite(value) ? value : 0);
}

export function trDate(text: string): string {
  return DATE.format(new Date(text));
}

export function trDayHour(text: string): string {
  return DAY_HOUR.format(new Date(text));
}

/** Today as "1 Ocak Cuma", every word capitalised. */
export function trToday(now: Date = new Date()): string {
  return TODAY.format(now)
    .split(" ")
    .map((word) => word.charAt(0).toLocaleUpperCase("tr-TR") + word.slice(1))
    .join(" ");
}

/** The badge month: letters upper-cased without Turkish rules, so "Eki" reads "EKI". */
export function badgeMonth(text: string): string {
  return SHORT_MONTH.format(new Date(text)).toUpperCase();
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

/** What the hero and the banners show, worked out from the stats answer (none while loading or failed). */
export function membershipView(stats: MembershipStats | null | undefined): MembershipView {
  const subscription = stats?.subscription ?? null;
  const isSessionPlan = stats?.planKind === "session" || (subscription?.sessionsTotal ?? 0) > 0;
  const daysLeft = stats?.daysRemaining ?? 0;
  const sessionsLeft =
    stats?.sessionsRemaining ?? Math.max(0, (subscription?.sessionsTotal ?? 0) - (subscription?.sessionsUsed ?? 0));
  let ringPercent = 0;
  if (subscription && isSessionPlan) {
    const total = stats?.sessionsTotal ?? 0;
    ringPercent = total > 0 ? Math.round((sessionsLeft / total) * 100) : 0;
  } else if (subscription) {
    const total = stats?.daysTotal ?? 0;
    ringPercent = total !== 0 ? Math.round((daysLeft / total) * 100) : 0;
  }
  return { subscription, isFrozen: subscription?.status === "FROZEN", isSessionPlan, daysLeft, sessionsLeft, ringPercent };
}

type DatedBooking = Booking & { classSession: NonNullable<Booking["classSession"]> };

function hasSession(booking: Booking): booking is DatedBooking {
  return booking.classSession !== null && booking.classSession !== undefined;
}

/** Today's bookings in any status the answer carries. */
export function todaysBookings(bookings: readonly Booking[], now: Date = new Date()): DatedBooking[] {
  return bookings.filter(hasSession).filter((booking) => isSameDay(new Date(booking.classSession.startsAt), now));
}

/** The two earliest confirmed or waiting bookings. */
export function nextTwoBookings(bookings: readonly Booking[]): DatedBooking[] {
  return bookings
    .filter(hasSession)
    .filter((booking) => booking.status === "CONFIRMED" || booking.status === "WAITLIST")
    .sort((a, b) => Date.parse(a.classSession.startsAt) - Date.parse(b.classSession.startsAt))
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
