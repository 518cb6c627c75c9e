/*
 * Turns an account's stored activity into the badges served at GET /me, with progress, points and
 * totals per category. Which badges are earned is not stored: a request first takes one count per
 * measure from the state, then compares each catalogue entry with the count it names, and sums up
 * the result. Badges on the same measure share one count, so a new badge on an existing measure
 * needs only a catalogue entry, while a new measure also needs its count in measures.
 */
import { Hono } from "hono";

import type { AchievementCategory, AchievementSummary, AchievementTier } from "../../src/core/records";
import { checkInsOf, longestVisitStreak } from "../activity";
import { localDaysBetween } from "../days";
import { type AppEnv, ok } from "../http";
import type { Account, ServiceState } from "../state";
import { longestKeptRun } from "./habits";

/**
 * The keys of byCategory, in this order. A badge whose category were missing here would still
 * count in the totals but show up under no category.
 */
const CATEGORIES: readonly AchievementCategory[] = ["FIRST", "STREAK", "VISITS", "CLASSES", "HABITS", "LOYALTY"];

/** What a badge counts; a badge is earned for good once the count reaches its target. */
type Measure = "visits" | "longestStreak" | "attended" | "habitLogs" | "keptHabitDays" | "memberDays";

/**
 * All fields but measure reach the client as they stand; unit is the word for whatever target
 * counts.
 */
type Badge = {
  id: string;
  category: AchievementCategory;
  tier: AchievementTier;
  emoji: string;
  name: string;
  description: string;
  points: number;
  /**
   * Picks the count that target is compared with.
   */
  measure: Measure;
  /**
   * Must be above zero, since the percentage divides by it.
   */
  target: number;
  unit: string;
};

/**
 * The response keeps this order. The points add up to 425, which the summary reports as pointsMax
 * without a separate constant to maintain.
 */
const CATALOGUE: readonly Badge[] = [
  {
    id: "first-visit",
    category: "FIRST",
    tier: "bronze",
    emoji: "🎉",
    name: "İlk adım",
    description: "Salona ilk girişini yap.",
    points: 10,
    measure: "visits",
    target: 1,
    unit: "giriş",
  },
  {
    id: "streak-3",
    category: "STREAK",
    tier: "bronze",
    emoji: "🔥",
    name: "Isınma serisi",
    description: "3 gün üst üste salona gel.",
    points: 20,
    measure: "longestStreak",
    target: 3,
    unit: "gün",
  },
  {
    id: "streak-7",
    category: "STREAK",
    tier: "gold",
    emoji: "⚡",
    name: "Durdurulamaz",
    description: "7 gün üst üste salona gel.",
    points: 50,
    measure: "longestStreak",
    target: 7,
    unit: "gün",
  },
  {
    id: "visits-10",
    category: "VISITS",
    tier: "silver",
    emoji: "🏃",
    name: "Düzenli ziyaretçi",
    description: "Salona 10 kez giriş yap.",
    points: 30,
    measure: "visits",
    target: 10,
    unit: "giriş",
  },
  {
    id: "visits-50",
    category: "VISITS",
    tier: "platinum",
    emoji: "💎",
    name: "Salonun yıldızı",
    description: "Salona 50 kez giriş yap.",
    points: 100,
    measure: "visits",
    target: 50,
    unit: "giriş",
  },
  {
    id: "classes-5",
    category: "CLASSES",
    tier: "silver",
    emoji: "🧘",
    name: "Ders tutkunu",
    description: "5 grup dersine katıl.",
    points: 30,
    measure: "attended",
    target: 5,
    unit: "ders",
  },
  {
    id: "habits-10",
    category: "HABITS",
    tier: "bronze",
    emoji: "✅",
    name: "Hedef avcısı",
    description: "Günlük hedeflerini 10 kez tamamla.",
    points: 20,
    measure: "habitLogs",
    target: 10,
    unit: "hedef",
  },
  {
    id: "habits-week",
    category: "HABITS",
    tier: "bronze",
    emoji: "📅",
    name: "Kusursuz hafta",
    description: "Bütün günlük hedeflerini 7 gün üst üste tamamla.",
    points: 15,
    measure: "keptHabitDays",
    target: 7,
    unit: "gün",
  },
  {
    id: "loyalty-365",
    category: "LOYALTY",
    tier: "gold",
    emoji: "👑",
    name: "Sadık üye",
    description: "Bir yıldır bizimlesin.",
    points: 50,
    measure: "memberDays",
    target: 365,
    unit: "gün",
  },
  {
    id: "loyalty-730",
    category: "LOYALTY",
    tier: "platinum",
    emoji: "🏅",
    name: "Salonun emektarı",
    description: "İki yıldır bizimlesin.",
    points: 100,
    measure: "memberDays",
    target: 730,
    unit: "gün",
  },
];

/**
 * The Record return type makes the compiler ask for a count for each Measure, so none can be
 * forgotten. The check-ins are fetched once for both visit figures, and a createdAt later than now
 * gives 0 member days instead of a negative number.
 */
function measures(state: ServiceState, account: Account, now: Date): Record<Measure, number> {
  const checkIns = checkInsOf(state, account.id);
  return {
    visits: checkIns.length,
    longestStreak: longestVisitStreak(checkIns),
    attended: state.bookings.filter((booking) => booking.memberId === account.id && booking.status === "ATTENDED")
      .length,
    habitLogs: state.habitLogs.filter((log) => log.memberId === account.id).length,
    keptHabitDays: longestKeptRun(state, account, now),
    memberDays: Math.max(0, localDaysBetween(account.createdAt, now)),
  };
}

/**
 * With 7 visits, "visits-10" gets 70 percent and is not earned, while "first-visit" works out at
 * 700, is cut to 100 and is earned. Rounding lets 364 of 365 days read as 100 percent while earned
 * is still false, so earned is the field to decide by.
 */
export function achievementSummary(state: ServiceState, account: Account, now: Date) {
  const counted = measures(state, account, now);
  // Taking measure out of the spread keeps it off the response while it still selects the count.
  const achievements = CATALOGUE.map(({ measure, ...badge }) => {
    const current = counted[measure];
    return {
      ...badge,
      earned: current >= badge.target,
      percent: Math.min(100, Math.round((current / badge.target) * 100)),
      current,
    };
  });
  const earned = achievements.filter((badge) => badge.earned);
  // Object.fromEntries types its keys as plain strings, hence the cast; mapping over CATEGORIES is
  // what makes it hold.
  const byCategory = Object.fromEntries(
    CATEGORIES.map((category) => {
      const inCategory = achievements.filter((badge) => badge.category === category);
      return [category, { earned: inCategory.filter((badge) => badge.earned).length, total: inCategory.length }];
    }),
  ) as AchievementSummary["byCategory"];
  return {
    achievements,
    totals: {
      earned: earned.length,
      total: achievements.length,
      points: earned.reduce((sum, badge) => sum + badge.points, 0),
      pointsMax: achievements.reduce((sum, badge) => sum + badge.points, 0),
    },
    byCategory,
  } satisfies AchievementSummary;
}

export function achievementRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // One Date is passed down, so all counts that depend on the time use the same moment.
  routes.get("/me", (c) => ok(c, achievementSummary(state, c.var.account, new Date())));

  return routes;
}
