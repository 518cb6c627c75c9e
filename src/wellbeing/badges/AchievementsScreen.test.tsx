/*
 * Checks the badge screen on two levels: the exported ordering, count and percent helpers are
 * called directly with hand-made badges, then the whole route is rendered for a signed-in member.
 * The rendered tests read from the local service by default, so figures such as 6/10 come from
 * that account's data there. Where a test needs an unusual answer or a request count it calls
 * interceptApi before rendering, and failures are added to the service's state as faults.
 */
import { RefreshControl } from "react-native";

import type { Achievement, AchievementSummary } from "@/core/records";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { chipCount, heroPercent, orderBadges, tierLook } from "./AchievementsScreen";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const BADGES = "/achievements/me";

/**
 * An unearned bronze badge at 0 percent, named after its id. The given fields are spread last and
 * win, so a case spells out just what it is about.
 */
const badge = (id: string, fields: Partial<Achievement> = {}): Achievement => ({
  id,
  category: "VISITS",
  tier: "bronze",
  earned: false,
  percent: 0,
  emoji: "🏃",
  name: id,
  description: "",
  points: 10,
  current: 0,
  target: 10,
  unit: "giriş",
  ...fields,
});

/**
 * Totals default to zeros and categories to none. Passing undefined for totals picks the default
 * as well, which the test of an empty answer uses.
 */
const summaryOf = (
  achievements: Achievement[],
  totals = { earned: 0, total: 0, points: 0, pointsMax: 0 },
  byCategory: AchievementSummary["byCategory"] = {},
): AchievementSummary => ({ achievements, totals, byCategory });

const ids = (list: readonly Achievement[]) => list.map((entry) => entry.id);

describe("badge ordering", () => {
  // Each row holds a title, the badges as the service would send them, then the expected ids of
  // the earned and of the still-ahead list.
  it.each([
    [
      "earned by tier, highest first, equals in answer order",
      [
        badge("b", { tier: "bronze", earned: true }),
        badge("p", { tier: "platinum", earned: true }),
        badge("g1", { tier: "gold", earned: true }),
        badge("g2", { tier: "gold", earned: true }),
      ],
      ["p", "g1", "g2", "b"],
      [],
    ],
    [
      "still ahead by progress, highest first, equals in answer order",
      [badge("a", { percent: 80 }), badge("b", { percent: 20 }), badge("c", { percent: 80 })],
      [],
      ["a", "c", "b"],
    ],
    [
      "an unknown tier after every known one",
      [badge("x", { tier: "diamond", earned: true }), badge("b", { tier: "bronze", earned: true })],
      ["b", "x"],
      [],
    ],
    [
      "a progress that is no number as none",
      [badge("n", { percent: "çok" as never }), badge("t", { percent: 10 })],
      [],
      ["t", "n"],
    ],
  ])("orders %s", (_, badges, earned, ahead) => {
    // A copy of the order before the call. Sorting the input in place would turn b, p, g1, g2 into
    // p, g1, g2, b, and the last expectation would fail.
    const given = [...badges];
    const ordered = orderBadges(badges, "ALL");
    expect([ids(ordered.earned), ids(ordered.ahead)]).toEqual([earned, ahead]);
    expect(badges).toEqual(given);
  });

  it("keeps only the chosen category", () => {
    const badges = [
      badge("v", { category: "VISITS", earned: true }),
      badge("s", { category: "STREAK" }),
      badge("x", { category: "SOCIAL" }),
    ];
    // The earned VISITS badge "v" belongs to the other list, so it is missing from "ahead" here
    // and under ALL below.
    expect(ids(orderBadges(badges, "STREAK").ahead)).toEqual(["s"]);
    expect(orderBadges(badges, "HABITS")).toEqual({ earned: [], ahead: [] });
    expect(ids(orderBadges(badges, "ALL").ahead)).toEqual(["s", "x"]);
  });

  it("draws an unknown tier in neutral colours", () => {
    expect(tierLook("diamond")).toMatchObject({ weight: 0, light: "#CBD5E1", dark: "#64748B" });
    // Every plain object inherits a toString, so a bare property lookup would find a function
    // here. Weight 0 shows that the fallback was used instead.
    expect(tierLook("toString").weight).toBe(0);
    // Gold takes its colours from the shared palette, so this also pins the palette's value.
    expect(tierLook("gold")).toMatchObject({ weight: 3, label: "Altın", light: "#F5C04A" });
  });
});

