/*
 * Pins down the rules behind the session form and the booking rows: which typed dates and times
 * are accepted, what is sent for them, and how a booking status is labelled and counted. The time
 * cases are written to hold in whatever zone the tests run in, so expected instants are computed
 * from local dates or from the zone's own offset. Where a case depends on a particular zone, the
 * expectation switches on it.
 */
import { bookingCounts, capacityOf, defaultDateStr, staffBookingLabel, startInstant } from "./sessionRules";

// 14 March 2027 02:00 does not exist in New York: the clocks jump from 02:00 to 03:00.
const isGapZone = new Date(2027, 2, 14, 2, 30).getHours() !== 2;

/** The test zone's offset from UTC at an instant, in minutes east, as the platform's time-zone data has it. */
function zoneOffsetMinutes(at: Date): number {
  // The long offset name looks like "GMT+03:00", or is a bare "GMT" when the offset is zero.
  const name = new Intl.DateTimeFormat("en-US", { timeZoneName: "longOffset" })
    .formatToParts(at)
    .find((part) => part.type === "timeZoneName")!.value;
  const match = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name);
  // Stops on a name in another form, since a guessed offset would make a wrong expected instant
  // look like a failing rule.
  if (!match) throw new Error(`unread offset ${name}`);
  if (!match[1]) return 0;
  // The sign covers hours and minutes together: "GMT-05:00" gives -300 and "GMT+05:30" gives 330.
  return (match[1] === "-" ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
}

describe("startInstant", () => {
  it.each([
    ["30 February", "2027-02-30", "09:00"],
    ["29 February of a common year", "2027-02-29", "09:00"],
    ["a 13th month", "2027-13-01", "09:00"],
    ["month 00", "2027-00-10", "09:00"],
    ["day 00", "2027-01-00", "09:00"],
    ["24:00", "2027-01-10", "24:00"],
    ["09:75", "2027-01-10", "09:75"],
    ["one hour digit", "2027-01-10", "9:00"],
    ["a leading blank in the date", " 2027-01-10", "09:00"],
    ["a trailing blank in the time", "2027-01-10", "09:00 "],
    ["a date in another order", "10-01-2027", "09:00"],
    ["seconds", "2027-01-10", "09:00:00"],
    ["an empty date", "", "09:00"],
  ])("refuses %s", (_case, date, time) => {
    // Rows from "one hour digit" on fail the text patterns. The ones above have the right shape
    // and fail only when the built date is read back: month 13 of 2027 becomes January 2028, and
    // 24:00 becomes midnight of the next day.
    expect(startInstant(date, time)).toBeNull();
  });

  it.each([
    ["2027-01-10", "09:00", 2027, 0, 10, 9, 0],
    ["2028-02-29", "00:00", 2028, 1, 29, 0, 0],
    ["2027-12-31", "23:59", 2027, 11, 31, 23, 59],
    // Across the autumn change the first of the two 01:30s is meant.
    ["2027-11-07", "01:30", 2027, 10, 7, 1, 30],
  ])("reads %s %s as that local time, sent in UTC", (date, time, ...local) => {
    // Months in the rows count from 0, as the Date getters return them, so "2027-01-10" stands
    // beside a 0.
    const [year, month, day, hour, minute] = local as [number, number, number, number, number];
    const instant = startInstant(date, time);
    expect(instant).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    const read = new Date(instant!);
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours(), read.getMinutes()]).toEqual([
      year,
      month,
      day,
      hour,
      minute,
    ]);
  });

  it("sends 09:00 as the instant the zone's offset gives: 06:00 UTC of the same date three hours ahead of UTC", () => {
    // The offset is taken at 09:00 UTC, not at 09:00 local time, which is only known once the
    // offset is. This works as long as the zone does not change its clocks between the two.
    const offset = zoneOffsetMinutes(new Date(Date.UTC(2027, 0, 10, 9)));
    // Local time is UTC plus the offset, so it is subtracted: 180 minutes turn 09:00 into 06:00
    // UTC, and -300 minutes turn it into 14:00 UTC.
    const expected = new Date(Date.UTC(2027, 0, 10, 9) - offset * 60_000).toISOString();
    expect(startInstant("2027-01-10", "09:00")).toBe(expected);
    if (offset === 180) expect(expected).toBe("2027-01-10T06:00:00.000Z");
  });

  it("refuses a time the clocks skip on that day, rather than shifting it", () => {
    // Outside a zone with this gap 02:30 is an ordinary time and must be accepted. The next line
    // checks that 03:30, just after the jump, is not refused along with it.
    expect(startInstant("2027-03-14", "02:30")).toBe(isGapZone ? null : new Date(2027, 2, 14, 2, 30).toISOString());
    expect(startInstant("2027-03-14", "03:30")).toBe(new Date(2027, 2, 14, 3, 30).toISOString());
  });
});

describe("the form's other texts", () => {
  it.each([
    [new Date(2027, 0, 5, 23, 59), "2027-01-05"],
    [new Date(2027, 10, 30, 0, 0), "2027-11-30"],
  ])("dates the form %p as %s", (now, text) => {
    // One minute before midnight and midnight itself are the times at which a date taken from UTC
    // would be a day off in many zones.
    expect(defaultDateStr(now)).toBe(text);
  });

  it.each([
    ["", {}],
    ["0", { capacity: 0 }],
    ["15", { capacity: 15 }],
    ["1,5", { capacity: null }],
  ])("sends the capacity %j as %j", (text, body) => {
    // An empty text sends no key at all, while 0 is a real value and is kept. "1,5" with a comma
    // is not a number to JavaScript, so it becomes null.
    expect(capacityOf(text)).toEqual(body);
  });
});

describe("staff booking labels", () => {
  it.each([
    ["CONFIRMED", undefined, { label: "Onaylı", tone: "primary" }, true],
    ["WAITLIST", 2, { label: "Yedek · sıra 2", tone: "warning" }, true],
    ["WAITLIST", null, null, true],
    ["WAITLIST", 0, null, true],
    ["ATTENDED", undefined, { label: "Geldi", tone: "success" }, true],
    ["NO_SHOW", undefined, { label: "Gelmedi", tone: "danger" }, true],
    ["CANCELLED", undefined, { label: "İptal", tone: "neutral" }, false],
    ["PENDING", undefined, null, false],
    ["toString", undefined, null, false],
  ])("%s with rank %p shows %j, buttons %p", (status, waitlistRank, pill, canMark) => {
    // "toString" exists on every plain object by inheritance, so it checks that only the table's
    // own keys count as statuses. A waiting booking without a usable rank loses its pill but keeps
    // its buttons.
    expect(staffBookingLabel({ status: status as "CONFIRMED", waitlistRank })).toEqual({ pill, canMark });
  });

  it("counts waiting, came and did not come, leaving cancelled and unknown ones out", () => {
    const statuses = ["CONFIRMED", "WAITLIST", "WAITLIST", "ATTENDED", "NO_SHOW", "NO_SHOW", "CANCELLED", "X"];
    // One confirmed and two waiting make 3, so six of the eight bookings are counted.
    expect(bookingCounts(statuses.map((status) => ({ status: status as "CONFIRMED" })))).toEqual({
      waiting: 3,
      attended: 1,
      noShow: 2,
    });
  });
});
