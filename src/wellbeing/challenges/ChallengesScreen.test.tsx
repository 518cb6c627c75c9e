/*
 * Drives the challenges screen inside the whole app, at its route, and checks what a member sees
 * and what gets sent. A test first sets up its faults or canned answers, then opens the screen
 * through openChallenges, so the first read already meets them. Without canned answers the data
 * comes from the local service's seeded state, which tests also read to confirm what a press did
 * there. Small readers turn rendered nodes into plain texts and bar widths for comparison, and
 * haptics are spied on after opening but before the press under test.
 */
import { StyleSheet } from "react-native";
import { within } from "expo-router/testing-library";
import type { ReactTestInstance } from "react-test-renderer";

import { formatDate } from "@/core/format";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import type { Challenge, ChallengeStanding } from "@/core/records";

const service = withLocalService();
const MEMBER = "istanbul-fit-member";
const CLASSES = "istanbul-fit-challenge-classes";
const CHECKINS = "istanbul-fit-challenge-checkins";
const STEPS = "istanbul-fit-challenge-steps";
// İstanbul Fit's own colour, which the theme takes over.
const PRIMARY = "#E11D48";

/**
 * The session is built from the service's state at call time, so the account must exist there.
 * card and button are lookups rather than stored nodes: calling them again after a refetch finds
 * the current element, and a missing one throws. Buttons are searched within one card because
 * several cards carry the same labels.
 */
function openChallenges(accountId = MEMBER) {
  const app = renderApp("/challenges", { session: sessionFor(service().state, accountId), overrides: {} });
  const card = (id: string) => app.screen.getByTestId(`challenge-${id}`);
  const button = (id: string, name: string) => within(card(id)).getByRole("button", { name });
  return { ...app, card, button };
}

/** The widths of the card's progress-bar fills. */
function barWidths(card: ReactTestInstance): unknown[] {
  // The testID sits on the View component and on the host element it renders; keeping the type
  // that reads "View" counts a bar once. The fill is the track's first child, and flatten merges
  // its style array so the width can be read.
  return card
    .findAll((n) => n.props.testID === "challenge-bar" && String(n.type) === "View")
    .map((bar) => StyleSheet.flatten((bar.children[0] as ReactTestInstance).props.style).width);
}

/**
 * Returns a check for waitFor to repeat rather than running it at once. It throws while a mutation
 * is still in flight, so a test can wait for a write that leaves no visible trace.
 */
function whenWritesSettled() {
  const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
  return () => expect(queryClient.isMutating()).toBe(0);
}

/**
 * Children may be one value or an array of parts; wrapping and flattening handles both, so ["%",
 * 40] reads as "%40". Texts come back in the order they are rendered, which lets tests compare
 * whole cards.
 */
function textsOf(node: ReactTestInstance): string[] {
  return node.findAll((n) => String(n.type) === "Text").map((n) => [n.props.children].flat().join(""));
}

/**
 * The spies record calls and still run the real functions. They see nothing that happened before
 * this call, so it has to come before the press being tested.
 */
function hapticsSpy() {
  const Haptics = require("expo-haptics") as typeof import("expo-haptics");
  return {
    notification: jest.spyOn(Haptics, "notificationAsync"),
    impact: jest.spyOn(Haptics, "impactAsync"),
    kinds: Haptics.NotificationFeedbackType,
  };
}

/**
 * The defaults leave out joined, goal, description and _count, which gives a card with a join
 * button and no progress. The given fields are spread last, so a test can also put null or odd
 * values over a default.
 */
function challenge(fields: Partial<Challenge>): Challenge {
  return {
    id: "c1",
    name: "Deneme",
    metric: "CHECKINS",
    startDate: "2027-01-01T09:00:00.000Z",
    endDate: "2027-01-31T09:00:00.000Z",
    ...fields,
  };
}

/**
 * mineAt counts from one, like the ranks. standings(14, 12) gives the member rank 12 with progress
 * 89, while the first row has 100; without mineAt no row belongs to the member.
 */
function standings(count: number, mineAt?: number): ChallengeStanding[] {
  return Array.from({ length: count }, (_, index) => ({
    memberId: index + 1 === mineAt ? MEMBER : `other-${index}`,
    rank: index + 1,
    name: `Üye ${index + 1}`,
    progress: 100 - index,
  }));
}

