/*
 * Keeps an account's daily habits and measures how well they are kept. Habits and their logs are
 * separate lists in the state; one helper joins them into a count of due and done habits per day,
 * and both the statistics and the longest run are built on that count. Days are local calendar
 * days, compared by key. Writes are limited to members and their own habits, and logging works as
 * a switch for today.
 */
import { Hono } from "hono";

import type { Habit, HabitDay, HabitStats } from "../../src/core/records";
import { memberOnly } from "../access";
import { runUpToToday } from "../activity";
import { addHabit, addHabitLog } from "../builders";
import { addLocalDays, localDayKey, startOfLocalDay } from "../days";
import { type AppEnv, HttpError, invalidInput, noContent, ok, readJson } from "../http";
import type { Account, HabitCategory, HabitRecord, ServiceState } from "../state";

const WEEK_DAYS = 7;
const CATEGORIES: readonly HabitCategory[] = ["WORKOUT", "MEAL", "WATER", "OTHER"];
const HABIT_NOT_FOUND = "Hedef bulunamadı";
/**
 * Two-digit hours on a 24-hour clock: 08:00 and 23:59 pass, 8:00 and 24:00 do not.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const OPTIONAL_TEXTS = ["icon", "target", "scheduledAt", "description"] as const;

/** Every active habit is due daily from the day it was made; a day counts it done once it is logged. */
function habitDays(state: ServiceState, account: Account) {
  // The filter holds for past days as well, so deactivating a habit also takes it out of the
  // totals of earlier days.
  const habits = state.habits.filter((habit) => habit.memberId === account.id && habit.isActive);
  // One key per habit and day means repeated logs on a day count once, and asking about many days
  // does not scan the logs again.
  const logged = new Set(
    state.habitLogs
      .filter((log) => log.memberId === account.id)
      .map((log) => `${log.habitId}|${localDayKey(log.loggedAt)}`),
  );
  const isDone = (habit: HabitRecord, key: string) => logged.has(`${habit.id}|${key}`);
  const day = (date: Date): HabitDay => {
    const key = localDayKey(date);
    // Compares keys as text, which relies on their sorting in date order. A habit made in the
    // afternoon is due for that whole day, and a day before the first habit has a total of 0.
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
    // The new entry is stored and returned in one step, so the increments below reach the object
    // in the map. Categories without an active habit get no entry.
    const entry = (byCategory[habit.category] ??= { completedToday: 0, total: 0 });
    entry.total += 1;
    if (isDone(habit, todayKey)) entry.completedToday += 1;
  }
  // The week runs oldest first: index 0 is today minus 6 days and index 6 is today.
  return {
    todayCompleted: habits.filter((habit) => isDone(habit, todayKey)).length,
    todayTotal: habits.length,
    streak: runUpToToday(now, (date) => {
      const { total, completed } = day(date);
      // Without the test for a positive total, a day with nothing due would pass as kept, since 0
      // >= 0.
      return total > 0 && completed >= total;
    }),
    weekDays: Array.from({ length: WEEK_DAYS }, (_, index) => day(addLocalDays(today, index - (WEEK_DAYS - 1)))),
    byCategory,
  } satisfies HabitStats;
}

