/*
 * Pins the display rules for progress, ranks and initials with tables of inputs and results, bad
 * input included.
 */
import { barFill, challengePercent, initials, rankLabel } from "./challengeFormat";

describe("challenge progress", () => {
  // Worked cases: 1 of 40 is 2.5, rounded up to 3; 7 of 9 is 77.8, rounded to 78; 150 of 100 is
  // capped at 100.
  it.each([
    [150, 100, 100, 100],
    [0, 20, 0, 3],
    [1, 40, 3, 3],
    [2, 40, 5, 5],
    [7, 9, 78, 78],
    [null, 10, 0, 3],
  ])("%s of %s is %s %% with a bar %s %% wide", (progress, goal, percent, bar) => {
    expect(challengePercent(progress, goal)).toBe(percent);
    expect(barFill(percent)).toBe(bar);
  });

  it.each([undefined, null, 0, Number.NaN, "10"])("a goal of %s gives no percentage", (goal) => {
    expect(challengePercent(5, goal)).toBeNull();
  });
});

describe("ranks", () => {
  it.each([
    [1, "🥇"],
    [2, "🥈"],
    [3, "🥉"],
    [4, "4"],
    [12, "12"],
    [null, "—"],
  ])("rank %s shows %s", (rank, shown) => {
    expect(rankLabel(rank)).toBe(shown);
  });
});

describe("initials", () => {
  // "ilker" must give a plain I, because a Turkish upper-casing would give İ.
  it.each([
    ["Ayşe Yılmaz", "AY"],
    ["ayşe  yılmaz  kaya", "AY"],
    [" Can ", "C"],
    ["ilker işık", "II"],
    ["", ""],
    [null, ""],
  ])("of %j is %j", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
