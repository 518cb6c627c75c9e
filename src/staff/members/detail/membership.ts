import type { MembershipStats } from "@/core/records";
import { countOf, formatCount } from "@/core/format";

/** From this many days without a visit the engagement block warns of a member drifting away. */
export const CHURN_THRESHOLD_DAYS = 14;

// A plain decimal with a point; Number() alone would also take "", "Infinity", "0x1F" and "1e3".
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** Whether a typed payment amount may be sent; blanks around it are ignored. */
export function isValidAmount(text: string): boolean {
  return PLAIN_DECIMAL.test(text.trim());
}

export type Usage = { used: string; total: string; unit: "seans" | "gün"; percent: number; warning: string | null };

/** The usage row of the engagement block, or null when the stats carry no subscription. */
export function usageOf(stats: MembershipStats): Usage | null {
  if (!stats.subscription) return null;
  const isSessions = stats.planKind === "session" || countOf(stats.subscription.sessionsTotal) > 0;
  const percent = Math.min(100, Math.max(0, countOf(stats.usagePercent)));
  let warning: string | null = null;
  if (stats.isExpiringSoon === true) {
    if (!isSessions) warning = `⚠ ${formatCount(stats.daysRemaining)} gün içinde bitiyor`;
    else if (countOf(stats.sessionsRemaining) === 0) warning = "⚠ Seans hakkı tükendi";
    else warning = `⚠ Sadece ${formatCount(stats.sessionsRemaining)} seans hakkı kaldı`;
  }
  return isSessions
    ? {
        used: formatCount(stats.sessionsUsed),
        total: formatCount(stats.sessionsTotal),
        unit: "seans",
        percent,
        warning,
      }
    : { used: formatCount(stats.daysUsed), total: formatCount(stats.daysTotal), unit: "gün", percent, warning };
}

/** How long ago the last visit was, in words. */
export function lastVisitText(days: number | null | undefined): string {
  if (days === 0) return "Bugün";
  if (days === 1) return "Dün";
  return `${formatCount(days)} gün önce`;
}

export function isChurning(days: number | null | undefined): boolean {
  return (days ?? 0) >= CHURN_THRESHOLD_DAYS;
}

export type Tone = "success" | "warning" | "neutral" | "danger";

export function historyPillOf(status: string | null | undefined): { tone: Tone; label: string } {
  switch (status) {
    case "ACTIVE":
      return { tone: "success", label: "Aktif" };
    case "FROZEN":
      return { tone: "warning", label: "Donduruldu" };
    case "EXPIRED":
      return { tone: "neutral", label: "Sona erdi" };
    default:
      return { tone: "danger", label: "İptal" };
  }
}
