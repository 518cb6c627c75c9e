/*
 * Checks the pure habit rules without rendering: percentages and hints, week bars, grouping, the
 * row's second line and the form's values and body. Two small builders supply the records, and
 * tables of cases feed them to the functions. Many cases hold odd input, such as text for numbers,
 * an unknown category or blank strings, and fix what the member sees then.
 */
import type { Habit, HabitStats } from "@/core/records";

import { formValuesFor, groupHabits, habitDetail, habitInput, todayHint, todayPercent, weekBars } from "./habitRules";

/**
 * The parameters are unknown and the result is cast so that a case can pass strings or null where
 * the type promises numbers.
 */
const stats = (todayCompleted: unknown, todayTotal: unknown) =>
  ({ todayCompleted, todayTotal, streak: 0, weekDays: [], byCategory: {} }) as unknown as HabitStats;

/**
 * The given fields are spread last and so win over the defaults; an unmentioned habit is an
 * active, open WORKOUT.
 */
const habit = (fields: Partial<Habit>): Habit => ({
  id: "h",
  name: "Şınav",
  category: "WORKOUT",
  isActive: true,
  loggedToday: false,
  ...fields,
});

describe("today's percent and hint", () => {
  // 2 of 3 is 66.67 and rounds to 67; 5 of 4 would be 125 and is capped, which also earns the hint
  // for a finished day.
  it.each([
    [stats(3, 4), 75, "Bugünün hedeflerinin %75'i tamam"],
    [stats(2, 3), 67, "Bugünün hedeflerinin %67'i tamam"],
    [stats(4, 4), 100, "🎉 Bugünün hepsi tamam!"],
    [stats(0, 0), 0, "Bugünün hedeflerinin %0'i tamam"],
    [undefined, 0, "Bugünün hedeflerinin %0'i tamam"],
    [stats("1", "4"), 25, "Bugünün hedeflerinin %25'i tamam"],
    [stats(null, "yok"), 0, "Bugünün hedeflerinin %0'i tamam"],
    [stats(5, 4), 100, "🎉 Bugünün hepsi tamam!"],
  ])("%j gives %p", (given, percent, hint) => {
    expect(todayPercent(given)).toBe(percent);
    expect(todayHint(todayPercent(given))).toBe(hint);
  });
});

describe("week bars", () => {
  // Nothing planned gives 0 percent, yet a height of 4. The labels are Turkish weekday initials: 4
  // January 2027 is a Monday, "P" for Pazartesi.
  it.each([
    [
      { date: "2027-01-04", total: 0, completed: 0 },
      { percent: 0, height: 4, isFull: false, label: "P" },
    ],
    [
      { date: "2027-01-05", total: 3, completed: 3 },
      { percent: 100, height: 100, isFull: true, label: "S" },
    ],
    [
      { date: "2027-01-06", total: 3, completed: 1 },
      { percent: 33, height: 33, isFull: false, label: "Ç" },
    ],
    [
      { date: "2027-01-08", total: 4, completed: 3 },
      { percent: 75, height: 75, isFull: false, label: "C" },
    ],
    [
      { date: "2027-01-07T10:00:00", total: 2, completed: 1 },
      { percent: 50, height: 50, isFull: false, label: "P" },
    ],
  ])("draws %j as %j, the weekday of its own calendar day", (day, bar) => {
    // toMatchObject leaves the bar's key unchecked.
    expect(weekBars([day])[0]).toMatchObject(bar);
  });

  it("keeps the given order and labels an unreadable day with a dash", () => {
    const bars = weekBars([
      { date: "2027-01-06", total: 1, completed: 1 },
      { date: "", total: 1, completed: 0 },
      { date: "2027-01-05", total: 1, completed: 0 },
    ]);
    expect(bars.map((bar) => bar.label)).toEqual(["Ç", "—", "S"]);
  });
});

describe("grouping", () => {
  it("lists the active habits by section in the service's order, an unknown category under the last one", () => {
    const groups = groupHabits([
      habit({ id: "a", category: "WATER" }),
      habit({ id: "b", category: "WORKOUT", isActive: false }),
      habit({ id: "c", category: "SLEEP" }),
      habit({ id: "d", category: "WATER" }),
      habit({ id: "e", category: "OTHER" }),
    ]);
    // Reduces each group to its ids, so that the comparison shows membership and order together.
    const ids = Object.fromEntries(Object.entries(groups).map(([key, list]) => [key, list.map((h) => h.id)]));
    // "b" is missing because it is inactive; "c" has the unknown category SLEEP and lands in
    // OTHER, ahead of "e" as in the input.
    expect(ids).toEqual({ WORKOUT: [], MEAL: [], WATER: ["a", "d"], OTHER: ["c", "e"] });
  });
});

describe("the row's second line", () => {
  it.each([
    [{ scheduledAt: "08:00", target: "8 bardak" }, "08:00 · 8 bardak"],
    [{ scheduledAt: "07:00", target: "3 set × 12", description: "Sabah" }, "07:00 · 3 set × 12 · Sabah"],
    [{ description: "Not", target: null, scheduledAt: " " }, "Not"],
    [{}, ""],
  ])("%j reads %p", (fields, line) => {
    expect(habitDetail(habit(fields))).toBe(line);
  });
});

describe("the form's values and body", () => {
  // Without a habit or category the form starts on WORKOUT. An edited habit's own category beats
  // the passed one: WATER stays despite "MEAL".
  it.each([
    [null, null, { category: "WORKOUT", name: "", target: "" }],
    [null, "MEAL", { category: "MEAL", name: "" }],
    [
      habit({ category: "WATER", name: "Su", target: "8 bardak", icon: null }),
      "MEAL",
      { category: "WATER", target: "8 bardak", icon: "" },
    ],
    [habit({ category: "SLEEP" }), null, { category: "OTHER" }],
  ] as const)("opens on %j with the category %p as %j", (edited, category, values) => {
    expect(formValuesFor(edited, category)).toMatchObject(values);
  });

  // A target of three blanks trims to nothing and disappears, as does the empty icon.
  it("trims every text and leaves out the optional ones that are empty", () => {
    expect(
      habitInput({
        category: "WATER",
        name: "  Su ",
        target: "   ",
        scheduledAt: " 08:00",
        icon: "",
        description: " iki litre ",
      }),
    ).toEqual({ category: "WATER", name: "Su", description: "iki litre", scheduledAt: "08:00" });
  });
});
