/*
 * Pins down the three pure functions behind the step chart and the manual entry: bar scaling,
 * reading typed text, and the timestamp of a day. They need no rendering or service, so each case
 * is a plain input and its expected result.
 */
import { readSteps, startOfLocalDayIso, stepBars } from "./steps";

describe("stepBars", () => {
  // Takes `unknown` values so a case can pass text where the type promises a number, and keeps
  // only the percents, since the day names are made up from the index.
  const heights = (values: unknown[]) =>
    stepBars(values.map((value, index) => ({ day: `d${index}`, value: value as number }))).map((bar) => bar.percent);

  // The scale is the largest count but at least 1: 0.5 is drawn as 0.5 / 1, or 50 percent, and
  // all-zero days avoid a division by zero. 10 beside 10000 works out at 0.1 percent and is raised
  // to the floor of 2.
  it.each([
    ["zero, half and the largest", [0, 5000, 10000], [2, 50, 100]],
    ["days that are all zero, on a scale of 1", [0, 0, 0], [2, 2, 2]],
    ["a tiny day, never below the floor", [10, 10000], [2, 100]],
    ["a count as a numeric text", ["4000", 8000], [50, 100]],
    ["a count under 1, scaled by at least 1", [0.5], [50]],
    ["no days", [], []],
  ])("draws %s", (_case, values, percents) => {
    expect(heights(values)).toEqual(percents);
  });

  it("leaves out days whose count is no finite number, in the given order", () => {
    const bars = stepBars([
      { day: "a", value: 4000 },
      { day: "b", value: NaN },
      { day: "c", value: null as unknown as number },
      { day: "d", value: "çok" as unknown as number },
      { day: "e", value: 8000 },
    ]);
    expect(bars).toEqual([
      { day: "a", percent: 50 },
      { day: "e", percent: 100 },
    ]);
  });
});

describe("readSteps", () => {
  // Twenty nines pass the digits-only pattern and are refused by the safe-integer check. The
  // Arabic-Indic digits fail the pattern itself, as `\d` matches only 0 to 9 in JavaScript.
  it.each([
    ["8500", { kind: "steps", value: 8500 }],
    ["  8500 ", { kind: "steps", value: 8500 }],
    ["007", { kind: "steps", value: 7 }],
    ["0", { kind: "nothing" }],
    ["000", { kind: "nothing" }],
    ["", { kind: "nothing" }],
    ["   ", { kind: "nothing" }],
    ["12.5", { kind: "refused" }],
    ["8.500", { kind: "refused" }],
    ["8,500", { kind: "refused" }],
    ["1e4", { kind: "refused" }],
    ["-100", { kind: "refused" }],
    ["+100", { kind: "refused" }],
    ["85 00", { kind: "refused" }],
    ["on bin", { kind: "refused" }],
    ["٨٥٠٠", { kind: "refused" }],
    ["9".repeat(20), { kind: "refused" }],
  ])("reads %p as %p", (typed, entry) => {
    expect(readSteps(typed)).toEqual(entry);
  });
});

describe("startOfLocalDayIso", () => {
  it("gives local midnight of the day as UTC text to the millisecond", () => {
    // Months count from 0, so 2 is March. The late hour matters: west of UTC the UTC day has
    // already moved on by 23:59 local time, so taking the day from UTC would show up as a wrong
    // date. Reading the result back with local getters keeps the test independent of the machine's
    // time zone.
    const text = startOfLocalDayIso(new Date(2027, 2, 28, 23, 59, 30));
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);
    const midnight = new Date(text);
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([2027, 2, 28]);
    expect([midnight.getHours(), midnight.getMinutes(), midnight.getSeconds()]).toEqual([0, 0, 0]);
  });
});
