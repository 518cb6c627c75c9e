/*
 * Checks the text timeAgo gives at each edge of its scale. Every case passes the same fixed NOW,
 * so no result depends on the clock.
 */
import { timeAgo } from "./timeAgo";

/**
 * Months count from zero, so this is 6 April 2027 at local noon; 24 hours earlier falls on 5
 * April, hence "5 Nis".
 */
const NOW = new Date(2027, 3, 6, 12, 0, 0).getTime();
/**
 * A negative distance gives a time after NOW: ago(-5 * MINUTE) is 12:05.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe("timeAgo", () => {
  it.each([
    { when: "30 seconds ago", iso: ago(30 * SECOND), expected: "az önce" },
    {
      when: "a time in the future",
      iso: ago(-5 * MINUTE),
      expected: "az önce",
    },
    { when: "exactly one minute ago", iso: ago(MINUTE), expected: "1 dk önce" },
    {
      when: "59 minutes 59 seconds ago",
      iso: ago(HOUR - SECOND),
      expected: "59 dk önce",
    },
    { when: "90 minutes ago", iso: ago(90 * MINUTE), expected: "1 sa önce" },
    {
      when: "23 hours 59 minutes ago",
      iso: ago(24 * HOUR - MINUTE),
      expected: "23 sa önce",
    },
    { when: "24 hours ago", iso: ago(24 * HOUR), expected: "5 Nis" },
    {
      when: "weeks ago",
      iso: new Date(2027, 2, 14, 9, 0).toISOString(),
      expected: "14 Mar",
    },
    { when: "an unparsable text", iso: "dün", expected: "—" },
    { when: "an empty text", iso: "", expected: "—" },
    { when: "no time", iso: null, expected: "—" },
  ])("$when reads $expected", ({ iso, expected }) => {
    expect(timeAgo(iso, NOW)).toBe(expected);
  });
});
