/*
 * Tests the pills of a member's list row against a fixed time. Each case gives the member's
 * subscriptions and active flag, and expects the full list of tone and text pairs in order. The
 * first subscription alone decides the first pill; the account flag may add a second one after it.
 */
import type { MemberSubscription } from "@/core/records";

import { subscriptionPills } from "./memberPills";

/**
 * Built from local date parts, with months counted from 0: NOW is noon on 10 January, and
 * NEXT_MONTH is 6 February, the day the labels show.
 */
const NOW = new Date(2027, 0, 10, 12, 0);
const YESTERDAY = new Date(2027, 0, 9, 12, 0).toISOString();
const NEXT_MONTH = new Date(2027, 1, 6, 12, 0).toISOString();

/**
 * Active until 6 February unless a case says otherwise; the given fields are spread last and so
 * win.
 */
function subscription(fields: Partial<MemberSubscription>): MemberSubscription {
  return { id: "s1", status: "ACTIVE", startDate: "2026-12-01T00:00:00.000Z", endDate: NEXT_MONTH, ...fields };
}

describe("subscriptionPills", () => {
  // The end date matters for an active subscription but not for a frozen one, which keeps its pill
  // after the end. A blank plan name falls back to "Aktif".
  it.each([
    ["a current plan", [subscription({ plan: { name: "Aylık" } })], true, [["success", "Aylık · 6 Şub"]]],
    ["a current membership without a plan", [subscription({ plan: null })], true, [["success", "Aktif · 6 Şub"]]],
    ["a plan with an empty name", [subscription({ plan: { name: " " } })], true, [["success", "Aktif · 6 Şub"]]],
    ["an end equal to now", [subscription({ endDate: NOW.toISOString() })], true, [["success", "Aktif · 10 Oca"]]],
    ["an active one that ended yesterday", [subscription({ endDate: YESTERDAY })], true, [["neutral", "Üyelik yok"]]],
    ["an active one with an unreadable end", [subscription({ endDate: "yakında" })], true, [["neutral", "Üyelik yok"]]],
    [
      "a frozen one past its end",
      [subscription({ status: "FROZEN", endDate: YESTERDAY })],
      true,
      [["warning", "Donduruldu"]],
    ],
    ["an expired one", [subscription({ status: "EXPIRED" })], true, [["neutral", "Üyelik yok"]]],
    ["an unknown status", [subscription({ status: "PAUSED" as never })], true, [["neutral", "Üyelik yok"]]],
    [
      "only the first subscription counts",
      [subscription({ status: "EXPIRED" }), subscription({})],
      true,
      [["neutral", "Üyelik yok"]],
    ],
    ["no subscriptions", [], true, [["neutral", "Üyelik yok"]]],
    ["a null list", null, true, [["neutral", "Üyelik yok"]]],
    [
      "an inactive member with a current plan",
      [subscription({ plan: { name: "Yıllık" } })],
      false,
      [
        ["success", "Yıllık · 6 Şub"],
        ["danger", "Pasif"],
      ],
    ],
    [
      "a member without the active flag",
      undefined,
      null,
      [
        ["neutral", "Üyelik yok"],
        ["danger", "Pasif"],
      ],
    ],
  ])("%s", (_case, memberSubscriptions, isActive, expected) => {
    const pills = subscriptionPills({ memberSubscriptions, isActive }, NOW);
    // Comparing the whole list also catches an extra pill or a changed order; a missing or null
    // active flag must yield "Pasif" too.
    expect(pills.map(({ tone, text }) => [tone, text])).toEqual(expected);
  });
});