/** The longest run of days on which every habit then due was kept; a run once reached stays reached. */
export function longestKeptRun(state: ServiceState, account: Account, now: Date): number {
  const { habits, day } = habitDays(state, account);
  // Finds the earliest creation time by comparing text, which holds as long as the timestamps
  // share one ISO format.
  const first = habits.reduce<string | null>(
    (earliest, habit) => (earliest === null || habit.createdAt < earliest ? habit.createdAt : earliest),
    null,
  );
  if (first === null) return 0;
  const todayKey = localDayKey(now);
  let longest = 0;
  let run = 0;
  for (let date = startOfLocalDay(new Date(first)); localDayKey(date) <= todayKey; date = addLocalDays(date, 1)) {
    const { total, completed } = day(date);
    // A missed day ends the run but not the record: kept, kept, missed, kept gives runs of 1, 2,
    // 0, 1 and a longest of 2. An unfinished today likewise leaves the longest untouched.
    run = total > 0 && completed >= total ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

function habitView(state: ServiceState, habit: HabitRecord, now: Date) {
  const todayKey = localDayKey(now);
  return {
    id: habit.id,
    name: habit.name,
    category: habit.category,
    isActive: habit.isActive,
    loggedToday: state.habitLogs.some((log) => log.habitId === habit.id && localDayKey(log.loggedAt) === todayKey),
    icon: habit.icon,
    target: habit.target,
    scheduledAt: habit.scheduledAt,
    description: habit.description,
  } satisfies Habit;
}

/** Another member's habit answers like a missing one. */
function ownHabit(state: ServiceState, account: Account, id: string): HabitRecord {
  const habit = state.habits.find((candidate) => candidate.id === id && candidate.memberId === account.id);
  if (!habit) throw new HttpError(404, "NOT_FOUND", HABIT_NOT_FOUND);
  return habit;
}

type HabitFields = Pick<HabitRecord, "category" | "name"> &
  Partial<Pick<HabitRecord, "icon" | "target" | "scheduledAt" | "description">>;

/** The members a body sets; on an edit a left-out member keeps its value. */
function habitFields(body: Record<string, unknown>, isEdit: boolean): Partial<HabitFields> {
  const fields: Partial<HabitFields> = {};
  // Creation always enters this branch, so a missing category fails the check; an edit enters only
  // if one was sent. The name below follows the same rule.
  if (body.category !== undefined || !isEdit) {
    if (!CATEGORIES.includes(body.category as HabitCategory)) throw invalidInput("Kategori geçersiz");
    fields.category = body.category as HabitCategory;
  }
  if (body.name !== undefined || !isEdit) {
    const name = typeof body.name === "string" ? body.name.trim() : "";
    if (name === "") throw invalidInput("Başlık gerekli");
    fields.name = name;
  }
  for (const member of OPTIONAL_TEXTS) {
    const value = body[member];
    if (value === undefined) continue;
    if (value !== null && typeof value !== "string") throw invalidInput("Geçersiz alan: " + member);
    // Null and blank text both end as null, which clears the member. Trimming comes before the
    // time check, so " 08:00 " is accepted as 08:00.
    const text = value?.trim() ?? "";
    fields[member] = text === "" ? null : text;
  }
  if (fields.scheduledAt && !TIME_OF_DAY.test(fields.scheduledAt)) {
    throw invalidInput("Saat SS:DD biçiminde olmalı (ör. 08:00)");
  }
  return fields;
}

export function habitRoutes(state: ServiceState): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    // One instant for the whole list, so all habits are judged against the same day even around
    // midnight.
    const now = new Date();
    const own = state.habits.filter((habit) => habit.memberId === c.var.account.id);
    return ok(
      c,
      own.map((habit) => habitView(state, habit, now)),
    );
  });

  routes.get("/stats", (c) => ok(c, habitStats(state, c.var.account, new Date())));

  routes.post("/", memberOnly, async (c) => {
    // The cast holds because with isEdit false the category and name have either been set or
    // caused a throw.
    const fields = habitFields(await readJson(c), false) as HabitFields;
    const habit = addHabit(state, { ...fields, memberId: c.var.account.id });
    return ok(c, habitView(state, habit, new Date()), undefined, 201);
  });

  routes.patch("/:id", memberOnly, async (c) => {
    const habit = ownHabit(state, c.var.account, c.req.param("id"));
    // The fields are complete before Object.assign runs, so a refused body leaves the habit
    // unchanged.
    Object.assign(habit, habitFields(await readJson(c), true));
    return ok(c, habitView(state, habit, new Date()));
  });

  routes.delete("/:id", memberOnly, (c) => {
    const habit = ownHabit(state, c.var.account, c.req.param("id"));
    // The logs stay in the state but no longer count, since the figures here start from the habits
    // and only look up logs for those.
    state.habits.splice(state.habits.indexOf(habit), 1);
    return noContent(c);
  });

  // A second log on the same day takes back the first: the tap on a done habit undoes it.
  routes.post("/:id/log", memberOnly, (c) => {
    const habit = ownHabit(state, c.var.account, c.req.param("id"));
    // The same instant finds today's log, stamps a new one and builds the answer, so loggedToday
    // cannot refer to a different day than the switch did.
    const now = new Date();
    const todayKey = localDayKey(now);
    const today = state.habitLogs.findIndex(
      (log) => log.habitId === habit.id && localDayKey(log.loggedAt) === todayKey,
    );
    // findIndex gives -1 when there is no log, and 0 is a valid position, hence the comparison
    // instead of a plain truth test.
    if (today >= 0) state.habitLogs.splice(today, 1);
    else addHabitLog(state, { habitId: habit.id, at: now });
    return ok(c, habitView(state, habit, now));
  });

  return routes;
}
