/*
 * Runs the progress page inside the rendered app against a local service and checks reading,
 * adding and deleting measurements. A test first arranges the service's state, faults or
 * intercepted answers, then opens the page, because the page starts to read as soon as it is
 * rendered. After that it presses and types through accessible names and compares the visible
 * texts, the recorded alerts, the requests or the service's state. The small helpers on top build
 * dates and rows, open the page and pull texts and alert buttons out of it.
 */
import type { ReactTestInstance } from "react-test-renderer";

import { addMeasurement, type NewMeasurement } from "../../../service";

import { formatDate } from "@/core/format";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * A function and not the state itself; the helpers and tests call it at the time of use to reach
 * the current state.
 */
const service = withLocalService();
const MEMBER = "istanbul-fit-member";
/** Has no measurements in the seed. */
const BLANK = "istanbul-fit-frozen";
const SUMMARY_PATH = "/api/v1/measurements/me";

/**
 * Counts back in local calendar days, not in steps of 24 hours, so a clock change cannot move the
 * date. The Date constructor carries a day below 1 into the month before: on 2 March, 3 days ago
 * is day -1, which is 27 February outside a leap year. The fixed hour makes repeated calls on one
 * day give the same time.
 */
function daysAgo(days: number, hour = 9): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
}

/** Replaces the seeded measurements by these, for the given member. */
function measurementsOf(memberId: string, rows: Omit<NewMeasurement, "memberId">[]) {
  const { state } = service();
  // Empties the array in place, so whoever holds it sees the change. This removes the rows of
  // every member, not just those of memberId, and lets later length checks count only the rows
  // added here.
  state.measurements.splice(0);
  // The added rows are returned so that a test can use an id it did not set itself.
  return rows.map((row) => addMeasurement(state, { memberId, ...row }));
}

function openProgress(accountId = MEMBER) {
  const app = renderApp("/progress", { session: sessionFor(service().state, accountId), overrides: {} });
  // A function, so each call queries the current tree; a stored list would go stale once a
  // measurement is added or deleted.
  const cards = () => app.screen.queryAllByTestId(/^measurement-/);
  return { ...app, cards };
}

/**
 * Collects the texts under a node in tree order. Comparing the type as the string "Text" picks the
 * host elements and passes over the components wrapping them, which would give the same text
 * twice. Children given in pieces are joined into one string.
 */
function textsOf(node: ReactTestInstance): string[] {
  return node.findAll((n) => String(n.type) === "Text").map((n) => [n.props.children].flat().join(""));
}

/**
 * The third argument of an alert call is its button list. An alert shown without buttons gives an
 * empty list.
 */
function buttonsOf(alert: jest.SpyInstance, index: number): { text?: string; style?: string; onPress?: () => void }[] {
  return alert.mock.calls[index]![2] ?? [];
}

