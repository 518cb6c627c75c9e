/*
 * Checks the calendar helpers against fixed instants, with expected values in UTC: first in the
 * default Istanbul zone, then in one with clock changes. The zone is a setting shared by the
 * helpers, so it is put back after each test.
 */
import {
  DEFAULT_TIME_ZONE,
  addLocalDays,
  atLocal,
  endOfLocalDay,
  localDayKey,
  localDaysBetween,
  localMidnight,
  localWeekday,
  serviceTimeZone,
  setServiceTimeZone,
  startOfLocalDay,
  startOfLocalMonth,
} from "./days";

// Fixed instants, so the answers are the gym's whatever zone the machine running the tests is in.
const at = (iso: string) => new Date(iso).toISOString();

afterEach(() => setServiceTimeZone(DEFAULT_TIME_ZONE));

describe("the Istanbul calendar", () => {
  it("is the default", () => {
    expect(serviceTimeZone()).toBe("Europe/Istanbul");
  });

  // Istanbul is three hours ahead of UTC: 22:30Z on the 4th is 01:30 on the 5th, and that day
  // began at 21:00Z on the 4th.
  it.each([
    ["late in the UTC evening, already the next day", "2027-01-04T22:30:00Z", "2027-01-05", "2027-01-04T21:00:00.000Z"],
    ["just before the gym's midnight", "2027-01-04T20:59:59.999Z", "2027-01-04", "2027-01-03T21:00:00.000Z"],
    ["in the gym's morning", "2027-07-15T06:00:00Z", "2027-07-15", "2027-07-14T21:00:00.000Z"],
  ])("reads %s", (_, time, dayKey, midnight) => {
    expect([localDayKey(time), at(startOfLocalDay(time).toISOString())]).toEqual([dayKey, midnight]);
  });

  // Days are counted from the gym's date of the given instant: 4 January plus 28 is 1 February,
  // and 09:00 there is 06:00Z.
  it.each([
    ["tomorrow 18:00", 1, 18, 0, "2027-01-05T15:00:00.000Z"],
    ["today 07:30", 0, 7, 30, "2027-01-04T04:30:00.000Z"],
    ["across a month end", 28, 9, 0, "2027-02-01T06:00:00.000Z"],
  ])("places %s on the gym's clock", (_, days, hours, minutes, expected) => {
    expect(atLocal(new Date("2027-01-04T12:00:00Z"), days, hours, minutes).toISOString()).toBe(expected);
  });

  it("keeps the time of day when moving by days, to the millisecond", () => {
    // The second argument moves the day: the 4th plus 12 is the 16th, whose last millisecond is
    // 20:59:59.999Z.
    const endOfDay = endOfLocalDay(new Date("2027-01-04T12:00:00Z"), 12);
    expect(endOfDay.toISOString()).toBe("2027-01-16T20:59:59.999Z");
    expect(addLocalDays(endOfDay, 0).toISOString()).toBe("2027-01-16T20:59:59.999Z");
    expect(addLocalDays(endOfDay, 3).toISOString()).toBe("2027-01-19T20:59:59.999Z");
    expect(addLocalDays(endOfDay, -16).toISOString()).toBe("2026-12-31T20:59:59.999Z");
  });

  // Dates are compared, not elapsed time: 23:59 to 00:01 counts as 1, while nearly 24 hours within
  // one date count as 0.
  it.each([
    ["the same day", "2027-01-04T21:00:00Z", "2027-01-05T20:59:59Z", 0],
    ["the gym's next day, two minutes later", "2027-01-04T20:59:00Z", "2027-01-04T21:01:00Z", 1],
    ["a leap day between", "2028-02-28T12:00:00Z", "2028-03-01T12:00:00Z", 2],
  ])("counts calendar days over %s", (_, from, to, days) => {
    expect(localDaysBetween(from, to)).toBe(days);
  });

  it("answers months, weekdays and the midnight of a day", () => {
    expect(startOfLocalMonth("2027-01-31T22:00:00Z").toISOString()).toBe("2027-01-31T21:00:00.000Z");
    expect(startOfLocalMonth("2027-01-15T12:00:00Z", -1).toISOString()).toBe("2026-11-30T21:00:00.000Z");
    // 01:00 on Monday 4 January at the gym is still Sunday in UTC.
    expect([localWeekday("2027-01-03T22:00:00Z"), new Date("2027-01-03T22:00:00Z").getUTCDay()]).toEqual([1, 0]);
    // Months count from 1 and surplus days roll over: 32 January is 1 February.
    expect(localMidnight(2027, 1, 32).toISOString()).toBe("2027-01-31T21:00:00.000Z");
  });
});

describe("another calendar set for the service", () => {
  it("refuses a zone it does not know", () => {
    // The throw must come before the setting changes, so the old zone stays in force.
    expect(() => setServiceTimeZone("Mars/Olympus")).toThrow(RangeError);
    expect(serviceTimeZone()).toBe(DEFAULT_TIME_ZONE);
  });

  it("counts days across a clock change as days", () => {
    setServiceTimeZone("America/New_York");
    // Clocks go forward on 14 March 2027: that day has 23 hours.
    const before = atLocal(new Date("2027-03-13T17:00:00Z"), 0, 0);
    expect(before.toISOString()).toBe("2027-03-13T05:00:00.000Z");
    // Midnight moves from 05:00Z to 04:00Z, so the two days last 47 hours; dividing by 24 and
    // rounding down would give 1.
    expect(addLocalDays(before, 2).toISOString()).toBe("2027-03-15T04:00:00.000Z");
    expect(localDaysBetween(before, addLocalDays(before, 2))).toBe(2);
    // 02:30 does not exist that day; the time lands after the gap.
    expect(atLocal(before, 1, 2, 30).toISOString()).toBe("2027-03-14T07:30:00.000Z");
    expect(endOfLocalDay(before, 1).toISOString()).toBe("2027-03-15T03:59:59.999Z");
  });
});
