/*
 * Tests the rules behind the payment amount field, the usage row, the last-visit text, the churn
 * alert and the subscription history pill, plus the shared money format. The usage cases start
 * from one bare stats object and add the fields that matter, so each row shows which input decides
 * the unit, the warning or the percentage. The remaining cases sit on the edges: 13 against 14
 * days, and a missing status.
 */
import type { MembershipStats } from "@/core/records";
import { formatMoney } from "@/core/format";

import { historyPillOf, isChurning, isValidAmount, lastVisitText, usageOf } from "./membership";

describe("the payment amount check", () => {
  // The check judges the form of the text, not its size: zero and negatives pass, while a comma,
  // an exponent or a missing digit on either side of the point fails.
  it.each([
    ["12.50", true],
    [" 450 ", true],
    ["0", true],
    ["-20", true],
    ["-0.5", true],
    ["", false],
    ["   ", false],
    ["12,50", false],
    ["Infinity", false],
    ["0x1F", false],
    ["1e3", false],
    ["12.", false],
    [".5", false],
    ["12.5.1", false],
    ["abc", false],
  ])("%j passes: %s", (text, passes) => {
    expect(isValidAmount(text)).toBe(passes);
  });
});

describe("the amount in lira with at most two decimals", () => {
  // Numeric strings are taken like numbers. Trailing zeros go, 99.999 rounds up to 100, and text
  // that is no number becomes a dash.
  it.each([
    [1234.5, "₺1.234,5"],
    [450, "₺450"],
    ["12.50", "₺12,5"],
    ["99.999", "₺100"],
    ["x", "—"],
  ])("%j reads %s", (value, shown) => {
    expect(formatMoney(value, "liraCents")).toBe(shown);
  });
});

/**
 * Carries neither a subscription nor a plan kind; usageOf returns null for it until a case adds a
 * subscription.
 */
const base: MembershipStats = { member: { memberSince: "2026-01-01T00:00:00.000Z" } };
const subscription = { id: "s", status: "ACTIVE", startDate: "", endDate: "" } as const;

describe("the usage row", () => {
  it.each([
    ["session plan without a session total", { planKind: "session" }, "seans"],
    ["other kind with 10 sessions on the subscription", { planKind: "time", sessionsTotal: 10 }, "seans"],
    ["a day plan", { planKind: "time" }, "gün"],
  ])("%s counts in %s", (_case, fields, unit) => {
    // sessionsTotal moves onto the subscription, because usageOf reads it there to choose the
    // unit; the total of the same name on the stats is the one displayed.
    const { sessionsTotal, ...stats } = fields as { planKind: string; sessionsTotal?: number };
    expect(usageOf({ ...base, ...stats, subscription: { ...subscription, sessionsTotal } })?.unit).toBe(unit);
  });

  it("is absent without a subscription", () => {
    // The percentage is set to show that a missing subscription alone decides the result.
    expect(usageOf({ ...base, subscription: null, usagePercent: 50 })).toBeNull();
  });

  it.each([
    ["sessions used up", { planKind: "session", sessionsRemaining: 0 }, "⚠ Seans hakkı tükendi"],
    ["sessions left", { planKind: "session", sessionsRemaining: 2 }, "⚠ Sadece 2 seans hakkı kaldı"],
    ["days left", { planKind: "time", daysRemaining: 3 }, "⚠ 3 gün içinde bitiyor"],
  ])("warns of %s when expiring soon", (_case, fields, warning) => {
    // The same stats run with the flag on and off: a low remainder gives no warning by itself.
    const stats = { ...base, subscription, ...fields };
    expect(usageOf({ ...stats, isExpiringSoon: true })?.warning).toBe(warning);
    expect(usageOf({ ...stats, isExpiringSoon: false })?.warning).toBeNull();
  });

  // 150 is capped at 100, and a missing percentage counts as 0.
  it.each([
    [150, 100],
    [40, 40],
    [null, 0],
  ])("fills %s per cent as %s", (usagePercent, percent) => {
    expect(usageOf({ ...base, subscription, usagePercent })?.percent).toBe(percent);
  });

  // sessionsUsed is present as a decoy: a day plan must take its figures from the day fields.
  it("shows used and total of its unit", () => {
    expect(
      usageOf({ ...base, subscription, planKind: "time", daysUsed: 12, daysTotal: 30, sessionsUsed: 1 }),
    ).toMatchObject({ used: "12", total: "30", unit: "gün" });
  });
});

describe("the last visit and the churn alert", () => {
  it.each([
    [0, "Bugün", false],
    [1, "Dün", false],
    [13, "13 gün önce", false],
    [14, "14 gün önce", true],
    [40, "40 gün önce", true],
  ])("%i days ago reads %s, churning: %s", (days, text, churning) => {
    expect(lastVisitText(days)).toBe(text);
    expect(isChurning(days)).toBe(churning);
  });

  // No visit on record counts as 0 days, which is below the threshold of 14.
  it("never churns without a visit", () => {
    expect(isChurning(null)).toBe(false);
  });
});

describe("the history pill", () => {
  // Both CANCELLED and a missing status reach the default branch, so they share one pill.
  it.each([
    ["ACTIVE", "success", "Aktif"],
    ["FROZEN", "warning", "Donduruldu"],
    ["EXPIRED", "neutral", "Sona erdi"],
    ["CANCELLED", "danger", "İptal"],
    [undefined, "danger", "İptal"],
  ])("%s is %s %s", (status, tone, label) => {
    expect(historyPillOf(status)).toEqual({ tone, label });
  });
});