describe("challenges list", () => {
  it("shows skeletons, then each challenge with its label, dates, count, progress and buttons", async () => {
    const { state } = service();
    const { screen, card } = openChallenges();
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Meydan Okumalar")).toBeTruthy();
    // Checked before the first await, while the query has no data. Three is the skeleton count the
    // screen passes to its placeholder.
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    expect(await screen.findByText("30 Günde 20 Giriş")).toBeTruthy();
    // The expected dates come from the seeded record through the app's own formatter, so the test
    // isn't tied to particular calendar days.
    const seeded = state.gymChallenges.find((candidate) => candidate.id === CHECKINS)!;
    const span = `${formatDate(seeded.startDate, "dayMonth")} – ${formatDate(seeded.endDate, "dayMonth")}`;
    // An exact comparison, so it also fixes the order and rules out extra texts. The percentage is
    // 8 of 20, hence 40.
    expect(textsOf(card(CHECKINS))).toEqual([
      "30 Günde 20 Giriş",
      "Salon girişi",
      "Bir ay içinde 20 kez salona gel, rozetini kap!",
      `${span} · 3 katılımcı`,
      "İlerlemen: 8 / 20",
      "%40",
      "Ayrıl",
      "Liderlik",
    ]);
    expect(barWidths(card(CHECKINS))).toEqual(["40%"]);
    expect(textsOf(card(CLASSES))).toEqual(expect.arrayContaining(["Ders katılımı", "Katıl", "Liderlik"]));
    expect(textsOf(card(CLASSES)).some((text) => text.startsWith("İlerlemen"))).toBe(false);
    expect(textsOf(card("istanbul-fit-challenge-steps"))).toContain("Adım");
  });

  // The last column is the bar's width, with null for no bar at all. Text and bar part ways at
  // zero, where the text says %0 but the fill is 3% wide; beyond the goal the figure stays 150
  // while text and bar stop at 100.
  it.each([
    [
      "no goal: the figure alone, no percentage and no bar",
      challenge({ joined: true, myProgress: 5 }),
      ["İlerlemen: 5"],
      null,
    ],
    [
      "beyond the goal: capped at 100",
      challenge({ joined: true, myProgress: 150, goal: 100 }),
      ["İlerlemen: 150 / 100", "%100"],
      "100%",
    ],
    [
      "nothing yet: a sliver of bar",
      challenge({ joined: true, myProgress: 0, goal: 20 }),
      ["İlerlemen: 0 / 20", "%0"],
      "3%",
    ],
    [
      "an odd record: no count, no figure, an unknown metric",
      challenge({ joined: true, myProgress: null, metric: "SWIMS", _count: null, startDate: "?" }),
      ["İlerlemen: —"],
      null,
    ],
  ])("progress with %s", async (_case, record, progressTexts, bar) => {
    interceptApi().answer("GET", "/challenges", [record]);
    const { screen, card } = openChallenges();
    await screen.findByText("Deneme");
    const texts = textsOf(card("c1"));
    expect(texts.filter((text) => text.startsWith("İlerlemen") || text.startsWith("%"))).toEqual(progressTexts);
    // Scans the whole card, so a missing count or an unreadable start date must not leak into the
    // text as a raw value either.
    expect(texts.join(" ")).not.toMatch(/NaN|null|undefined|Invalid/);
    expect(barWidths(card("c1"))).toEqual(bar === null ? [] : [bar]);
  });

  it("shows the error block and the list after a retry", async () => {
    // Faults take the service's full path with /api/v1, whereas intercepted answers take the path
    // after it. This one covers two requests, and the service answers normally again once both are
    // spent. The longer timeout leaves room for the query to give up before the error block
    // appears.
    service().state.faults.add({ path: "/api/v1/challenges", method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent } = openChallenges();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("Ders Tutkunu")).toBeTruthy();
  });

  it("shows the empty block for a gym without challenges", async () => {
    const { screen } = openChallenges("ankara-power-member");
    expect(await screen.findByText("Aktif meydan okuma yok")).toBeTruthy();
    expect(screen.getByText("Salonun yeni bir yarışma başlattığında burada görünecek.")).toBeTruthy();
  });
});