describe("chip counts and the hero's percent", () => {
  // The badge list is empty on purpose: chips and hero read the totals sent with the answer and do
  // not count badges themselves.
  const summary = summaryOf(
    [],
    { earned: 7, total: 24, points: 90, pointsMax: 400 },
    { STREAK: { earned: 1, total: 3 } },
  );

  // CLASSES is not among this summary's categories and reads 0/0, the same as a chip without any
  // answer.
  it.each([
    [summary, "ALL", "7/24"],
    [summary, "STREAK", "1/3"],
    [summary, "CLASSES", "0/0"],
    [undefined, "ALL", "0/0"],
    [undefined, "FIRST", "0/0"],
  ] as const)("%#: the chip %p reads %p", (given, filter, count) => {
    expect(chipCount(given, filter)).toBe(count);
  });

  // 1 of 8 is 12.5 and rounds up to 13, while 7 of 24 is 29.17 and rounds down to 29. The 0 of 0
  // row would be NaN if the division were made.
  it.each([
    [1, 8, 13],
    [7, 24, 29],
    [0, 0, 0],
    [3, 3, 100],
  ])("%p of %p earned is %p percent", (earned, total, percent) => {
    expect(heroPercent(summaryOf([], { earned, total, points: 0, pointsMax: 0 }))).toBe(percent);
  });

  it("is 0 before an answer", () => {
    expect(heroPercent(undefined)).toBe(0);
  });
});

function openBadges() {
  return renderApp("/achievements", { session: sessionFor(service().state, MEMBER), overrides: {} });
}

