/*
 * Pins the exact Turkish text that the date, money, count and age formatters give, and how
 * `parseDate` and `localDay` treat readable and unreadable input. Dates are mostly built from
 * local wall-clock parts and turned into ISO text, so they pass through the same parsing as
 * service data and come back as the same local day. The expected texts need a runtime whose Intl
 * has tr-TR data.
 */
import {
  type AgePreset,
  formatCount,
  formatDate,
  formatMoney,
  formatMonthBadge,
  localDay,
  parseDate,
  relativeTime,
} from "./format";

// Local wall-clock times, so each case reads the same in any time zone.
const local = (month: number, day: number, hour = 0, minute = 0) =>
  new Date(2027, month, day, hour, minute).toISOString();

describe("formatting of dates, money and counts", () => {
  // Each row holds a function instead of a finished text, so the formatter runs inside its own
  // test and a throw fails that case alone. The rows go from valid values through numeric text to
  // invalid and missing ones, and the last two groups must all end in the dash. Money text is read
  // with a decimal point though it is shown with a comma: "1234.5" gives "1.234,50 ₺", while
  // "12,50" counts as no number.
  it.each<[string, () => string, string]>([
    // valid
    ["a date", () => formatDate(local(0, 1, 9, 5)), "1 Oca 2027"],
    ["a date given as Date", () => formatDate(new Date(2027, 3, 6)), "6 Nis 2027"],
    ["a late evening in the device's time zone", () => formatDate(local(11, 5, 23, 30)), "5 Ara 2027"],
    ["just after midnight in the device's time zone", () => formatDate(local(3, 1, 0, 15)), "1 Nis 2027"],
    ["a day and hour", () => formatDate(local(3, 6, 9, 5), "dayHour"), "6 Nis Sal 09:05"],
    ["a time", () => formatDate(local(3, 6, 9, 5), "time"), "09:05"],
    ["a day and month", () => formatDate(local(3, 6, 23, 59), "dayMonth"), "6 Nis"],
    ["a day, month and time", () => formatDate(local(3, 6, 9, 5), "dayMonthTime"), "6 Nis 09:05"],
    ["a day, month and weekday", () => formatDate(local(3, 6, 9, 5), "dayMonthWeekday"), "6 Nis Sal"],
    ["a long day", () => formatDate(local(2, 16), "longDay"), "16 Mart Salı"],
    ["a day of the month", () => formatDate(local(3, 6, 12), "dayOfMonth"), "6"],
    ["a month badge without Turkish capitals", () => formatMonthBadge(local(9, 5, 12)), "EKI"],
    ["April's month badge", () => formatMonthBadge(local(3, 5, 12)), "NIS"],
    ["whole lira", () => formatMoney(1250), "₺1.250"],
    ["whole lira rounded", () => formatMoney(999.6), "₺1.000"],
    ["whole lira grouped", () => formatMoney(12500), "₺12.500"],
    ["lira with tenths", () => formatMoney(800 / 30, "liraTenths"), "₺26,7"],
    ["lira with cents", () => formatMoney(1234.5, "cents"), "1.234,50 ₺"],
    ["lira with at most two decimals", () => formatMoney("1500.50", "liraCents"), "₺1.500,5"],
    ["whole lira without decimals", () => formatMoney(1500, "liraCents"), "₺1.500"],
    ["a negative amount keeps its sign", () => formatMoney(-50, "cents"), "-50,00 ₺"],
    ["zero with cents", () => formatMoney(0, "cents"), "0,00 ₺"],
    ["zero below zero", () => formatMoney(-0, "cents"), "0,00 ₺"],
    ["a count", () => formatCount(7), "7"],
    // numeric text
    ["money as text", () => formatMoney("450.00"), "₺450"],
    ["whole money as text", () => formatMoney("800"), "₺800"],
    ["money as text with cents", () => formatMoney("1234.5", "cents"), "1.234,50 ₺"],
    ["money as text with a trailing zero", () => formatMoney("1234.50", "cents"), "1.234,50 ₺"],
    ["zero below zero as text", () => formatMoney("-0", "cents"), "0,00 ₺"],
    ["money as text with blanks", () => formatMoney(" 1500.5 ", "cents"), "1.500,50 ₺"],
    ["a count as text", () => formatCount("3"), "3"],
    // invalid
    ["a date that is no date", () => formatDate("not-a-date"), "—"],
    ["a word for a date", () => formatDate("soon"), "—"],
    ["an unreadable day and hour", () => formatDate("2027-13-45T99:00", "dayHour"), "—"],
    ["an invalid Date", () => formatDate(new Date(Number.NaN), "time"), "—"],
    ["an unreadable month badge", () => formatMonthBadge("soon"), "—"],
    ["money that is no number", () => formatMoney("abc"), "—"],
    ["a price that is a word", () => formatMoney("ücretsiz"), "—"],
    ["money that is no number, in cents", () => formatMoney("abc", "cents"), "—"],
    ["money that is no number, with cents", () => formatMoney("12,50", "cents"), "—"],
    ["a count that is no number", () => formatCount("many"), "—"],
    // missing
    ["a null date, not 1970", () => formatDate(null), "—"],
    ["an absent date", () => formatDate(undefined, "longDay"), "—"],
    ["an empty date", () => formatDate("", "dayHour"), "—"],
    ["null money, not ₺0", () => formatMoney(null), "—"],
    ["absent money", () => formatMoney(undefined, "cents"), "—"],
    ["empty money", () => formatMoney("  ", "liraTenths"), "—"],
    ["a null count", () => formatCount(null), "—"],
    ["an absent count", () => formatCount(undefined), "—"],
  ])("%s", (_, format, text) => {
    expect(format()).toBe(text);
  });

  // `%j` prints the value as JSON, which keeps the empty and the blank text apart in the test
  // names. The last value has the shape of an ISO time, but its hour 25 is out of range.
  it.each([null, undefined, "", "  ", "not-a-date", "2027-02-30T25:00:00Z"])("parseDate(%j) is no date", (value) => {
    // Null matters here, not just an invalid Date: `formatDate` tests the result for truthiness,
    // and an invalid Date object is truthy and would make Intl throw.
    expect(parseDate(value)).toBeNull();
  });
});

