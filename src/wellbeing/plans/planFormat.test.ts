/*
 * Checks the text that the plan screens show for exercises, macros and meals, mainly where figures
 * are zero, null or absent. Each case passes only the fields its formatter reads.
 */
import { loadLine, macroRow, mealTimeLine, setsAndReps } from "./planFormat";

describe("exercise rows", () => {
  it.each([
    [{ sets: 3, reps: 12 }, "3×12"],
    [{ sets: 3 }, "3×-"],
    [{ reps: 10 }, "-×10"],
    [{ sets: null, reps: null }, "-×-"],
  ])("%j reads %s", (row, expected) => {
    expect(setsAndReps(row)).toBe(expected);
  });

  // Zero counts as not set, so the separator appears only when both weight and rest are above zero
  // in these cases.
  it.each([
    [{ weightKg: 40, restSec: 90 }, "40 kg · 90sn"],
    [{ restSec: 60 }, "60sn"],
    [{ weightKg: 12.5 }, "12.5 kg"],
    [{ weightKg: 0, restSec: 45 }, "45sn"],
    [{ weightKg: 0, restSec: 0 }, ""],
    [{}, ""],
  ])("the load line of %j is %j", (row, expected) => {
    expect(loadLine(row)).toBe(expected);
  });
});

describe("nutrition plans", () => {
  // Zero is treated in two ways: it cannot bring up the row by itself, but once another macro
  // does, it prints as "0g" while null prints as "—".
  it.each([
    ["all four", { dailyCalories: 2100, proteinG: 140, carbsG: 220, fatG: 70 }, ["2100", "140g", "220g", "70g"]],
    ["only the calories", { dailyCalories: 1800 }, ["1800", "—", "—", "—"]],
    [
      "a zero beside a set one keeps its unit",
      { dailyCalories: 1800, fatG: 0, proteinG: null },
      ["1800", "—", "—", "0g"],
    ],
    ["all zero or missing", { dailyCalories: 0, proteinG: 0, carbsG: null }, []],
  ])("macro row with %s", (_case, plan, values) => {
    const row = macroRow(plan);
    expect(row.map((box) => box.value)).toEqual(values);
    // Labels are compared only for a drawn row, since an empty one has none.
    if (values.length > 0) expect(row.map((box) => box.label)).toEqual(["kcal", "Protein", "Karb", "Yağ"]);
  });

  // An empty time is dropped just like a missing one, so no line starts with a separator.
  it.each([
    [{ time: "08:00", calories: 450 }, "08:00 · 450 kcal"],
    [{ calories: 450 }, "450 kcal"],
    [{ time: "12:30", calories: 0 }, "12:30"],
    [{ time: "", calories: null }, ""],
  ])("the time line of %j is %j", (meal, expected) => {
    expect(mealTimeLine(meal)).toBe(expected);
  });
});