describe("badges screen", () => {
  it("shows the collection's totals, the chips and the badges earned and still ahead", async () => {
    const { screen } = openBadges();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Rozetlerim")).toBeTruthy();
    // Nothing has been awaited since the render, so the query is still pending and the placeholder
    // shows. Four is the count the screen asks for.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(4);

    expect(await screen.findByTestId("badges-earned")).toHaveTextContent("6/10");
    expect(screen.getByText("ROZET KAZANDIN")).toBeTruthy();
    expect(screen.getByText("230")).toBeTruthy();
    // The hero's percent: 6 of 10 earned.
    expect(screen.getByText("%60")).toBeTruthy();
    expect(screen.getByText("425")).toBeTruthy();
    // Comparing the whole list, not just one tab, also proves that no second chip is selected.
    expect(screen.getAllByRole("tab", { selected: true })).toEqual([screen.getByRole("tab", { name: /^Tümü/ })]);
    expect(screen.getByRole("tab", { name: /^Tümü/ })).toHaveTextContent("Tümü6/10");
    expect(screen.getByRole("tab", { name: /^Hedef/ })).toHaveTextContent("Hedef1/2");
    expect(screen.getByText("Kazanılanlar")).toBeTruthy();
    expect(screen.getByText("Hedefte")).toBeTruthy();
    // The hyphen in the pattern matters: the hero's own testID, "badges-earned", must not be
    // counted as a card.
    const cards = screen.getAllByTestId(/^badge-/).map((card) => card.props.testID);
    // Earned cards are drawn before the rest, so the first six are the six earned ones, beginning
    // with the platinum badge.
    expect(cards.slice(0, 6)).toEqual([
      "badge-loyalty-730",
      "badge-loyalty-365",
      "badge-visits-10",
      "badge-first-visit",
      "badge-streak-3",
      "badge-habits-10",
    ]);
    expect(screen.getByText("Platin · 100p")).toBeTruthy();
    expect(screen.getByText("6/7 gün")).toBeTruthy();
  });

  it("filters by category on the phone, without a request, and keeps the hero", async () => {
    // Set up before rendering so that the screen's first read is counted too.
    const api = interceptApi();
    const { screen, fireEvent } = openBadges();
    await screen.findByTestId("badges-earned");
    fireEvent.press(screen.getByRole("tab", { name: /^Ders/ }));
    expect(screen.getByRole("tab", { name: /^Ders/ })).toBeSelected();
    // This category has no earned badge, and an empty group drops its heading along with its
    // cards.
    expect(screen.queryByText("Kazanılanlar")).toBeNull();
    expect(screen.getAllByTestId(/^badge-/).map((card) => card.props.testID)).toEqual(["badge-classes-5"]);
    expect(screen.getByText("3/5 ders")).toBeTruthy();

    fireEvent.press(screen.getByRole("tab", { name: /^Sadakat/ }));
    // The opposite case: both loyalty badges are earned, so the group of badges still ahead
    // disappears.
    expect(screen.queryByText("Hedefte")).toBeNull();
    expect(screen.getAllByTestId(/^badge-/)).toHaveLength(2);
    expect(screen.getByTestId("badges-earned")).toHaveTextContent("6/10");
    // Still the one read from opening the screen, after two changes of filter.
    expect(api.count("GET", BADGES)).toBe(1);
  });

  it("shows a badge's detail, earned or still ahead, and closes it with Tamam", async () => {
    const { screen, fireEvent } = openBadges();
    fireEvent.press(await screen.findByTestId("badge-loyalty-730"));
    expect(screen.getByText("Platin · 100 puan")).toBeTruthy();
    expect(screen.getByText("İki yıldır bizimlesin.")).toBeTruthy();
    expect(screen.getByText("Tebrikler — bu rozet senin!")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Tamam" }));
    expect(screen.queryByText("Tebrikler — bu rozet senin!")).toBeNull();

    fireEvent.press(screen.getByTestId("badge-classes-5"));
    expect(screen.getByText("Gümüş · 30 puan")).toBeTruthy();
    // The hero's figure and the dialog's heading.
    expect(screen.getAllByText("İLERLEME")).toHaveLength(2);
    // The badge stands at 3 of 5, which leaves 2.
    expect(screen.getByText("2 ders daha — devam et!")).toBeTruthy();
    // "Kapat" is the label of the area behind the dialog, so this covers closing by a tap outside,
    // after "Tamam" was covered above.
    fireEvent.press(screen.getByRole("button", { name: "Kapat" }));
    expect(screen.queryByText("2 ders daha — devam et!")).toBeNull();
  });

  it("shows an answer without badges as zeros with nothing below the chips", async () => {
    const api = interceptApi();
    api.answer("GET", BADGES, summaryOf([], undefined, {}));
    const { screen } = openBadges();
    expect(await screen.findByTestId("badges-earned")).toHaveTextContent("0/0");
    expect(screen.getByText("%0")).toBeTruthy();
    // Each chip is checked, the ones by category included, since the answer carries no category
    // counts at all.
    for (const tab of screen.getAllByRole("tab")) expect(tab).toHaveTextContent(/0\/0$/);
    expect(screen.queryByText("Kazanılanlar")).toBeNull();
    expect(screen.queryByText("Hedefte")).toBeNull();
  });

  it("keeps an odd badge on screen: an unknown tier and category, numbers as text or missing", async () => {
    const api = interceptApi();
    // The casts let through values the types forbid. The SOCIAL badge has no chip of its own and
    // is reachable just under ALL, the filter the screen opens with.
    api.answer(
      "GET",
      BADGES,
      summaryOf(
        [
          badge("odd", { tier: "diamond", category: "SOCIAL", earned: true, points: null as never, name: "Sosyal" }),
          badge("half", { percent: "50" as never, current: null as never, target: "4" as never, name: "Yarım" }),
        ],
        { earned: 1, total: 2, points: "10" as never, pointsMax: null as never },
      ),
    );
    const { screen } = openBadges();
    expect(await screen.findByText("Sosyal")).toBeTruthy();
    expect(screen.getByText("Rozet · —p")).toBeTruthy();
    expect(screen.getByText("—/4 giriş")).toBeTruthy();
    // This comes from the hero, 1 of 2 earned. The second badge's percent sets the width of its
    // bar and is not written out as text.
    expect(screen.getByText("%50")).toBeTruthy();
    expect(screen.getByRole("tab", { name: /^Tümü/ })).toHaveTextContent("Tümü1/2");
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });

  it("shows the error block with a retry that reads again, also when a refresh fails", async () => {
    const { state } = service();
    // The fault is used up after two requests, so the read started by the retry button can
    // succeed.
    state.faults.add({ path: "/api/v1/achievements/me", method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent, act } = openBadges();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    expect(await screen.findByTestId("badges-earned")).toHaveTextContent("6/10");

    state.faults.add({ path: "/api/v1/achievements/me", method: "GET", kind: "status", times: 2 });
    // The refresh handler is called through the control's props, as a test has no pull gesture;
    // act lets the resulting updates settle.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    // The earlier answer was on screen before this refresh, yet the error block takes its place.
    expect(screen.queryByTestId("badges-earned")).toBeNull();
  });
});
