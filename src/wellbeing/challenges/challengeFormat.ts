import type { ChallengeMetric, LeaderboardPeriod } from "@/core/records";

export const metricLabels: Record<ChallengeMetric, string> = {
  CHECKINS: "Salon girişi",
  CLASS_ATTENDANCE: "Ders katılımı",
  PT_SESSIONS: "PT seansı",
  STEPS: "Adım",
};

export const metricUnits: Record<ChallengeMetric, string> = {
  CHECKINS: "giriş",
  CLASS_ATTENDANCE: "ders",
  PT_SESSIONS: "seans",
  STEPS: "adım",
};

export const periodLabels: Record<LeaderboardPeriod, string> = {
  WEEK: "Bu hafta",
  MONTH: "Bu ay",
  ALL: "Tüm zamanlar",
};

export const rankMedals: Record<number, string> = { 1: "🥇", 2: "🥈", 3: "🥉" };

/** A rank as shown: its medal for the first three places, else the number. */
export function rankLabel(rank: unknown): string {
  if (typeof rank !== "number" || !Number.isFinite(rank)) return "—";
  return rankMedals[rank] ?? String(rank);
}

/** The member's share of the goal as a whole percent, at most 100; null without a goal to measure against. */
export function challengePercent(progress: unknown, goal: unknown): number | null {
  if (typeof goal !== "number" || !Number.isFinite(goal) || goal === 0) return null;
  const done = typeof progress === "number" && Number.isFinite(progress) ? progress : 0;
  return Math.max(0, Math.min(100, Math.round((done / goal) * 100)));
}

// A progress of 0 still shows a sliver of bar.
const BAR_FLOOR = 3;

/** How much of the progress bar is filled, in percent. */
export function barFill(percent: number): number {
  return Math.max(BAR_FLOOR, percent);
}

/** First letters of the first two words, upper-cased by the language-neutral rule. */
export function initials(name: string | null | undefined): string {
  return (name ?? "")
    .split(" ")
    .filter((word) => word !== "")
    .slice(0, 2)
    .map((word) => Array.from(word)[0]!.toUpperCase())
    .join("");
}
