/*
 * Looks up known, unknown and inherited names through entryFor: "constructor" would find a
 * function by plain indexing, so undefined here depends on the own-key check.
 */
import { entryFor } from "./lookup";

const LABELS = { ACTIVE: "Aktif", FROZEN: "Donduruldu" } satisfies Record<"ACTIVE" | "FROZEN", string>;

describe("entryFor", () => {
  it.each([
    ["ACTIVE", "Aktif"],
    ["FROZEN", "Donduruldu"],
    ["PAUSED", undefined],
    ["active", undefined],
    ["", undefined],
    ["constructor", undefined],
    ["toString", undefined],
    ["__proto__", undefined],
  ])("finds %j as %j", (key, expected) => {
    expect(entryFor(LABELS, key)).toBe(expected);
  });
});
