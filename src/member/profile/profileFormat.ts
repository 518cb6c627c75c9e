import { entryFor } from "@/core/lookup";
import type { KnownSubscriptionStatus, LoyaltySummary, MemberSubscription } from "@/core/records";
import type { Tone } from "@/core/theme";

// The profile's own records and formatters.

export type { LoyaltySummary };

const STATUS_LOOK = {
  ACTIVE: { label: "Aktif", tone: "success" },
  FROZEN: { label: "Donduruldu", tone: "warning" },
  EXPIRED: { label: "Sona erdi", tone: "neutral" },
} satisfies Record<KnownSubscriptionStatus, { label: string; tone: Tone }>;

// Any status the table does not name reads as cancelled.
export function statusLabel(status: string): string {
  return entryFor(STATUS_LOOK, status)?.label ?? "İptal";
}

export function statusTone(status: string): Tone {
  return entryFor(STATUS_LOOK, status)?.tone ?? "danger";
}

/** The first entry, in answer order, that is active or frozen and has not ended yet. */
export function activePackage(
  history: readonly MemberSubscription[],
  now: Date = new Date(),
): MemberSubscription | undefined {
  return history.find(
    (entry) => (entry.status === "ACTIVE" || entry.status === "FROZEN") && Date.parse(entry.endDate) >= now.getTime(),
  );
}

/** One decimal after a point, halves rounded up: 2 → "2.0", 0.25 → "0.3". */
export function oneDecimal(value: number): string {
  // toFixed alone rounds 0.35 down, since the stored binary value lies just under it.
  return (Math.round(value * 10) / 10).toFixed(1);
}

export function lastVisitLabel(daysSince: number): string {
  if (daysSince === 0) return "Bugün";
  if (daysSince === 1) return "Dün";
  return `${daysSince} gün önce`;
}