describe("relativeTime", () => {
  // Local noon leaves room on both sides: a clock change between this moment and an earlier one
  // shifts the hour but not the calendar day the date columns expect.
  const NOW = new Date(2027, 5, 15, 12, 0);
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // A negative argument gives an instant after `NOW`, which the rows for a clock running behind
  // use.
  const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  // The order must match the text columns of the table below, since results and expectations are
  // compared by position.
  const PRESETS: AgePreset[] = ["inbox", "checkIn", "ticket", "campaign", "audit"];

  // The rows sit on both sides of each step. 59,999 ms floors to 0 minutes, which reads "az önce",
  // or "0 dk önce" for campaign, which has no such wording. At exactly 7 days, inbox and audit
  // fail `7 < 7` and switch to the date, while ticket, with no limit, still counts days. With a
  // limit of 0, checkIn and campaign show the date from 24 hours on. Instants ahead of `NOW` are
  // clamped to 0 minutes.
  it.each<[string, string | null | undefined, ...(string | null)[]]>([
    // [case, instant, inbox, checkIn, ticket, campaign, audit]
    ["just now", ago(0), "az önce", "az önce", "az önce", "0 dk önce", "az önce"],
    ["59 seconds ago", ago(59_999), "az önce", "az önce", "az önce", "0 dk önce", "az önce"],
    ["a minute ago", ago(MINUTE), "1 dk önce", "1 dk önce", "1 dk önce", "1 dk önce", "1 dk önce"],
    ["59 minutes ago", ago(HOUR - 1), "59 dk önce", "59 dk önce", "59 dk önce", "59 dk önce", "59 dk önce"],
    ["an hour ago", ago(HOUR), "1 saat önce", "1 sa önce", "1 sa önce", "1 sa önce", "1 sa önce"],
    ["90 minutes ago", ago(90 * MINUTE), "1 saat önce", "1 sa önce", "1 sa önce", "1 sa önce", "1 sa önce"],
    [
      "23 hours 59 minutes ago",
      ago(DAY - MINUTE),
      "23 saat önce",
      "23 sa önce",
      "23 sa önce",
      "23 sa önce",
      "23 sa önce",
    ],
    ["24 hours ago", ago(DAY), "1 gün önce", "14 Haz", "1 gün önce", "14 Haz", "1 gün önce"],
    ["3 days ago", ago(3 * DAY), "3 gün önce", "12 Haz", "3 gün önce", "12 Haz", "3 gün önce"],
    ["6 days 23 hours ago", ago(7 * DAY - HOUR), "6 gün önce", "8 Haz", "6 gün önce", "8 Haz", "6 gün önce"],
    ["7 days ago", ago(7 * DAY), "8 Haz", "8 Haz", "7 gün önce", "8 Haz", "8 Haz"],
    ["8 days ago", ago(8 * DAY), "7 Haz", "7 Haz", "8 gün önce", "7 Haz", "7 Haz"],
    ["400 days ago", ago(400 * DAY), "11 May", "11 May", "400 gün önce", "11 May", "11 May"],
    ["5 minutes ahead of the clock", ago(-5 * MINUTE), "az önce", "az önce", "az önce", "0 dk önce", "az önce"],
    ["a day ahead of the clock", ago(-DAY), "az önce", "az önce", "az önce", "0 dk önce", "az önce"],
    ["a text that is no time", "soon", null, null, null, null, null],
    ["an empty text", "", null, null, null, null, null],
    ["no time", null, null, null, null, null, null],
    ["an absent time", undefined, null, null, null, null, null],
  ])("%s reads, per preset, as listed", (_, instant, ...texts) => {
    // `NOW` is passed in because the default is the real clock, which would change the ages with
    // every run. One assertion covers the whole row, so a failure shows all the presets side by
    // side.
    expect(PRESETS.map((preset) => relativeTime(instant, preset, NOW))).toEqual(texts);
  });
});

