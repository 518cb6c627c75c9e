/*
 * Opens the gym ranking at its route in the whole app and checks its states: loading, filled,
 * empty, switched off and failed. Some tests rely on the local service's seeded members, while
 * those needing exact ranks or odd answers put a canned response in place before opening. Rows are
 * found by their testID prefix and reduced to lists of texts, in which the rank comes first.
 */
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import type { GymLeaderboard } from "@/core/records";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
// İstanbul Fit's own colour, which the theme takes over.
const PRIMARY = "#E11D48";

/**
 * The account picks the gym as well as the member, so another id is enough to see a gym with
 * different settings.
 */
function openLeaderboard(accountId = MEMBER) {
  return renderApp("/leaderboard", { session: sessionFor(service().state, accountId), overrides: {} });
}

/**
 * Keeps host Text elements, so a text isn't counted again for the component around it, and joins
 * children given in parts.
 */
function textsOf(node: ReactTestInstance): string[] {
  return node.findAll((n) => String(n.type) === "Text").map((n) => [n.props.children].flat().join(""));
}

/**
 * The defaults describe a ranking that is switched on but has no entries and no place for the
 * member; tests override just what they need.
 */
const board = (fields: Partial<GymLeaderboard>): GymLeaderboard => ({
  enabled: true,
  metric: "CHECKINS",
  period: "MONTH",
  entries: [],
  me: null,
  total: 0,
  ...fields,
});

describe("gym leaderboard", () => {
  it("shows the header, the member's own place, every entry with medals and initials, and the footer", async () => {
    const { screen } = openLeaderboard();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Sıralama")).toBeTruthy();
    // Must run before the first await, while the skeletons still stand in for the answer.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(6);

    expect(await screen.findByText("🏆 Üye Sıralaması")).toBeTruthy();
    // A string has to match the whole text, so the footer, which holds the same label inside a
    // longer sentence, isn't counted.
    expect(screen.getAllByText("Salon girişi")).toHaveLength(1);
    expect(screen.getByText("Bu ay")).toBeTruthy();
    expect(screen.getByText("Senin sıran")).toBeTruthy();
    // The seeded check-ins of the last thirty days put the demo member second, behind Can.
    expect(screen.getByText("2.")).toBeTruthy();
    expect(screen.getByText("giriş")).toBeTruthy();
    const rows = screen.getAllByTestId(/^leaderboard-row-/);
    expect(rows.map(textsOf).slice(0, 2)).toEqual([
      ["🥇", "CÖ", "Can Ö.", "16"],
      ["🥈", "AY", "Ayşe Y. (sen)", "14"],
    ]);
    // The own row's tint is the primary colour with two more hex digits for its opacity; the other
    // row must have no background at all.
    expect(StyleSheet.flatten(rows[1]!.props.style).backgroundColor).toBe(PRIMARY + "14");
    expect(StyleSheet.flatten(rows[0]!.props.style).backgroundColor).toBeUndefined();
    expect(screen.getByText(`Toplam ${rows.length} üye sıralamada · Salon girişi · Bu ay`)).toBeTruthy();
  });

  it.each([
    ["ranks 1, 2, 2 and 4", [1, 2, 2, 4], ["🥇", "🥈", "🥈", "4"]],
    ["a rank that is no number", [null], ["—"]],
  ])("shows %s", async (_case, ranks, shown) => {
    // The cast lets the null rank past the type. Shared ranks must repeat their medal and leave a
    // gap, so the fourth row shows 4 and no bronze appears; null becomes a dash.
    const entries = ranks.map((rank, index) => ({
      memberId: `m${index}`,
      rank: rank as number,
      name: `Üye ${index}`,
      value: 3,
    }));
    interceptApi().answer("GET", "/leaderboard", board({ entries, total: entries.length }));
    const { screen } = openLeaderboard();
    await screen.findByText("Üye 0");
    expect(screen.getAllByTestId(/^leaderboard-row-/).map((row) => textsOf(row)[0])).toEqual(shown);
  });

  // Here me has a value but no rank, and the member isn't among the entries. The figure 1200 is
  // expected without a thousands separator.
  it("shows the member outside the ranking with the own figure", async () => {
    interceptApi().answer(
      "GET",
      "/leaderboard",
      board({
        metric: "STEPS",
        period: "WEEK",
        entries: [{ memberId: "x", rank: 1, name: "Can Öztürk", value: 9000, avatarUrl: null }],
        me: { value: 1200 },
        total: 1,
      }),
    );
    const { screen } = openLeaderboard();
    expect(await screen.findByText("Sıralama dışı")).toBeTruthy();
    expect(screen.getByText("1200")).toBeTruthy();
    expect(screen.getByText("adım")).toBeTruthy();
    expect(screen.getByText("Toplam 1 üye sıralamada · Adım · Bu hafta")).toBeTruthy();
  });

  // An answer lacking the enabled field counts as switched off. The last column separates the two
  // blocks: the header stays for an empty ranking and goes for a closed one.
  it.each([
    ["switched off", board({ enabled: false }), "Sıralama şu an kapalı", false],
    ["an answer without the switch", {} as GymLeaderboard, "Sıralama şu an kapalı", false],
    ["on and empty", board({}), "Henüz sıralama yok", true],
  ])("shows the closed or empty block when %s", async (_case, answer, title, hasHeader) => {
    interceptApi().answer("GET", "/leaderboard", answer);
    const { screen } = openLeaderboard();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText("🏆 Üye Sıralaması") !== null).toBe(hasHeader);
    expect(screen.queryByText("Senin sıran")).toBeNull();
  });

  it("shows the closed block for a gym that keeps its ranking off", async () => {
    const { screen } = openLeaderboard("pilates-loft-member");
    expect(await screen.findByText("Sıralama şu an kapalı")).toBeTruthy();
    expect(screen.getByText("Salon yöneticisi üye sıralamasını açtığında burada görünecek.")).toBeTruthy();
  });

  it("shows the error block and the ranking after a retry", async () => {
    // Two requests fail before the service recovers, so the read made by the retry button can
    // succeed.
    service().state.faults.add({ path: "/api/v1/leaderboard", method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent } = openLeaderboard();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("Senin sıran")).toBeTruthy();
  });
});