describe("progress screen", () => {
  it("shows a spinner, then the latest values with the change, both trends and every measurement", async () => {
    const { screen, cards } = openProgress();
    expect(screen.getByText("İlerleme")).toBeTruthy();
    // Checked before anything is awaited, while the first read is still open.
    expect(screen.getByTestId("progress-loading")).toBeTruthy();

    expect(await screen.findByText("📏 SON ÖLÇÜM")).toBeTruthy();
    expect(screen.queryByTestId("progress-loading")).toBeNull();
    // The whole list is compared in order, so an extra, missing or moved text in the hero fails as
    // well. The four pills show the size of each delta, with the arrow standing for its sign.
    expect(textsOf(screen.getByTestId("progress-hero"))).toEqual([
      "📏 SON ÖLÇÜM",
      "78.1",
      "kg",
      "26.4",
      "BMI",
      "23.4",
      "yağ %",
      "SON 30 GÜN",
      "Kilo ↓1.2kg",
      "Yağ ↓0.8%",
      "Kas ↑0.4kg",
      "Bel ↓1.5cm",
    ]);
    expect(screen.getByText("Kilo trendi")).toBeTruthy();
    expect(screen.getByText("Yağ oranı trendi")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Yeni ölçüm ekle" })).toBeTruthy();

    expect(cards()).toHaveLength(6);
    // The first card is the newest visit. Its values keep the decimals they came with, as in "35.0
    // kg", and the percent sign stands before the number.
    expect(textsOf(cards()[0]!)).toEqual([
      formatDate(daysAgo(3)),
      "Kilo",
      "78.1 kg",
      "BMI",
      "26.4",
      "Yağ",
      "%23.4",
      "Kas",
      "35.0 kg",
      "Bel",
      "86.5 cm",
    ]);
    // The visit that measured only weight and waist, with its note.
    expect(textsOf(cards()[3]!)).toEqual([
      formatDate(daysAgo(93)),
      "Kilo",
      "81.6 kg",
      "BMI",
      "27.6",
      "Bel",
      "91 cm",
      "Tatil dönüşü, yalnızca kilo ve bel",
    ]);
  });

  it("invites a first measurement when there is none", async () => {
    const { screen, cards } = openProgress(BLANK);
    expect(await screen.findByText("📏 İLK ÖLÇÜMÜNÜ EKLE")).toBeTruthy();
    expect(screen.getByText(/^Aşağıdan ilk ölçümünü ekle — kilo, beden ölçüleri, yağ oranı\./)).toBeTruthy();
    expect(screen.getByText("Henüz ölçüm yok")).toBeTruthy();
    expect(screen.getByText("Üst butondan başla — her ay düzenli kaydedersen değişimi görürsün.")).toBeTruthy();
    // With no measurements there are no points, so the chart card is left out together with its
    // title.
    expect(screen.queryByText("Kilo trendi")).toBeNull();
    expect(cards()).toEqual([]);
  });

  it("shows the error block with a retry that reads again, and no form meanwhile", async () => {
    // The fault covers two reads, while the press on retry below has to succeed. Both must
    // therefore be used up before the error block appears, by the first read and one automatic
    // repeat, and the longer timeout leaves room for the wait between them.
    service().state.faults.add({ path: SUMMARY_PATH, method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent } = openProgress();
    expect(await screen.findByText("Bir şeyler ters gitti", {}, { timeout: 5000 })).toBeTruthy();
    // The add button sits in the loaded content, which the error block replaces.
    expect(screen.queryByText("Yeni ölçüm ekle")).toBeNull();

    fireEvent.press(screen.getByText("Tekrar dene"));
    expect(await screen.findByText("📏 SON ÖLÇÜM")).toBeTruthy();
  });

  // A chart needs two readable points. In the last case "?" is dropped from the trend, which
  // leaves one point.
  it.each([
    ["one weight draws no trend", [{ weightKg: 80 }], false],
    ["two weights draw the trend", [{ weightKg: 80 }, { weightKg: 79 }], true],
    ["a second weight that is no number draws none", [{ weightKg: 80 }, { weightKg: "?" }], false],
  ])("%s", async (_case, rows, isDrawn) => {
    // The first row is dated 10 days ago and the second 9, so the rows run oldest first and fall
    // on different days.
    measurementsOf(
      BLANK,
      rows.map((row, index) => ({ measuredAt: daysAgo(10 - index), ...row })),
    );
    const { screen, cards } = openProgress(BLANK);
    await screen.findByText("📏 SON ÖLÇÜM");
    // The unreadable weight loses its place in the chart but its measurement is still listed.
    expect(cards()).toHaveLength(rows.length);
    expect(screen.queryByText("Kilo trendi") !== null).toBe(isDrawn);
    expect(screen.queryByText("Yağ oranı trendi")).toBeNull();
  });

  it("shows odd records with dashes and no broken text", async () => {
    // The answer is given directly instead of through the service, so dates, numbers and nulls can
    // be malformed at will.
    interceptApi().answer("GET", "/measurements/me", {
      items: [
        { id: "a", measuredAt: "bozuk", weightKg: "abc", bmi: null, bodyFatPct: 0, waistCm: "80" },
        { id: "b", measuredAt: null, notes: null },
      ],
      latest: { id: "a", measuredAt: "bozuk", weightKg: "abc" },
      change: { sinceDays: null, weightDelta: 0, bodyFatDelta: null },
    });
    const { screen, cards } = openProgress(BLANK);
    expect(await screen.findByText("📏 SON ÖLÇÜM")).toBeTruthy();
    // Three dashes are the hero's boxes, for the weight "abc" and the absent BMI and body fat. The
    // other two are the card dates, for "bozuk" and null.
    expect(screen.getAllByText("—")).toHaveLength(3 + 2);
    // The change is present, but its deltas are zero, null or absent, so there is no pill and the
    // strip with its null period is left out.
    expect(screen.queryByText(/SON .* GÜN/)).toBeNull();
    // The zero body fat, the null BMI and the weight "abc" get no cell at all, unlike in the hero,
    // where a dash holds the place.
    expect(textsOf(cards()[0]!)).toEqual(["—", "Bel", "80 cm"]);
    const shown = cards().flatMap(textsOf).join(" ");
    // 1970 is in the pattern because new Date(null) is the start of that year and would pass for a
    // real date.
    expect(shown).not.toMatch(/NaN|null|undefined|Invalid Date|1970/);
  });
});

describe("adding a measurement", () => {
  it("refuses an empty or blank form with its message and sends nothing", async () => {
    const api = interceptApi();
    const { screen, fireEvent, alerts } = openProgress(BLANK);
    fireEvent.press(await screen.findByRole("button", { name: "Yeni ölçüm ekle" }));
    expect(screen.getByText("Yeni ölçüm")).toBeTruthy();
    // The first save is pressed with nothing typed at all, the second with keys that hold only
    // spaces. Both have to end in the same message.
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    fireEvent.changeText(screen.getByLabelText("Kilo (kg)"), "   ");
    fireEvent.changeText(screen.getByLabelText("Kol (cm)"), " ");
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    expect(alerts()).toEqual([
      ["Hata", "En az bir alan doldur"],
      ["Hata", "En az bir alan doldur"],
    ]);
    expect(api.count("POST", "/measurements/me")).toBe(0);
  });

  it("sends only the filled fields as typed, shows a spinner meanwhile, then closes the form on the new values", async () => {
    // Keeps the request open until pass is called, so the busy state can be looked at without
    // racing the answer.
    const held = interceptApi().hold("POST", "/measurements/me");
    const { screen, fireEvent, act, waitFor, cards } = openProgress(BLANK);
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const haptics = jest.spyOn(Haptics, "notificationAsync");
    fireEvent.press(await screen.findByRole("button", { name: "Yeni ölçüm ekle" }));
    expect(
      ["Kilo (kg)", "Boy (cm)", "Yağ oranı (%)", "Kas (kg)", "Bel (cm)", "Göğüs (cm)", "Kalça (cm)", "Kol (cm)"].map(
        (label) => screen.getByLabelText(label).props.placeholder,
      ),
    ).toEqual(Array(8).fill("0"));
    fireEvent.changeText(screen.getByLabelText("Kilo (kg)"), " 72.5");
    fireEvent.changeText(screen.getByLabelText("Boy (cm)"), " ");
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));

    await waitFor(() => expect(held).toHaveLength(1));
    // The leading space goes out as typed, and the height, which holds only a space, is left out
    // of the body rather than sent as an empty text.
    expect(held[0]!.body).toEqual({ weightKg: " 72.5" });
    const save = screen.getByRole("button", { name: "Kaydet" });
    expect(save.props.accessibilityState?.disabled).toBe(true);
    // While busy the button is still found by its accessible name, but its visible label is gone.
    expect(screen.queryByText("Kaydet")).toBeNull();

    act(() => {
      held[0]!.pass();
    });
    // The add button comes back only when the form closes, so waiting for it covers the answer and
    // the success handling.
    expect(await screen.findByRole("button", { name: "Yeni ölçüm ekle" })).toBeTruthy();
    expect(screen.queryByText("Yeni ölçüm")).toBeNull();
    expect(haptics).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(screen.getByText("📏 SON ÖLÇÜM")).toBeTruthy();
    expect(cards()).toHaveLength(1);
    expect(textsOf(cards()[0]!)).toContain("72.5 kg");

    fireEvent.press(screen.getByRole("button", { name: "Yeni ölçüm ekle" }));
    // Reopening shows whether the texts were really cleared and not just hidden with the form.
    expect(screen.getByLabelText("Kilo (kg)").props.value).toBe("");
  });

  // The two cases differ in whether there is an answer to take a message from: a 400 brings its
  // own text, a dropped connection falls back to the page's.
  it.each([
    [
      "the service's message",
      { kind: "status", status: 400, error: { code: "VALIDATION_ERROR", message: "Kilo geçerli bir sayı olmalı" } },
      "Kilo geçerli bir sayı olmalı",
    ],
    ["its own text when the service cannot be reached", { kind: "drop" }, "Kaydedilemedi"],
  ] as const)("shows %s on a failed add and keeps the form as it was", async (_case, fault, message) => {
    service().state.faults.add({ path: SUMMARY_PATH, method: "POST", ...fault });
    const { screen, fireEvent, waitFor, alerts } = openProgress(BLANK);
    fireEvent.press(await screen.findByRole("button", { name: "Yeni ölçüm ekle" }));
    // Not a number, yet it is sent: the page only refuses a form with nothing filled in.
    fireEvent.changeText(screen.getByLabelText("Kilo (kg)"), "72,5x");
    fireEvent.changeText(screen.getByLabelText("Bel (cm)"), "80");
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));

    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    // The alert and the end of the busy state need not come in the same render, so the label's
    // return is awaited separately.
    await waitFor(() => expect(screen.getByText("Kaydet")).toBeTruthy());
    expect(screen.getByLabelText("Kilo (kg)").props.value).toBe("72,5x");
    expect(screen.getByLabelText("Bel (cm)").props.value).toBe("80");
  });

  it("forgets the typed texts on cancel", async () => {
    const { screen, fireEvent } = openProgress(BLANK);
    fireEvent.press(await screen.findByRole("button", { name: "Yeni ölçüm ekle" }));
    fireEvent.changeText(screen.getByLabelText("Bel (cm)"), "80");
    fireEvent.press(screen.getByRole("button", { name: "İptal" }));
    // This proves the form is closed; the reopening below proves the text was forgotten.
    expect(screen.queryByLabelText("Bel (cm)")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Yeni ölçüm ekle" }));
    expect(screen.getByLabelText("Bel (cm)").props.value).toBe("");
  });
});

