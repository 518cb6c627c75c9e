/*
 * Pins the booked count, full flag, bar percent and state that `seatsOf` derives from a session's
 * bookings and capacity, including overbooked, zero-capacity and cancelled sessions.
 */
import type { ClassSession } from "./records";

import { seatsOf } from "./classSessions";

/**
 * The defaults leave out `_count`, so the "no _count" row reaches the fallback to 0 booked.
 * `extra` is spread last so that a row's capacity replaces the 10.
 */
function session(extra: Partial<ClassSession>): ClassSession {
  return { id: "s", startsAt: new Date(2027, 0, 10).toISOString(), capacity: 10, classId: "yoga", ...extra };
}

describe("seatsOf", () => {
  it.each([
    [
      "15 of 15",
      { _count: { bookings: 15 }, capacity: 15 },
      { booked: 15, isFull: true, fillPercent: 100, state: "full" },
    ],
    [
      "16 of 15",
      { _count: { bookings: 16 }, capacity: 15 },
      { booked: 16, isFull: true, fillPercent: 100, state: "full" },
    ],
    [
      "capacity 0",
      { _count: { bookings: 0 }, capacity: 0 },
      { booked: 0, isFull: true, fillPercent: 0, state: "full" },
    ],
    ["no _count", { capacity: 12 }, { booked: 0, isFull: false, fillPercent: 0, state: "free" }],
    ["2 of 3", { _count: { bookings: 2 }, capacity: 3 }, { booked: 2, isFull: false, fillPercent: 67, state: "free" }],
    [
      "cancelled and full",
      { _count: { bookings: 15 }, capacity: 15, isCancelled: true },
      { isFull: true, state: "cancelled" },
    ],
    ["cancelled with room", { _count: { bookings: 1 }, capacity: 15, isCancelled: true }, { state: "cancelled" }],
  ])("%s", (_case, extra, expected) => {
    // `toMatchObject` compares just the listed fields, which lets the cancelled rows leave out the
    // bar. For 2 of 3, 66.67 rounds to 67.
    expect(seatsOf(session(extra))).toMatchObject(expected);
  });
});
