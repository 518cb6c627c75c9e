/*
 * Checks two of the age texts side by side on the same instants, because they differ only under a
 * minute and from 24 hours on. The fixed NOW is noon on 15 June 2027, as months count from 0.
 */
import { auditAge, campaignAge } from "./relativeAge";

const NOW = new Date(2027, 5, 15, 12, 0);
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();
const HOUR = 60;
const DAY = 24 * HOUR;

describe("how long ago", () => {
  // Units are rounded down: 6 days 23 hours are 167 hours, which gives 6 days. The campaign column
  // has already changed to the date at 24 hours, the audit column does so at 7 days.
  it.each<[string, string | null | undefined, string | null, string | null]>([
    // [case, instant, campaign, audit]
    ["just sent", ago(0), "0 dk önce", "az önce"],
    ["59 seconds ago", new Date(NOW.getTime() - 59_000).toISOString(), "0 dk önce", "az önce"],
    ["a minute ago", ago(1), "1 dk önce", "1 dk önce"],
    ["59 minutes ago", ago(59), "59 dk önce", "59 dk önce"],
    ["60 minutes ago", ago(60), "1 sa önce", "1 sa önce"],
    ["23 hours 59 minutes ago", ago(DAY - 1), "23 sa önce", "23 sa önce"],
    ["24 hours ago", ago(DAY), "14 Haz", "1 gün önce"],
    ["3 days ago", ago(3 * DAY), "12 Haz", "3 gün önce"],
    ["6 days 23 hours ago", ago(7 * DAY - HOUR), "8 Haz", "6 gün önce"],
    ["7 days ago", ago(7 * DAY), "8 Haz", "8 Haz"],
    ["8 days ago", ago(8 * DAY), "7 Haz", "7 Haz"],
    ["ahead of the device's clock", ago(-5), "0 dk önce", "az önce"],
    ["a day ahead of the device's clock", ago(-DAY), "0 dk önce", "az önce"],
    ["no date", "soon", null, null],
    ["an empty text", "", null, null],
    ["missing", null, null, null],
  ])("%s", (_, instant, campaign, audit) => {
    expect(campaignAge(instant, NOW)).toBe(campaign);
    expect(auditAge(instant, NOW)).toBe(audit);
  });
});
