/*
 * Maps a personal-training status to its pill's tone and label, giving unknown values the planned
 * badge.
 */
import type { PTSessionStatus } from "@/core/records";
import type { Tone } from "@/core/theme";

type Badge = { tone: Tone; label: string };

const PT_BADGES = {
  COMPLETED: { tone: "success", label: "Tamamlandı" },
  CANCELLED: { tone: "warning", label: "İptal" },
  NO_SHOW: { tone: "warning", label: "Gelmedi" },
  BOOKED: { tone: "success", label: "Planlı" },
} satisfies Record<PTSessionStatus, Badge>;

export function ptStatusBadge(status: unknown): Badge {
  // The own-property check keeps inherited names such as "toString" from returning a function.
  if (typeof status === "string" && Object.hasOwn(PT_BADGES, status)) {
    return PT_BADGES[status as keyof typeof PT_BADGES];
  }
  return PT_BADGES.BOOKED;
}
