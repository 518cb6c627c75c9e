/*
 * Runs tables of inputs against exact Turkish output strings. Nothing is mocked, so the shared
 * money, date, name and lookup helpers run for real, and a change in them can fail a row here.
 * Dates are built from local parts, which ties the expectations to the time zone of the machine
 * running them.
 */
import {
  dateStrip,
  dayLabel,
  formatHHMM,
  formatTRY,
  sessionPrice,
  firstSpecialties,
  statusLabel,
  statusTone,
  toISODate,
  trainerName,
  trDayHour,
} from "./ptFormat";

describe("formatTRY", () => {
  // Zero is a real amount, but the empty string must count as missing: Number("") is 0 and would
  // otherwise show as ₺0.
  it.each([
    [1500, "₺1.500"],
    ["1500.00", "₺1.500"],
    ["350.75", "₺351"],
    [625, "₺625"],
    [1234567.5, "₺1.234.568"],
    [0, "₺0"],
    ["abc", "—"],
    ["", "—"],
    [null, "—"],
    [undefined, "—"],
  ])("shows %j as %s", (amount, expected) => {
    expect(formatTRY(amount)).toBe(expected);
  });
});

describe("sessionPrice", () => {
  // Rounding comes last: 999 * 50 / 60 is 832.5, shown as ₺833. NaN has the type number, so a null
  // check alone would let it through.
  it.each([
    [750, 50, "₺625"],
    ["1500.00", 60, "₺1.500"],
    [600, 45, "₺450"],
    [999, 50, "₺833"],
    ["abc", 60, "—"],
    [null, 60, "—"],
    [750, null, "—"],
    [750, Number.NaN, "—"],
    ["750", "50", "₺625"],
  ])("a rate of %j for %j minutes is %s", (rate, minutes, expected) => {
    expect(sessionPrice(rate, minutes)).toBe(expected);
  });
});

describe("the 14-day strip and toISODate", () => {
  // The clock time is compared too, since 24-hour steps from midnight would land on 01:00 after
  // the spring change.
  const local = (date: Date) => [toISODate(date), date.getHours(), date.getMinutes(), date.getSeconds()];

  it.each([
    // The clocks go forward (New York) overnight into the second day, and back into the second one here.
    ["before the spring change", new Date(2027, 2, 13, 12, 0), "2027-03-13", "2027-03-26"],
    ["late before the autumn change", new Date(2027, 10, 6, 23, 30), "2027-11-06", "2027-11-19"],
    ["over the year's end", new Date(2026, 11, 25, 0, 5), "2026-12-25", "2027-01-07"],
  ])("starts today and holds 14 local midnights a calendar day apart, %s", (_case, now, first, last) => {
    const strip = dateStrip(now);
    expect(strip).toHaveLength(14);
    expect(local(strip[0]!)).toEqual([first, 0, 0, 0]);
    expect(local(strip[13]!)).toEqual([last, 0, 0, 0]);
    strip.forEach((date, index) => {
      // The constructor rolls surplus days over, so December 25 + 7 becomes January 1.
      const expected = new Date(now.getFullYear(), now.getMonth(), now.getDate() + index);
      expect(local(date)).toEqual(local(expected));
    });
    // A 24-hour step across the 25-hour autumn day would give the same date twice and shrink the
    // set.
    expect(new Set(strip.map(toISODate)).size).toBe(14);
    expect(toISODate(strip[0]!)).toBe(toISODate(now));
  });

  // Times close to midnight catch a switch to UTC, where the date can already be a neighbouring
  // one.
  it.each([
    [new Date(2027, 0, 4), "2027-01-04"],
    [new Date(2027, 2, 14, 0, 30), "2027-03-14"],
    [new Date(2027, 2, 14, 23, 59), "2027-03-14"],
    [new Date(2027, 10, 7, 1, 30), "2027-11-07"],
    [new Date(2026, 11, 31, 23, 59), "2026-12-31"],
  ])("writes %s as the local date %s", (date, expected) => {
    expect(toISODate(date)).toBe(expected);
  });
});

describe("times and days", () => {
  it.each([
    [new Date(2027, 0, 4, 9, 30), "09:30"],
    [new Date(2027, 0, 4, 21, 5).toISOString(), "21:05"],
    ["yarın", "—"],
    [null, "—"],
  ])("formatHHMM of %j is %s", (time, expected) => {
    expect(formatHHMM(time)).toBe(expected);
  });

  it("labels the days of a week from Monday", () => {
    // 4 January 2027 is a Monday.
    const week = Array.from({ length: 7 }, (_, index) => dayLabel(new Date(2027, 0, 4 + index)));
    expect(week).toEqual(["PZT", "SAL", "ÇAR", "PER", "CUM", "CMT", "PAZ"]);
  });

  it.each([
    [new Date(2027, 3, 6, 9, 5).toISOString(), "6 Nis Sal 09:05"],
    ["", "—"],
    ["yarın", "—"],
  ])("trDayHour of %j is %s", (time, expected) => {
    expect(trDayHour(time)).toBe(expected);
  });
});

describe("appointment status", () => {
  // Unknown statuses fall back to the NO_SHOW look. Plain objects inherit "constructor", so bare
  // indexing would find a function and skip that fallback.
  it.each([
    ["BOOKED", "Onaylandı", "success"],
    ["COMPLETED", "Tamamlandı", "neutral"],
    ["CANCELLED", "İptal edildi", "warning"],
    ["NO_SHOW", "Katılmadı", "danger"],
    ["RESCHEDULED", "Katılmadı", "danger"],
    ["constructor", "Katılmadı", "danger"],
  ])("%s reads %s in the %s tone", (status, label, tone) => {
    expect([statusLabel(status), statusTone(status)]).toEqual([label, tone]);
  });
});

describe("trainer names and specialties", () => {
  it.each([
    ["Emre", "Demir", "Emre Demir"],
    ["Emre", "", "Emre"],
    [null, "Demir", "Demir"],
    [undefined, null, "Antrenör"],
  ])("names %j %j as %s", (first, last, expected) => {
    expect(trainerName(first, last)).toBe(expected);
  });

  // A string has slice but no filter, so "Pilates" would throw without the array check.
  it.each([
    [["a", "b", "c", "d", "e", "f"], 3, ["a", "b", "c"]],
    [["a", "b", "c", "d", "e", "f"], 4, ["a", "b", "c", "d"]],
    [[], 3, []],
    [null, 3, []],
    ["Pilates", 3, []],
  ])("takes from %j the first %i: %j", (specialties, count, expected) => {
    expect(firstSpecialties(specialties, count)).toEqual(expected);
  });
});
