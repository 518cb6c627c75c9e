import { relTime, ticketPriorityLabel, ticketPriorityTone, ticketStatusLabel, ticketStatusTone } from "./supportFormat";

const NOW = Date.parse("2027-01-01T12:00:00.000Z");
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("relTime", () => {
  it.each([
    ["just now", ago(0), "az önce"],
    ["59 seconds", ago(59_999), "az önce"],
    ["a minute", ago(MINUTE), "1 dk önce"],
    ["59 minutes", ago(HOUR - 1), "59 dk önce"],
    ["an hour", ago(HOUR), "1 sa önce"],
    ["23 hours 59 minutes", ago(DAY - MINUTE), "23 sa önce"],
    ["a day", ago(DAY), "1 gün önce"],
    ["three days", ago(3 * DAY), "3 gün önce"],
    ["400 days, still in days", ago(400 * DAY), "400 gün önce"],
    ["ahead of the clock", ago(-5 * MINUTE), "az önce"],
    ["an unreadable time", "yesterday-ish", "—"],
    ["no time", null, "—"],
  ])("%s reads %s", (_, value, text) => {
    expect(relTime(value, NOW)).toBe(text);
  });
});

describe("status and priority tables", () => {
  it.each([
    ["OPEN", "Yeni", "danger"],
    ["IN_PROGRESS", "İşleniyor", "warning"],
    ["RESOLVED", "Çözüldü", "success"],
    ["CLOSED", "Kapalı", "neutral"],
    ["ESCALATED", "ESCALATED", "neutral"],
    ["toString", "toString", "neutral"],
    [null, "—", "neutral"],
  ])("status %s: %s, %s", (status, label, tone) => {
    expect([ticketStatusLabel(status), ticketStatusTone(status)]).toEqual([label, tone]);
  });

  it.each([
    ["LOW", "Düşük", "neutral"],
    ["NORMAL", "Normal", "primary"],
    ["HIGH", "Yüksek", "warning"],
    ["URGENT", "Acil", "danger"],
    ["", "—", "neutral"],
    [7, "—", "neutral"],
  ])("priority %s: %s, %s", (priority, label, tone) => {
    expect([ticketPriorityLabel(priority), ticketPriorityTone(priority)]).toEqual([label, tone]);
  });
});
