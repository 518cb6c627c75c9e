/*
 * Tests the credit screen through the whole app: a test writes ledger entries into the local
 * service's state, opens the route as a fixed member and compares the rendered texts, icons and
 * colours. The data has to be in place before the screen opens, since opening it starts the
 * request. One test covers loading and the filled ledger, the other a failing request followed by
 * a retry.
 */
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { addCreditEntry, type CreditEntryRecord } from "../../../service";

import { palette } from "@/core/theme";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";

/** Replaces the member's seeded ledger; the service lists the newest first, so each row is a day older. */
function ledgerOf(entries: { type: string; amount: number | string; reason?: string | null }[]) {
  const { state } = service();
  // Empties the array in place, so the state object keeps the same array and the entries added
  // next are the whole ledger.
  state.creditEntries.splice(0);
  // Position 0 is dated 20 December (month 11 counts from zero), position 1 the 19th, and so on,
  // so the input order is also the newest-first order. Noon leaves hours on both sides before the
  // date would change.
  entries.forEach(({ type, amount, reason }, position) =>
    addCreditEntry(state, {
      memberId: MEMBER,
      type: type as CreditEntryRecord["type"],
      amount,
      reason,
      createdAt: new Date(2026, 11, 20 - position, 12),
    }),
  );
}

function openCredit() {
  return renderApp("/my-credit", { session: sessionFor(service().state, MEMBER), overrides: {} });
}

function textsOf(node: ReactTestInstance): string[] {
  // Matches host elements by their string type, so a Text is not counted again through its
  // wrapper. Children may be one value or several pieces; both are flattened and joined into one
  // text.
  return node.findAll((n) => String(n.type) === "Text").map((n) => [n.props.children].flat().join(""));
}

function arrowOf(node: ReactTestInstance): [string, string] {
  // find throws unless exactly one element matches, so this also checks that a row has a single
  // icon.
  const glyph = node.find((n) => String(n.type) === "Ionicons");
  return [glyph.props.name, glyph.props.color];
}

describe("credit screen", () => {
  it("shows the balance and every entry with its label, reason or —, date and signed amount", async () => {
    // Covers the known types plus BONUS, which has no label of its own, along with an amount given
    // as text, a missing reason and a zero.
    ledgerOf([
      { type: "OVERPAYMENT", amount: 990, reason: "Fazla havale" },
      { type: "MANUAL_CREDIT", amount: "500.50", reason: null },
      { type: "REFUND", amount: -50, reason: "Nakit verildi" },
      { type: "APPLIED", amount: -216, reason: "Aylık Sınırsız" },
      { type: "ADJUSTMENT", amount: 0, reason: "Sayım" },
      { type: "BONUS", amount: 10, reason: "Kampanya" },
    ]);
    const { screen } = openCredit();
    // The lookup below compares component references, so this has to be the same SkeletonCard the
    // screen renders.
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Kredi Bakiyem")).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);
    // Before the answer arrives the balance card already stands above the skeletons, with its
    // fallback of zero.
    expect(screen.getByText("0,00 ₺")).toBeTruthy();

    // The sum of the ledger: 990 + 500.50 - 50 - 216 + 0 + 10 = 1234.50.
    expect(await screen.findByText("1.234,50 ₺")).toBeTruthy();
    // Shown as written: the platform's upper-casing would not follow the Turkish rule.
    expect(StyleSheet.flatten(screen.getByText("Mevcut bakiye").props.style).textTransform ?? "none").toBe("none");
    expect(screen.getByText("Üyelik ödemelerinde kullanılabilir")).toBeTruthy();
    const rows = screen.getAllByTestId(/^credit-/);
    expect(rows.map(textsOf)).toEqual([
      ["Fazla ödeme", "Fazla havale · 20 Ara 2026", "+990,00 ₺"],
      ["Kredi tanımlandı", "— · 19 Ara 2026", "+500,50 ₺"],
      ["Nakit iade", "Nakit verildi · 18 Ara 2026", "-50,00 ₺"],
      ["Üyelikte kullanıldı", "Aylık Sınırsız · 17 Ara 2026", "-216,00 ₺"],
      ["Düzeltme", "Sayım · 16 Ara 2026", "+0,00 ₺"],
      ["Kredi hareketi", "Kampanya · 15 Ara 2026", "+10,00 ₺"],
    ]);
    // The zero adjustment in fifth place points down in the success colour, like money coming in.
    expect(rows.map(arrowOf)).toEqual([
      ["arrow-down", palette.success],
      ["arrow-down", palette.success],
      ["arrow-up", palette.danger],
      ["arrow-up", palette.danger],
      ["arrow-down", palette.success],
      ["arrow-down", palette.success],
    ]);
  });

  it("hides the balance with the error block and shows it with the empty block after a retry", async () => {
    ledgerOf([]);
    const { state } = service();
    // Set before the screen opens so that its first request already fails. The fault is limited to
    // two uses, which lets the read after the retry press succeed.
    state.faults.add({ path: "/api/v1/credit/me", method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent } = openCredit();
    // The longer timeout leaves room for a repeated request before the error block appears.
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Mevcut bakiye")).toBeNull();

    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("Hareket yok")).toBeTruthy();
    expect(screen.getByText("Kredi hareketlerin burada görünecek.")).toBeTruthy();
    expect(screen.getByText("0,00 ₺")).toBeTruthy();
  });
});
