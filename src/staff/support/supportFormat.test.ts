/*
 * Checks the label and tone of each listed status and priority, and the fallbacks for values
 * outside the tables.
 */
import { ticketPriorityLabel, ticketPriorityTone, ticketStatusLabel, ticketStatusTone } from "./supportFormat";

describe("status and priority tables", () => {
  // "toString" is a name plain objects inherit, so that row proves the lookup ignores inherited
  // members.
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

  // An empty text and a number both end as the dash.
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