describe("deleting a measurement", () => {
  it("asks first, then deletes with a light tap and lists the rest", async () => {
    // An id that is not a plain path segment must still reach the service as one.
    measurementsOf(BLANK, [
      { id: "m/1?x", measuredAt: daysAgo(20), weightKg: 80 },
      { id: "m2", measuredAt: daysAgo(5), waistCm: 85 },
    ]);
    const { screen, fireEvent, act, alert, alerts, waitFor, cards } = openProgress(BLANK);
    const Haptics = require("expo-haptics") as typeof import("expo-haptics");
    const impact = jest.spyOn(Haptics, "impactAsync");
    await screen.findByText("📏 SON ÖLÇÜM");
    expect(cards()).toHaveLength(2);

    // The date in the accessible name is what tells the two delete buttons apart, which is why the
    // rows lie on different days.
    fireEvent.press(screen.getByRole("button", { name: `${formatDate(daysAgo(20))} ölçümünü sil` }));
    expect(alerts()).toEqual([["Sil", "Bu ölçüm silinsin mi?"]]);
    // The order matters: the button that keeps the measurement comes first, the deleting one
    // second.
    const [keep, confirm] = buttonsOf(alert, 0);
    expect([keep?.text, keep?.style, confirm?.text, confirm?.style]).toEqual([
      "Vazgeç",
      "cancel",
      "Sil",
      "destructive",
    ]);
    keep?.onPress?.();
    // Asking and declining must leave the service's rows as they were.
    expect(service().state.measurements).toHaveLength(2);

    act(() => confirm!.onPress!());
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Checked in the service's state too: the id "m/1?x" is found there only if its slash and
    // question mark were escaped in the path.
    expect(service().state.measurements.map((m) => m.id)).toEqual(["m2"]);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    // Still just the question; a successful delete raises no second alert.
    expect(alerts()).toHaveLength(1);
  });

  it("says nothing when the delete fails and keeps the measurement", async () => {
    const [kept] = measurementsOf(BLANK, [{ measuredAt: daysAgo(5), weightKg: 80 }]);
    // The path needs the id of the stored row, so the row has to be added before the fault.
    service().state.faults.add({ path: `/api/v1/measurements/${kept!.id}`, method: "DELETE", kind: "status" });
    const api = interceptApi();
    const { screen, fireEvent, act, alert, alerts, waitFor, cards } = openProgress(BLANK);
    await screen.findByText("📏 SON ÖLÇÜM");
    fireEvent.press(screen.getByRole("button", { name: /ölçümünü sil$/ }));
    act(() => buttonsOf(alert, 0)[1]!.onPress!());
    // Waits until the delete has really gone out; otherwise the check for silence below could pass
    // before anything had failed.
    await waitFor(() => expect(api.count("DELETE", `/measurements/${kept!.id}`)).toBe(1));
    // An empty async act lets pending promise callbacks and renders finish, so an alert raised by
    // the failure would be recorded by now.
    await act(async () => {});
    expect(alerts()).toEqual([["Sil", "Bu ölçüm silinsin mi?"]]);
    expect(cards()).toHaveLength(1);
  });
});