describe("join and leave", () => {
  it("joins with the success haptic and a fresh list; open standings keep their rows until read again", async () => {
    const { screen, fireEvent, card, button, waitFor } = openChallenges();
    const haptics = hapticsSpy();
    await screen.findByText("Ders Tutkunu");
    fireEvent.press(button(CLASSES, "Liderlik"));
    expect(await screen.findByText("Burak Ş.")).toBeTruthy();

    fireEvent.press(button(CLASSES, "Katıl"));
    await waitFor(() => expect(textsOf(card(CLASSES))).toContain("Ayrıl"));
    expect(haptics.notification).toHaveBeenCalledWith(haptics.kinds.Success);
    expect(textsOf(card(CLASSES)).find((text) => text.endsWith("katılımcı"))).toMatch(/· 3 katılımcı$/);
    expect(textsOf(card(CLASSES))).toContain("İlerlemen: 3 / 8");
    // These rows were read before the join. Their key starts with "challenge", not "challenges",
    // so refreshing the list leaves them in the cache and the member is still absent.
    expect(screen.queryByText("Ayşe Y. (sen)")).toBeNull();

    // Once the cached rows are stale, opening them again reads them anew.
    fireEvent.press(button(CLASSES, "Gizle"));
    const { queryClient } = require("@/core/queryClient") as typeof import("@/core/queryClient");
    // With the standings closed, no component is using this query, so invalidating it just marks
    // it stale. The read happens when the next press mounts the standings again.
    await queryClient.invalidateQueries({ queryKey: ["challenge", CLASSES, "lb"] });
    fireEvent.press(button(CLASSES, "Liderlik"));
    const mine = await screen.findByText("Ayşe Y. (sen)");
    // Two parents up from the matched text is its row, whose first text is the rank.
    expect(textsOf(mine.parent!.parent as ReactTestInstance)[0]).toBe("🥇");
    const row = mine.parent!.parent as ReactTestInstance;
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(PRIMARY + "12");
  });

  it("leaves with the light haptic; a failed leave changes nothing and says nothing", async () => {
    const { state } = service();
    // With no times given, the fault is used up by the first leave, which lets the second press
    // below succeed.
    state.faults.add({ path: `/api/v1/challenges/${CHECKINS}/leave`, method: "POST", kind: "status" });
    const { screen, fireEvent, card, alerts, waitFor } = openChallenges();
    const haptics = hapticsSpy();
    await screen.findByText("30 Günde 20 Giriş");

    fireEvent.press(screen.getByRole("button", { name: "Ayrıl" }));
    await waitFor(() => expect(state.counts.get(`POST /api/v1/challenges/${CHECKINS}/leave`)).toBe(1));
    // The counter shows that the request arrived, not that the app has dealt with the answer.
    // Without this second wait, the checks for no alert and no haptic could pass too early.
    await waitFor(whenWritesSettled());
    expect(alerts()).toEqual([]);
    expect(haptics.notification).not.toHaveBeenCalled();
    expect(textsOf(card(CHECKINS))).toContain("Ayrıl");

    fireEvent.press(screen.getByRole("button", { name: "Ayrıl" }));
    await waitFor(() => expect(textsOf(card(CHECKINS))).not.toContain("Ayrıl"));
    expect(haptics.impact).toHaveBeenCalled();
    expect(textsOf(card(CHECKINS)).find((text) => text.endsWith("katılımcı"))).toMatch(/· 2 katılımcı$/);
    expect(alerts()).toEqual([]);
  });

  it.each([
    [
      "the service's message",
      { kind: "status", status: 409, error: { code: "X", message: "Bu meydan okuma sona erdi" } },
      "Bu meydan okuma sona erdi",
    ],
    ["its own text without one", { kind: "drop", times: 3 }, "Katılınamadı"],
  ] as const)("a failed join gives the error haptic and an alert with %s", async (_case, fault, message) => {
    // The first case carries a message for the alert to repeat. The second drops the connection,
    // so there is no message and the screen's own text must appear.
    service().state.faults.add({ path: `/api/v1/challenges/${CLASSES}/join`, method: "POST", ...fault });
    const { screen, fireEvent, button, alerts, waitFor } = openChallenges();
    const haptics = hapticsSpy();
    await screen.findByText("Ders Tutkunu");
    fireEvent.press(button(CLASSES, "Katıl"));
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(haptics.notification).toHaveBeenCalledWith(haptics.kinds.Error);
    expect(button(CLASSES, "Katıl")).toBeEnabled();
  });

  it("keeps the join buttons enabled while a join runs: another card joins meanwhile, the same card sends once", async () => {
    const api = interceptApi();
    const held = api.hold("POST", /^\/challenges\/[^/]+\/join$/);
    const { screen, fireEvent, button, waitFor } = openChallenges();
    await screen.findByText("Ders Tutkunu");
    const join = button(CLASSES, "Katıl");
    fireEvent.press(join);
    // The second press comes while the first request is held, so it must not produce another one.
    fireEvent.press(join);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(join).toBeEnabled();
    fireEvent.press(button(STEPS, "Katıl"));
    await waitFor(() => expect(held).toHaveLength(2));
    // The id is the segment before "join". The earlier wait is satisfied as soon as one request is
    // held, so this exact list is what would expose a late duplicate for the first card.
    expect(held.map((request) => request.url.split("/").at(-2))).toEqual([CLASSES, STEPS]);
    held.forEach((request) => request.pass());
    await waitFor(() => expect(button(CLASSES, "Ayrıl")).toBeTruthy());
    expect(button(STEPS, "Ayrıl")).toBeTruthy();
    // Three is the count after a single join; two accepted presses would have shown up here as an
    // extra entry.
    expect(service().state.challengeEntries.filter((entry) => entry.challengeId === CLASSES)).toHaveLength(3);
  });
});

