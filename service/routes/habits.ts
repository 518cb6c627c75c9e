import { Hono } from "hono";

import type { HabitDay, HabitStats } from "../../src/core/records";
import { runUpToToday } from "../activity";
import { addLocalDays, localDayKey, startOfLocalDay } from "../days";
import { type AppEnv, ok } from "../http";
import type { Account, HabitRecord, ServiceState } from "../state";

const WEEK_DAYS = 7;

/** Every active habit is due daily from the day it was made; a day counts it done once it is logged. */
function habitDays(state: ServiceState, account: Account) {
  const habits = state.habits.filter((habit) => habit.memberId === account.id && habit.isActive);
  const logged = new Set(
    state.habitLogs
      .filter((log) => log.memberId === account.id)
      .map((log) => `${log.habitId}|${localDayKey(log.loggedAt)}`),
  );
  const isDone = (habit: HabitRecord, key: string) => logged.has(`${habit.id}|${key}`);
  const day = (date: Date): HabitDay => {
    const key = localDayKey(date);
    const due = habits.filter((habit) => localDayKey(habit.createdAt) <= key);
    return { date: key, total: due.length, completed: due.filter((habit) => isDone(habit, key)).length };
  };
  return { habits, isDone, day };
}

export function habitStats(state: ServiceState, account: Account, now: Date) {
  const { habits, isDone, day } = habitDays(state, account);
  const todayKey = localDayKey(now);
  const today = startOfLocalDay(now);
  const byCategory: Record<string, { completedToday: number; total: number }> = {};
  for (const habit of habits) {
    const entry = (byCategory[habit.category] ??= { completedToday: 0, total: 0 });
    entry.total += 1;
    if (isDone(habit, todayKey)) entry.completedToday += 1;
  }
  return {
    todayCompleted: habits.filter((habit) => isDone(habit, todayKey)).length,
    todayTotal: habits.length,
    streak: runUpToToday(now, (date) => {
      const { total, completed } = day(date);
      return total > 0 && completed >= total;
    }),
    weekDays: Array.from({ length: WEEK_DAYS }, (_, index) => day(addLocalDays(today, index - (WEEK_DAYS - 1)))),
    byCategory,
  } satisfies HabitStats;
}

export function habitRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/stats", (c) => ok(c, habitStats(state, c.var.account, new Date())));

  return routes;
}
