/*
 * Renders the app at the workout and nutrition routes and checks what a member sees while loading,
 * with content, after a failure and with nothing assigned. Most cases read from the local
 * service's state; a few replace a single answer through `interceptApi` to reach shapes such as a
 * null exercise or a null body. Such replacements and injected faults have to be in place before
 * `open`, because rendering starts the read.
 */
import type { ReactTestInstance } from "react-test-renderer";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * A getter rather than the service itself: tests call `service()` while they run, so nothing here
 * touches its state at load time.
 */
const service = withLocalService();
const MEMBER = "istanbul-fit-member";
// A member of the same gym with nothing assigned.
const BLANK = "istanbul-fit-frozen";

/**
 * Builds the session from the service's current state, so the account id has to be one that the
 * service knows.
 */
function open(path: "/my-workout" | "/my-nutrition", accountId = MEMBER) {
  return renderApp(path, { session: sessionFor(service().state, accountId), overrides: {} });
}

/**
 * Matching on the type's string name picks the host "Text" elements and not the components
 * wrapping them, so each text is counted once. Children may be one value or an array of pieces;
 * wrapping, flattening and joining turns both into one string.
 */
function textsOf(node: ReactTestInstance): string[] {
  return node.findAll((n) => String(n.type) === "Text").map((n) => [n.props.children].flat().join(""));
}

describe("workout program", () => {
  it("shows skeletons, then the program day by day with each exercise's sets, load and notes", async () => {
    const { screen } = open("/my-workout");
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    // These checks run before anything is awaited, while the read is still open. The title is
    // there already because the top bar sits outside the list's states, and three is the skeleton
    // count fixed in `AssignedList`.
    expect(screen.getByText("Antrenman Programım")).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    expect(await screen.findByText("Kuvvet Başlangıç Programı")).toBeTruthy();
    expect(screen.getByText("Her antrenmandan önce 10 dakika ısın.")).toBeTruthy();
    expect(screen.getByText("Gün 1 · Üst vücut")).toBeTruthy();
    // The order is that of rendering: name, muscle group, notes, then sets and load. Bench press
    // has no notes, so four texts remain.
    expect(textsOf(screen.getByTestId("exercise-istanbul-fit-ex-bench"))).toEqual([
      "Bench press",
      "Göğüs",
      "4×10",
      "40 kg · 90sn",
    ]);
    // Missing reps show as "-", and without a weight the load line holds only the rest.
    expect(textsOf(screen.getByTestId("exercise-istanbul-fit-ex-plank"))).toEqual([
      "Plank",
      "Karın",
      "45 saniye tut",
      "3×-",
      "30sn",
    ]);
    expect(textsOf(screen.getByTestId("exercise-istanbul-fit-ex-lunge"))).toEqual(["Yürüyüş lunge", "3×12", "60sn"]);
    expect(screen.getByText("Gün 3 · Dinlenme")).toBeTruthy();
    expect(screen.getByText("Egzersiz yok")).toBeTruthy();
  });

  // A null exercise falls back to the name "Egzersiz" and drops the muscle group. Weight 0 counts
  // as not set and there is no rest, so the load line is an empty string; its Text is still
  // rendered, which is why "" appears in the expected list.
  it("names a row without an exercise and leaves its load line empty", async () => {
    interceptApi().answer("GET", "/workout-programs/me", [
      {
        id: "p",
        name: "Program",
        notes: "",
        days: [{ id: "d", label: "Gün", exercises: [{ id: "e", exercise: null, sets: null, weightKg: 0 }] }],
      },
    ]);
    const { screen } = open("/my-workout");
    await screen.findByText("Program");
    expect(textsOf(screen.getByTestId("exercise-e"))).toEqual(["Egzersiz", "-×-", ""]);
  });
});

describe("nutrition plan", () => {
  it("shows the plan with its macro row and each meal's time line and contents", async () => {
    const { screen } = open("/my-nutrition");
    const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
    expect(screen.getByText("Beslenme Planım")).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);

    expect(await screen.findByText("Dengeli Beslenme Planı")).toBeTruthy();
    expect(screen.getByText("Günde en az 2,5 litre su iç.")).toBeTruthy();
    for (const [value, label] of [
      ["2100", "kcal"],
      ["140g", "Protein"],
      ["220g", "Karb"],
      ["70g", "Yağ"],
    ]) {
      expect(screen.getByText(value!)).toBeTruthy();
      expect(screen.getByText(label!)).toBeTruthy();
    }
    expect(textsOf(screen.getByTestId("meal-istanbul-fit-meal-1"))).toEqual([
      "Kahvaltı",
      "08:00 · 450 kcal",
      "Yulaf, yoğurt, muz, ceviz",
    ]);
    // This meal has no time, so its line starts with the calories and has no separator.
    expect(textsOf(screen.getByTestId("meal-istanbul-fit-meal-5"))).toEqual([
      "Gece atıştırması",
      "150 kcal",
      "Lor peyniri",
    ]);
  });

  // Covers zero, null and absent macros at once: calories are 0, protein is null, and carbs and
  // fat are not sent. A single set macro would bring back all four boxes, with "—" in the empty
  // ones, so both texts must be absent.
  it("leaves out the macro row when every macro is zero or missing", async () => {
    interceptApi().answer("GET", "/nutrition-plans/me", [
      { id: "n", name: "Plan", dailyCalories: 0, proteinG: null, meals: [] },
    ]);
    const { screen } = open("/my-nutrition");
    await screen.findByText("Plan");
    expect(screen.queryByText("kcal")).toBeNull();
    expect(screen.queryByText("—")).toBeNull();
  });
});

// Both screens share `AssignedList`, so one table runs the same state checks on each. `as const`
// keeps the paths as literals, which the parameter type of `open` requires.
describe.each([
  ["/my-workout", "/api/v1/workout-programs/me", "Henüz programın yok", "Kuvvet Başlangıç Programı"],
  ["/my-nutrition", "/api/v1/nutrition-plans/me", "Henüz planın yok", "Dengeli Beslenme Planı"],
] as const)("%s", (path, apiPath, emptyTitle, contentTitle) => {
  it("shows the error block, and the content after a retry", async () => {
    // The fault is limited to two requests, so a later one can succeed. The wait of 5000 ms
    // replaces the library's shorter default and leaves time for the failing reads before the
    // error block appears.
    service().state.faults.add({ path: apiPath, method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent } = open(path);
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText(contentTitle)).toBeTruthy();
  });

  it("shows the empty block for a member with nothing assigned", async () => {
    const { screen } = open(path, BLANK);
    expect(await screen.findByText(emptyTitle)).toBeTruthy();
    // The pattern leaves the middle open because the two screens name a different thing there,
    // "program" or "beslenme planı".
    expect(screen.getByText(/^Antrenörün sana bir .*atadığında burada görünecek\.$/)).toBeTruthy();
  });

  it("shows the empty block for an answer without data", async () => {
    // `interceptApi` takes the path as the screens pass it to `api`, without the "/api/v1" prefix
    // that the fault above needs.
    interceptApi().answer("GET", apiPath.replace("/api/v1", ""), null);
    const { screen } = open(path);
    expect(await screen.findByText(emptyTitle)).toBeTruthy();
  });
});
