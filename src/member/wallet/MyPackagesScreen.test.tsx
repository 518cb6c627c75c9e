/*
 * Tests the packages screen through the rendered app, with data from two sources. Ordinary
 * packages go into the local service's state, so they pass through its own logic; odd answers,
 * such as unknown statuses or missing counts, are set directly with interceptApi. In both cases
 * the data is prepared before the route opens and starts its request. The helpers then read a
 * card's texts, pill colour and bar width for comparison.
 */
import type { ReactTestInstance } from "react-test-renderer";

import { addMemberPackage, type PackageScope } from "../../../service";

import { palette } from "@/core/theme";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const PACKAGES = "/packages/me";
/**
 * The full path, as the fault list expects it; interceptApi takes the short form above.
 */
const PACKAGES_PATH = `/api/v1${PACKAGES}`;

function openPackages() {
  return renderApp("/my-packages", { session: sessionFor(service().state, MEMBER), overrides: {} });
}

function textsOf(node: ReactTestInstance): string[] {
  return node.findAll((n) => String(n.type) === "Text").map((n) => [n.props.children].flat().join(""));
}

/** The status pill's text colour, which carries its tone. */
function toneOf(card: ReactTestInstance, label: string): string {
  const { StyleSheet } = require("react-native") as typeof import("react-native");
  // Needs exactly one Text whose children equal the label, otherwise find throws. Flattening then
  // merges the style list, with later entries winning, into the colour that is really applied.
  const text = card.find((n) => String(n.type) === "Text" && n.props.children === label);
  return StyleSheet.flatten(text.props.style).color as string;
}

function barWidth(card: ReactTestInstance): unknown {
  const { StyleSheet } = require("react-native") as typeof import("react-native");
  // The width as the percentage text set on the fill, such as "40%", not a measured size.
  return StyleSheet.flatten(card.findByProps({ testID: "package-bar" }).props.style).width;
}

describe("packages screen", () => {
  it("shows each package's name, status, credits, bar, scope and last day", async () => {
    const { state } = service();
    // Removes the seeded packages in place, so the cards found later are the three added here.
    state.memberPackages.splice(0);
    const now = new Date();
    // Counts calendar days, not spans of 24 hours, so a clock change cannot move the date. Date
    // rolls an overflowing day into the next month: 20 January plus 30 is day 50, which is 19
    // February.
    const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
    // Passes no status. The expected labels rest on what the service makes of the credits left and
    // the expiry date.
    const add = (packageName: string, scope: PackageScope, creditsTotal: number, left: number, days: number) =>
      addMemberPackage(state, {
        memberId: MEMBER,
        packageName,
        scope,
        creditsTotal,
        creditsRemaining: left,
        expiresAt: day(days),
      });
    add("10'lu Ders", "CLASS", 10, 4, 30);
    add("PT Paketi", "PT", 5, 0, 20);
    // Credits remain but the last day was two days ago, so this one must read as expired and not
    // as active.
    add("Karma", "BOTH", 8, 3, -2);
    const { screen } = openPackages();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    const { formatDate } = require("@/core/format") as typeof import("@/core/format");
    expect(screen.getByText("Seans Paketlerim")).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    expect(await screen.findByText("10'lu Ders")).toBeTruthy();
    // The lookahead leaves out the bars, whose test id "package-bar" starts with the same prefix
    // as the cards.
    const cards = screen.getAllByTestId(/^package-(?!bar)/);
    // The last day goes through the same formatDate as on the screen, so this checks which day is
    // shown and not how a date is written.
    expect(cards.map(textsOf)).toEqual([
      ["10'lu Ders", "Aktif", "4", " / 10 kredi", "Ders", `Son: ${formatDate(day(30).toISOString())}`],
      ["PT Paketi", "Bitti", "0", " / 5 kredi", "PT", `Son: ${formatDate(day(20).toISOString())}`],
      ["Karma", "Süresi doldu", "3", " / 8 kredi", "Ders + PT", `Son: ${formatDate(day(-2).toISOString())}`],
    ]);
    expect([toneOf(cards[0]!, "Aktif"), toneOf(cards[1]!, "Bitti"), toneOf(cards[2]!, "Süresi doldu")]).toEqual([
      palette.success,
      palette.textMuted,
      palette.warning,
    ]);
    // 4 of 10 is 40%, 0 of 5 is 0%, and 3 of 8 is 37.5%, rounded up to 38%.
    expect(cards.map(barWidth)).toEqual(["40%", "0%", "38%"]);
  });

  it("reads an unknown status as expired, shows an unknown scope as sent and a nameless package as Paket", async () => {
    const expiresAt = "2027-03-01T09:00:00.000Z";
    // The first package combines a null package, an unknown status, an unknown scope and a total
    // of zero, which must not end in a division by zero. The second has more credits left than its
    // total.
    const odd = [
      { id: "p1", package: null, status: "SUSPENDED", creditsRemaining: 2, creditsTotal: 0, scope: "GROUP" },
      { id: "p2", package: { name: "Fazla" }, status: "ACTIVE", creditsRemaining: 12, creditsTotal: 10, scope: "PT" },
    ].map((memberPackage) => ({ ...memberPackage, expiresAt }));
    interceptApi().answer("GET", PACKAGES, odd);
    const { screen } = openPackages();

    expect(await screen.findByText("Paket")).toBeTruthy();
    const [unknown, overfull] = screen.getAllByTestId(/^package-(?!bar)/);
    expect(textsOf(unknown!).slice(0, 2)).toEqual(["Paket", "Süresi doldu"]);
    expect(toneOf(unknown!, "Süresi doldu")).toBe(palette.warning);
    expect(textsOf(unknown!)).toContain("GROUP");
    expect(barWidth(unknown!)).toBe("0%");
    // The track clips what lies beyond its end.
    expect(barWidth(overfull!)).toBe("120%");
  });

  // The first column fills the %s in the test name, the second is merged into the package, and the
  // third lists the two credit texts expected.
  it.each([
    ["null counts", { creditsRemaining: null, creditsTotal: null }, ["—", " / — kredi"]],
    ["absent counts", {}, ["—", " / — kredi"]],
    ["counts as numeric texts", { creditsRemaining: "2", creditsTotal: "8" }, ["2", " / 8 kredi"]],
  ])("shows %s without null or undefined", async (_case, counts, shown) => {
    // The counts are spread in last, so the "absent" case really lacks both keys instead of
    // holding null.
    const odd = { id: "p1", package: { name: "Eksik" }, status: "ACTIVE", scope: "CLASS", expiresAt: null, ...counts };
    interceptApi().answer("GET", PACKAGES, [odd]);
    const { screen } = openPackages();

    expect(await screen.findByText("Eksik")).toBeTruthy();
    // Compares the card's complete list of texts, so a stray "null" or "undefined" anywhere in it
    // would fail the test. A null expiry also has to show as a dash.
    expect(textsOf(screen.getByTestId("package-p1"))).toEqual(["Eksik", "Aktif", ...shown, "Ders", "Son: —"]);
  });

  it("shows the empty block, and the error block until a retry succeeds", async () => {
    const { state } = service();
    state.memberPackages.splice(0);
    // Two dropped requests are enough for the error block to appear, and the read after the retry
    // press then gets through.
    state.faults.add({ path: PACKAGES_PATH, method: "GET", kind: "drop", times: 2 });
    const { screen, fireEvent } = openPackages();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();

    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("Aktif paketin yok")).toBeTruthy();
    expect(screen.getByText("Resepsiyondan bir seans paketi alabilirsin.")).toBeTruthy();
  });
});