describe("standings", () => {
  it("opens one challenge's standings at a time, the first ten as received, with medals", async () => {
    const api = interceptApi();
    api.answer("GET", "/challenges", [challenge({ id: "a", name: "A" }), challenge({ id: "b", name: "B" })]);
    const rows = standings(14, 12);
    // Gives ranks 1, 2, 2, 4 and so on. Two silver medals and no bronze show that medals follow
    // the received rank, not the row's position.
    rows[2]!.rank = 2;
    api.answer("GET", "/challenges/a/leaderboard", { leaderboard: rows });
    api.answer("GET", "/challenges/b/leaderboard", { leaderboard: [] });
    const { screen, fireEvent } = openChallenges();
    await screen.findByText("A");
    const [openA, openB] = screen.getAllByRole("button", { name: "Liderlik" });

    fireEvent.press(openA!);
    expect(screen.getByText("Yükleniyor…")).toBeTruthy();
    expect(await screen.findByText("Üye 1")).toBeTruthy();
    expect(screen.getAllByText("🥈")).toHaveLength(2);
    expect(screen.getByText("🥇")).toBeTruthy();
    expect(screen.queryByText("🥉")).toBeNull();
    // This can only be the rank of the last shown row, since the progress figures in view run from
    // 100 down to 91. The member's own row is twelfth and so stays out of sight.
    expect(screen.getByText("10")).toBeTruthy();
    expect(screen.queryByText("Üye 11")).toBeNull();
    expect(screen.queryByText(/\(sen\)/)).toBeNull();
    expect(screen.getByRole("button", { name: "Gizle" })).toBeTruthy();

    fireEvent.press(openB!);
    expect(await screen.findByText("Henüz katılımcı yok.")).toBeTruthy();
    expect(screen.queryByText("Üye 1")).toBeNull();
    expect(screen.getAllByRole("button", { name: "Liderlik" })).toHaveLength(1);
  });

  it("shows the no-participants line when the standings cannot be read, with no retry", async () => {
    const api = interceptApi();
    api.answer("GET", "/challenges", [challenge({})]);
    // A failed read leaves no rows, and the screen treats that like an empty ranking, so the same
    // line is expected as for a challenge nobody has joined.
    api.drop("GET", "/challenges/c1/leaderboard");
    const { screen, fireEvent } = openChallenges();
    fireEvent.press(await screen.findByRole("button", { name: "Liderlik" }));
    expect(await screen.findByText("Henüz katılımcı yok.", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Tekrar dene")).toBeNull();
  });

  it("sends the challenge id as one path segment", async () => {
    const api = interceptApi();
    api.answer("GET", "/challenges", [challenge({ id: "../members?x=1" })]);
    // The loose pattern answers whatever form the path takes, leaving the counts below to check
    // the exact encoding. Unencoded, the slash and question mark in this id would turn it into
    // another path with a query.
    api.answer("GET", /leaderboard/, { leaderboard: [] });
    const { screen, fireEvent, waitFor } = openChallenges();
    fireEvent.press(await screen.findByRole("button", { name: "Liderlik" }));
    fireEvent.press(screen.getByRole("button", { name: "Katıl" }));
    await waitFor(() => expect(api.count("GET", "/challenges/..%2Fmembers%3Fx%3D1/leaderboard")).toBe(1));
    await waitFor(() => expect(api.count("POST", "/challenges/..%2Fmembers%3Fx%3D1/join")).toBe(1));
  });
});
