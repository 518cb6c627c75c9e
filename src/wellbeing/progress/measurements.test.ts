/*
 * Checks the pure functions behind the progress page: those that turn measurements into chart
 * points, pills, cells and request entries, and those that place the points in the drawing. Most
 * cases are tables of input and expected output. Numbers appear both as numbers and as texts, next
 * to nulls and unreadable values, because the functions have to cope with each of these.
 */
import { chartCoordinates, polylinePoints } from "./MiniChart";
import type { Measurement } from "@/core/records";

import { changePills, keptEntries, metricCells, shownValue, trendPoints } from "./measurements";

const DAY = 86_400_000;

describe("chartCoordinates", () => {
  // The box is 300 by 100 with a margin of 8, so x runs from 8 to 292 and y from 92 at the bottom
  // to 8 at the top, as y grows downwards. Day 1 of 3 lies at 8 + 284 / 3 = 102.7. Equal times or
  // values have a span of 0, which is replaced by 1 to avoid 0 / 0, so they land on the left or
  // bottom edge.
  it.each([
    [
      "two points, the later higher",
      [
        { t: 0, v: 70 },
        { t: DAY, v: 72 },
      ],
      "8.0,92.0 292.0,8.0",
    ],
    [
      "two points, the later lower",
      [
        { t: 0, v: 72 },
        { t: DAY, v: 70 },
      ],
      "8.0,8.0 292.0,92.0",
    ],
    [
      "equal values along the bottom",
      [
        { t: 0, v: 80 },
        { t: DAY, v: 80 },
        { t: 3 * DAY, v: 80 },
      ],
      "8.0,92.0 102.7,92.0 292.0,92.0",
    ],
    [
      "equal times along the left",
      [
        { t: DAY, v: 20 },
        { t: DAY, v: 30 },
      ],
      "8.0,92.0 8.0,8.0",
    ],
    [
      "a point in the middle",
      [
        { t: 0, v: 0 },
        { t: 2 * DAY, v: 10 },
        { t: 4 * DAY, v: 5 },
      ],
      "8.0,92.0 150.0,8.0 292.0,50.0",
    ],
    ["a lone point in the bottom left", [{ t: 5, v: 3 }], "8.0,92.0"],
    ["no points", [], ""],
  ])("places %s", (_case, points, line) => {
    expect(polylinePoints(chartCoordinates(points))).toBe(line);
  });

  it("leaves out points whose time or value is no finite number", () => {
    const coordinates = chartCoordinates([
      { t: 0, v: 70 },
      { t: NaN, v: 71 },
      { t: DAY, v: Infinity },
      { t: 2 * DAY, v: 72 },
    ]);
    // The two good points fill the whole box, so the bad ones were gone before the spans were
    // taken. A NaN time left in would make Math.min return NaN and spoil the x of every point.
    expect(polylinePoints(coordinates)).toBe("8.0,92.0 292.0,8.0");
  });
});

/**
 * The given fields are spread last, so a case can replace even the default id and date.
 */
function measurement(fields: Partial<Measurement>): Measurement {
  return { id: "m", measuredAt: "2026-12-01T09:00:00.000Z", ...fields };
}

describe("trendPoints", () => {
  it("takes the measurements oldest first and leaves out missing values, unreadable values and unreadable times", () => {
    const newestFirst = [
      measurement({ measuredAt: "2026-12-03T09:00:00.000Z", weightKg: "78.1", bodyFatPct: 23 }),
      measurement({ measuredAt: "2026-12-02T09:00:00.000Z", weightKg: null, bodyFatPct: "yok" }),
      measurement({ measuredAt: "dün", weightKg: 79 }),
      measurement({ measuredAt: "2026-12-01T09:00:00.000Z", weightKg: 80, bodyFatPct: "24.5" }),
    ];
    // Input is newest first, output oldest first. The text "78.1" becomes a number, while the null
    // weight and the one dated "dün" are gone.
    expect(trendPoints(newestFirst, "weightKg")).toEqual([
      { t: Date.parse("2026-12-01T09:00:00.000Z"), v: 80 },
      { t: Date.parse("2026-12-03T09:00:00.000Z"), v: 78.1 },
    ]);
    // Each field is filtered by itself: "yok" drops the second measurement here, and the undated
    // one has no body fat.
    expect(trendPoints(newestFirst, "bodyFatPct").map((point) => point.v)).toEqual([24.5, 23]);
  });
});

