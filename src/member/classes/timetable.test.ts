/*
 * Checks how sessions are grouped into local days, how a day is labelled and how distinct classes
 * are collected. Two small builders make the dates and sessions, so that a case states only the
 * values it is about. Expected days are written as midnights and compared in ISO form, the form
 * the day keys have.
 */
import { formatDate } from "@/core/format";
import type { ClassSession } from "@/core/records";

import { dayLabel, groupSessionsByDay, listClasses } from "./timetable";

// Local wall-clock times, so every case means the same in any time zone.
const local = (month: number, day: number, hour = 0, minute = 0) => new Date(2027, month, day, hour, minute);

/**
 * `extra` is spread last, so a case can replace the defaults, such as the class id "yoga".
 */
function session(id: string, startsAt: Date, extra: Partial<ClassSession> = {}): ClassSession {
  return { id, startsAt: startsAt.toISOString(), capacity: 10, classId: "yoga", ...extra };
}

// Months are zero-based as in Date, so local(2, 14) is 14 March. The first two cases pass their
// starts out of order, so they also check the sorting of days and times.
describe("groupSessionsByDay", () => {
  // The 2027 US clock changes: 14 March has 23 hours and 7 November 25 in New York.
  it.each([
    [
      "around local midnight",
      [local(0, 11, 0, 15), local(0, 10, 23, 30), local(0, 10, 8, 0)],
      local(0, 10, 7, 0),
      [
        [local(0, 10), "Bugün", ["08:00", "23:30"]],
        [local(0, 11), "Yarın", ["00:15"]],
      ],
    ],
    [
      "when the clocks go forward",
      [local(2, 14, 0, 30), local(2, 13, 23, 30), local(2, 14, 23, 30), local(2, 15, 0, 30), local(2, 16, 9, 0)],
      local(2, 13, 12, 0),
      [
        [local(2, 13), "Bugün", ["23:30"]],
        [local(2, 14), "Yarın", ["00:30", "23:30"]],
        [local(2, 15), "15 Mart Pazartesi", ["00:30"]],
        [local(2, 16), "16 Mart Salı", ["09:00"]],
      ],
    ],
    [
      "when the clocks go back",
      [local(10, 7, 0, 30), local(10, 7, 23, 30), local(10, 8, 0, 30)],
      local(10, 7, 0, 10),
      [
        [local(10, 7), "Bugün", ["00:30", "23:30"]],
        [local(10, 8), "Yarın", ["00:30"]],
      ],
    ],
  ] as const)("keeps each session on its local calendar day %s", (_case, starts, now, expected) => {
    const sessions = starts.map((start, index) => session(`s${index}`, start));
    const { days, sessionsByDay } = groupSessionsByDay(sessions, now);
    // The count of a day is compared with the number of expected times, so it has to agree with
    // the sessions grouped under that day.
    expect(days.map((day) => [day.iso, day.label, day.count])).toEqual(
      expected.map(([midnight, label, times]) => [midnight.toISOString(), label, times.length]),
    );
    // Reading the map through each day's `iso` also proves that every listed day is a key of it; a
    // mismatch would show up as undefined.
    expect(days.map((day) => sessionsByDay.get(day.iso)?.map((s) => formatDate(s.startsAt, "time")))).toEqual(
      expected.map(([, , times]) => times),
    );
  });

  it("keeps the answer's order for equal start times and names the day chip", () => {
    // Both sessions start at 09:05 on 6 April and "b" is passed first, so a sort that broke ties
    // by id would fail here.
    const start = local(3, 6, 9, 5);
    const { days, sessionsByDay } = groupSessionsByDay([session("b", start), session("a", start)], local(3, 1));
    expect(sessionsByDay.get(days[0]!.iso)?.map((s) => s.id)).toEqual(["b", "a"]);
    expect(days[0]).toMatchObject({ short: "6", weekday: "SAL", label: "6 Nisan Salı" });
  });
});

describe("dayLabel", () => {
  // The pairs sit at the edges of a day. Midnight on 15 March seen at 23:59 on the 14th is one
  // minute away and still "Yarın", while 23:59 seen from 00:00 of the same date is "Bugün".
  // Yesterday has no word of its own and gets the long date.
  it.each([
    [local(2, 13, 23, 59), local(2, 13, 0, 0), "Bugün"],
    [local(2, 15, 0, 0), local(2, 14, 23, 59), "Yarın"],
    [local(10, 8, 23, 0), local(10, 7, 0, 0), "Yarın"],
    [local(2, 16, 0, 0), local(2, 14, 0, 0), "16 Mart Salı"],
    [local(2, 12, 18, 0), local(2, 13, 9, 0), "12 Mart Cuma"],
  ])("%p seen on %p is %j", (date, now, label) => {
    expect(dayLabel(date, now)).toBe(label);
  });
});

describe("listClasses", () => {
  it("gives each class once, in the order of its first session, named by that session", () => {
    // Session 1 names pilates, so the later "Reformer" is ignored. The first yoga session has a
    // null class and yields "Ders", which the name in session 4 does not replace.
    const sessions = [
      session("1", local(0, 10, 9), { classId: "pilates", class: { name: "Pilates" } }),
      session("2", local(0, 10, 10), { classId: "yoga", class: null }),
      session("3", local(0, 11, 9), { classId: "pilates", class: { name: "Reformer" } }),
      session("4", local(0, 11, 10), { classId: "yoga", class: { name: "Yoga" } }),
    ];
    expect(listClasses(sessions)).toEqual([
      { id: "pilates", name: "Pilates" },
      { id: "yoga", name: "Ders" },
    ]);
  });
});