describe("localDay", () => {
  // Months are zero-based in the expected numbers, so "01" becomes 0 and "12" becomes 11. 29
  // February exists in 2028; in a common year the Date constructor would roll it over to 1 March.
  it.each([
    ["2027-01-05", 2027, 0, 5],
    ["2026-12-31", 2026, 11, 31],
    ["2028-02-29", 2028, 1, 29],
  ])("reads the bare date %p as that local calendar day", (text, year, month, day) => {
    const date = localDay(text);
    // The hour is checked as well as the day: east of UTC, a text read as UTC midnight would still
    // fall on the right day, but at 03:00, for example, instead of 0.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([year, month, day, 0]);
  });

  it("reads a full ISO time as that instant", () => {
    // Text with a time part does not match the date-only pattern and goes to `parseDate`.
    // Comparing instants keeps the case independent of the time zone, since 22:30 UTC is already 6
    // January in zones well to the east.
    expect(localDay("2027-01-05T22:30:00Z").getTime()).toBe(Date.UTC(2027, 0, 5, 22, 30));
  });

  // The trailing "x" keeps "2027-13-45x" from matching the date-only pattern, so it has to fail in
  // `parseDate` like the plain word does.
  it.each([null, undefined, "", "2027-13-45x", "dün"])("gives an invalid date, never the epoch, for %p", (text) => {
    // An invalid date is still a Date object, so its NaN time is what tells it from a real one;
    // the epoch would give 0 here.
    expect(Number.isNaN(localDay(text).getTime())).toBe(true);
  });
});