describe("changePills", () => {
  // The arrow carries the sign and the number has one decimal: -1.46 reads ↓1.5, and the tie in
  // -3.25 goes to ↓3.3. Falling is better for weight, fat and waist, rising for muscle. The pills'
  // order is fixed and does not follow the order of the input's keys.
  it.each([
    ["a fall of weight, better", { weightDelta: -1.46 }, [["Kilo ↓1.5kg", true]]],
    ["a rise of weight, worse", { weightDelta: "0.8" }, [["Kilo ↑0.8kg", false]]],
    ["a fall of muscle, worse", { muscleMassDelta: -0.5 }, [["Kas ↓0.5kg", false]]],
    ["a rise of muscle, better", { muscleMassDelta: 1 }, [["Kas ↑1.0kg", true]]],
    [
      "a fall of body fat and waist",
      { bodyFatDelta: -2, waistDelta: "-3.25" },
      [
        ["Yağ ↓2.0%", true],
        ["Bel ↓3.3cm", true],
      ],
    ],
    [
      "every delta, in their order",
      { waistDelta: 1, muscleMassDelta: 1, bodyFatDelta: 1, weightDelta: 1 },
      [
        ["Kilo ↑1.0kg", false],
        ["Yağ ↑1.0%", false],
        ["Kas ↑1.0kg", true],
        ["Bel ↑1.0cm", false],
      ],
    ],
    ["zeros and nulls", { weightDelta: 0, bodyFatDelta: null, muscleMassDelta: "0", waistDelta: undefined }, []],
    ["texts that are no number", { weightDelta: "abc", bodyFatDelta: "" }, []],
  ])("shows %s", (_case, deltas, pills) => {
    const shown = changePills({ sinceDays: 30, ...deltas }).map((pill) => [pill.text, pill.isBetter]);
    expect(shown).toEqual(pills);
  });
});

describe("keptEntries", () => {
  it("keeps the entries that are not blank, exactly as typed", () => {
    // Only blankness is judged: the comma in "80,5" and the space in " 72.5" stay.
    expect(keptEntries({ weightKg: " 72.5", heightCm: "", bodyFatPct: "   ", waistCm: "80,5" })).toEqual({
      weightKg: " 72.5",
      waistCm: "80,5",
    });
    expect(keptEntries({ chestCm: " ", armCm: "" })).toEqual({});
  });
});

describe("list cells", () => {
  it.each([
    ["only a waist", { waistCm: "80" }, [["Bel", "80 cm"]]],
    [
      "every shown value",
      {
        weightKg: "78.10",
        bmi: 26.4,
        bodyFatPct: "23.4",
        muscleMassKg: 35,
        waistCm: 86.5,
        heightCm: 172,
        chestCm: 100,
      },
      [
        ["Kilo", "78.10 kg"],
        ["BMI", "26.4"],
        ["Yağ", "%23.4"],
        ["Kas", "35 kg"],
        ["Bel", "86.5 cm"],
      ],
    ],
    ["a zero and a text that is no number", { weightKg: 0, bodyFatPct: "?", waistCm: "0.0" }, []],
  ])("shows %s", (_case, fields, cells) => {
    // Height and chest get no cell even when present. A zero is treated as not measured, also when
    // written "0.0".
    expect(metricCells(measurement(fields)).map((cell) => [cell.label, cell.value])).toEqual(cells);
  });

  it.each([
    ["78.1", "78.1"],
    [" 78.10 ", "78.10"],
    [26.4, "26.4"],
    [null, "—"],
    [undefined, "—"],
    ["", "—"],
    ["NaN", "—"],
  ])("shows the value %p as %p", (value, text) => {
    // A readable text is trimmed but not rewritten, so "78.10" keeps its last zero. The empty text
    // needs its own case, since Number("") is 0 and not NaN.
    expect(shownValue(value)).toBe(text);
  });
});
