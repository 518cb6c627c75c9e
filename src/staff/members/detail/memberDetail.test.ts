/*
 * Tests the functions that pick a member's current subscription, count its days and carry the edit
 * form to and from the stored record. Time is passed in as a fixed NOW, so the cases don't depend
 * on the clock. The form cases follow the round trip: editFormOf turns a record into text fields,
 * and memberUpdateOf turns typed fields into the body to send.
 */
import type { MemberSubscription } from "@/core/records";

import { currentSubscriptionOf, daysLeftOf, editFormOf, memberUpdateOf } from "./memberDetail";

const NOW = new Date("2027-01-10T12:00:00.000Z");
const HOUR = 3_600_000;
/**
 * ISO time the given hours from NOW; negative hours lie in the past.
 */
const at = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

/**
 * The cast lets a case pass any string as the status.
 */
function sub(id: string, status: string, endDate: string): MemberSubscription {
  return { id, status, startDate: "2026-12-01T00:00:00.000Z", endDate } as MemberSubscription;
}

describe("the current subscription", () => {
  // In the first row "a" ended a day ago, so "b" wins by its place although "c" ends sooner.
  it.each([
    [
      "the first live one in the list's order",
      [sub("a", "ACTIVE", at(-24)), sub("b", "FROZEN", at(720)), sub("c", "ACTIVE", at(168))],
      "b",
    ],
    ["an end equal to now", [sub("a", "ACTIVE", at(0))], "a"],
    ["an expired or cancelled status", [sub("a", "EXPIRED", at(100)), sub("b", "CANCELLED", at(100))], null],
    ["an unreadable end", [sub("a", "ACTIVE", "soon")], null],
    ["an empty list", [], null],
    ["no list", null, null],
  ])("%s", (_case, subscriptions, expected) => {
    expect(currentSubscriptionOf(subscriptions, NOW)?.id ?? null).toBe(expected);
  });
});

describe("days left", () => {
  // 36 hours are 1.5 days and round up to 2. Five hours past gives a negative fraction, which the
  // clamp turns into 0.
  it.each([
    ["36 hours", at(36), 2],
    ["3 hours", at(3), 1],
    ["exactly now", at(0), 0],
    ["a past end", at(-5), 0],
    ["an unreadable end", "", 0],
  ])("%s ahead (end %s) gives %i", (_case, endDate, days) => {
    expect(daysLeftOf(sub("a", "ACTIVE", endDate), NOW)).toBe(days);
  });

  it("is 0 without a subscription", () => {
    expect(daysLeftOf(null, NOW)).toBe(0);
  });
});

describe("the edit form", () => {
  const member = { id: "m1", firstName: "Ayşe", lastName: "Kaya", email: "a@example.com" };

  // The bare member has no isActive, and the form still opens as active: an explicit false is what
  // switches it off.
  it.each([
    ["absent phone, notes and tags", member, { phone: "", notes: "", tagsText: "", isActive: true }],
    [
      "stored values",
      { ...member, phone: "+905321112233", notes: "Diz", tags: ["VIP", "PT"], isActive: false },
      { phone: "+905321112233", notes: "Diz", tagsText: "VIP, PT", isActive: false },
    ],
  ])("opens with %s", (_case, record, fields) => {
    expect(editFormOf(record)).toEqual({ firstName: "Ayşe", lastName: "Kaya", ...fields });
  });

  const form = { firstName: " Ayşe ", lastName: "", phone: "", notes: "", tagsText: "", isActive: true };

  it.each([
    ["an empty phone is left out, names go as typed", form, { firstName: " Ayşe ", lastName: "", notes: "", tags: [] }],
    ["a typed phone goes as typed", { ...form, phone: "0532 111" }, { phone: "0532 111" }],
    ["tags are trimmed and empty pieces dropped", { ...form, tagsText: " VIP , ,PT," }, { tags: ["VIP", "PT"] }],
    ["the active flag goes along", { ...form, isActive: false }, { isActive: false }],
  ])("%s", (_case, typed, expected) => {
    const update = memberUpdateOf("m1", typed);
    expect(update).toMatchObject({ id: "m1", ...expected });
    // toMatchObject ignores extra keys, so a phone sent as "" would pass unnoticed without this
    // check.
    if (typed.phone === "") expect("phone" in update).toBe(false);
  });
});
