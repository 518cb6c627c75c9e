/*
 * Checks the pure helpers behind the appointment cards: day names, grouping, status and price
 * texts, and whether a start has passed. The current time is passed in wherever the result depends
 * on it, so the outcome does not change with the day of the run.
 */
import type { PTSession } from "@/core/records";

import { dayLabel, groupAppointments, hasStarted, priceText, ptStatusLabel, ptStatusTone } from "./ptAppointments";

// Local wall-clock times, so every case means the same in any time zone.
const local = (month: number, day: number, hour = 0, minute = 0) => new Date(2027, month, day, hour, minute);

/**
 * The end equals the start because none of the helpers tested here reads it.
 */
function appointment(id: string, startsAt: string): PTSession {
  return { id, startsAt, endsAt: startsAt, status: "BOOKED", price: 350 };
}

// Months count from 0, so local(2, 14) is 14 March. In New York the midnights of 14 and 15 March
// lie 23 hours apart; dividing that by 24 and rounding down would give 0 and "Bugün" where "Yarın"
// is right.
describe("dayLabel", () => {
  // The 2027 US clock changes: 14 March has 23 hours and 7 November 25 in New York.
  it.each([
    [local(2, 14), local(2, 14, 23, 59), "Bugün"],
    [local(2, 15), local(2, 14, 0, 0), "Yarın"],
    [local(2, 13), local(2, 14, 12, 0), "Dün"],
    [local(10, 8), local(10, 7, 1, 0), "Yarın"],
    [local(10, 6), local(10, 7, 23, 0), "Dün"],
    [local(2, 12), local(2, 14, 9, 0), "12 Mart Cuma"],
    [local(2, 16), local(2, 14, 9, 0), "16 Mart Salı"],
  ])("names the day %p seen on %p %j", (day, now, label) => {
    expect(dayLabel(day, now)).toBe(label);
  });
});

describe("groupAppointments", () => {
  const now = local(2, 14, 12);
  // Out of order both across days and within 13 March, where "b" at 18:00 precedes "a" at 09:30.
  // "d" and "c" are only 30 minutes apart but fall on either side of midnight.
  const list = [
    appointment("b", local(2, 13, 18, 0).toISOString()),
    appointment("a", local(2, 13, 9, 30).toISOString()),
    appointment("c", local(2, 15, 0, 15).toISOString()),
    appointment("d", local(2, 14, 23, 45).toISOString()),
  ];

  it.each([
    ["upcoming", ["Dün", "Bugün", "Yarın"]],
    ["all", ["Dün", "Bugün", "Yarın"]],
    ["past", ["Yarın", "Bugün", "Dün"]],
  ] as const)("orders the days of %s as %j, each day from its earliest appointment", (scope, labels) => {
    const days = groupAppointments(list, scope, now);
    expect(days.map((day) => day.label)).toEqual(labels);
    // The same for all three scopes: past reverses the days, not the appointments within one.
    expect(days.find((day) => day.label === "Dün")?.data.map((a) => a.id)).toEqual(["a", "b"]);
  });

  it("orders a day by instants, whatever offset each start is written with", () => {
    // 09:00 UTC written at +03:00 as "12:00" comes before 10:00 UTC written in UTC, though it sorts after as text.
    const days = groupAppointments(
      [appointment("later", "2027-03-10T10:00:00.000Z"), appointment("earlier", "2027-03-10T12:00:00+03:00")],
      "upcoming",
      now,
    );
    // Flattened because in some time zones the two instants fall on different local days; the
    // order holds either way.
    expect(days.flatMap((day) => day.data.map((a) => a.id))).toEqual(["earlier", "later"]);
  });

  it("keeps each appointment on its local day across midnight and the clock change", () => {
    const days = groupAppointments(
      [
        appointment("before", local(2, 13, 23, 59).toISOString()),
        appointment("after", local(2, 14, 0, 0).toISOString()),
        appointment("late", local(2, 14, 23, 30).toISOString()),
      ],
      "all",
      now,
    );
    // A day's key is the instant of its local midnight. "before" and "after" are one minute apart
    // and still land under different keys.
    expect(days.map((day) => [day.key, day.data.map((a) => a.id)])).toEqual([
      [local(2, 13).toISOString(), ["before"]],
      [local(2, 14).toISOString(), ["after", "late"]],
    ]);
  });
});

describe("the card's texts", () => {
  it.each([
    ["BOOKED", "Beklemede", "primary"],
    ["COMPLETED", "Geldi", "success"],
    ["CANCELLED", "İptal", "danger"],
    ["NO_SHOW", "Gelmedi", "warning"],
    ["MOVED", "", "neutral"],
    [null, "", "neutral"],
  ])("shows %p as %j in %s", (status, label, tone) => {
    expect([ptStatusLabel(status), ptStatusTone(status)]).toEqual([label, tone]);
  });

  // Text passes through untouched and numbers get no padding, so 1250.5 keeps its one decimal. NaN
  // counts as no price.
  it.each([
    ["350.00", "350.00 ₺"],
    [350, "350 ₺"],
    [1250.5, "1250.5 ₺"],
    [null, " ₺"],
    [undefined, " ₺"],
    [Number.NaN, " ₺"],
  ])("writes the price %p as %j", (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // Zero minutes is the boundary: a start equal to now has passed.
  it.each([
    ["five minutes ahead", 5, false],
    ["just now", 0, true],
    ["an hour ago", -60, true],
  ])("counts a start %s as passed: %p", (_case, minutes, passed) => {
    const now = local(2, 14, 12);
    const startsAt = new Date(now.getTime() + minutes * 60_000).toISOString();
    expect(hasStarted({ startsAt }, now)).toBe(passed);
  });

  it("never counts an unreadable start as passed", () => {
    expect(hasStarted({ startsAt: "yarın" })).toBe(false);
  });
});
