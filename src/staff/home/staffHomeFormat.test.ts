/*
 * Pins what the staff home relies on from the shared money, date and count formatters and from its
 * own status badge, mostly through tables that pair an input with its exact text.
 */
import { countOf, formatCount, formatDate, formatMoney } from "@/core/format";

import { ptStatusBadge } from "./staffHomeFormat";

// The staff home's variants of the shared formatters.

describe("whole lira", () => {
  // "12345.50" rounds up to 12.346, and -0.4 must not come out as a negative zero. Empty, wordy
  // and infinite amounts give the dash.
  it.each([
    [12345, "₺12.345"],
    ["12345.50", "₺12.346"],
    ["  999.4 ", "₺999"],
    [1234567.89, "₺1.234.568"],
    [0, "₺0"],
    [-0.4, "₺0"],
    [null, "—"],
    [undefined, "—"],
    ["", "—"],
    ["yok", "—"],
    ["Infinity", "—"],
  ])("writes %p as %p", (amount, text) => {
    expect(formatMoney(amount as never)).toBe(text);
  });
});

describe("dates", () => {
  it("writes today's date with the long weekday and month and no year", () => {
    expect(formatDate(new Date(2027, 0, 1, 9), "longDay")).toBe("1 Ocak Cuma");
  });

  // The date is built from local parts and then turned into ISO text, so 09:05 holds in whatever
  // zone the tests run.
  it.each([
    [new Date(2027, 3, 6, 9, 5).toISOString(), "09:05", "6 Nis"],
    ["tarih değil", "—", "—"],
    ["", "—", "—"],
    [null, "—", "—"],
  ])("writes %p as the time %p and the day %p", (text, time, day) => {
    expect(formatDate(text, "time")).toBe(time);
    expect(formatDate(text, "dayMonth")).toBe(day);
  });
});

describe("ptStatusBadge", () => {
  // "toString" exists on every plain object, so it checks that inherited names are not taken for a
  // status.
  it.each([
    ["COMPLETED", "success", "Tamamlandı"],
    ["CANCELLED", "warning", "İptal"],
    ["NO_SHOW", "warning", "Gelmedi"],
    ["BOOKED", "success", "Planlı"],
    ["RESCHEDULED", "success", "Planlı"],
    ["toString", "success", "Planlı"],
    [null, "success", "Planlı"],
  ])("shows %p as a %p pill %p", (status, tone, label) => {
    expect(ptStatusBadge(status)).toEqual({ tone, label });
  });
});

describe("counts", () => {
  // A real 0 prints as "0", while a missing count prints a dash and still adds up as 0.
  it.each([
    [17, "17", 17],
    ["12", "12", 12],
    [0, "0", 0],
    [null, "—", 0],
    [undefined, "—", 0],
    ["", "—", 0],
    ["on iki", "—", 0],
    [Number.NaN, "—", 0],
    [{}, "—", 0],
  ])("shows %p as %p and counts it as %p", (value, text, count) => {
    expect(formatCount(value)).toBe(text);
    expect(countOf(value)).toBe(count);
  });
});
