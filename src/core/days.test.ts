import { daysFromToday, groupByLocalDay } from "./days";

// Local wall-clock times, so every case means the same in any time zone.
const local = (month: number, day: number, hour = 0, minute = 0) => new Date(2027, month, day, hour, minute);

describe("daysFromToday", () => {
  // The 2027 US clock changes: 14 March has 23 hours and 7 November 25 in New York.
  it.each([
    [local(2, 13, 23, 59), local(2, 13, 0, 0), 0],
    [local(2, 15, 0, 0), local(2, 14, 23, 59), 1],
    [local(2, 13, 18, 0), local(2, 14, 9, 0), -1],
    [local(10, 8, 23, 0), local(10, 7, 0, 0), 1],
    [local(10, 6, 0, 30), local(10, 7, 23, 30), -1],
    [local(2, 12, 0, 0), local(2, 14, 0, 0), -2],
  ])("%p seen on %p is %d days away", (date, now, days) => {
    expect(daysFromToday(date, now)).toBe(days);
  });
});

describe("groupByLocalDay", () => {
  it("keys each record by its local midnight, in day order, earliest first within a day", () => {
    const records = [
      { id: "late", startsAt: local(2, 14, 23, 30).toISOString() },
      { id: "next", startsAt: local(2, 15, 0, 15).toISOString() },
      // 13 March 10:30 UTC, written with another offset: as a text it would sort after the others.
      { id: "early", startsAt: "2027-03-14T00:30:00+14:00" },
      { id: "bad", startsAt: "yarın" },
      { id: "before", startsAt: local(2, 13, 23, 59).toISOString() },
    ];
    const { days, byDay } = groupByLocalDay(records, (record) => record.startsAt);
    expect(days.map((day) => day.iso)).toEqual([local(2, 13), local(2, 14), local(2, 15)].map((d) => d.toISOString()));
    expect(days.map((day) => byDay.get(day.iso)?.map((record) => record.id))).toEqual([
      ["early", "before"],
      ["late"],
      ["next"],
    ]);
    expect(days.find((day) => day.iso === local(2, 15).toISOString())).toMatchObject({
      weekday: "PZT",
      short: "15",
      count: 1,
    });
  });
});
