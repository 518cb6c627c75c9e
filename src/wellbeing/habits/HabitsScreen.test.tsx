/*
 * Drives the habits screen through the whole app against a local service: reading, logging,
 * adding, editing and deleting habits. Each test renders the app for a seeded account and then
 * checks the screen, the alerts shown and the requests made. Where timing or failure matters,
 * requests are held, answered by hand or made to fail, and this is set up before the app is
 * rendered because the first reads start with it. Native alerts are not drawn, so their buttons
 * are pressed by calling the handlers recorded by the alert mock.
 */
import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { addHabit } from "../../../service";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
/**
 * Taken as a module object because jest.spyOn needs an object whose method it can replace.
 */
const Haptics = require("expo-haptics") as typeof import("expo-haptics");
/**
 * This member starts with three habits: Şınav and Günlük su are done today, Sağlıklı kahvaltı is
 * not. The figures expected below rest on that.
 */
const MEMBER = "istanbul-fit-member";
/** A member without habits. */
const BLANK = "istanbul-fit-frozen";
/**
 * The interceptor matches paths without the /api/v1 prefix, while the service's faults are given
 * with it.
 */
const HABITS = "/habits";
const STATS = "/habits/stats";

/**
 * Opens the app on the habits route and adds helpers for rows and alerts. Alerts are addressed by
 * the order in which they appeared, counting from 0.
 */
function openHabits(accountId = MEMBER) {
  const app = renderApp("/habits", { session: sessionFor(service().state, accountId), overrides: {} });
  // Matches the start of the name only, because a row's accessible name goes on after the habit's
  // own. The name goes into the pattern as it is, so it must not contain regex characters.
  const row = (name: string) => app.screen.getByRole("checkbox", { name: new RegExp("^" + name) });
  // The buttons are the third argument of the alert call. An alert that was never shown, or has no
  // buttons, gives an empty list.
  const buttonsOf = (index: number): { text?: string; style?: string; onPress?: () => void }[] =>
    app.alert.mock.calls[index]?.[2] ?? [];
  // Throws when the alert has no such button, so a wrong label fails the test at once. Await it,
  // so that the updates started by the handler are done before the next check.
  const press = (index: number, text: string) =>
    app.act(() => buttonsOf(index).find((button) => button.text === text)!.onPress!());
  return { ...app, row, buttonsOf, press };
}

/**
 * Finds the id by name in the service's current state, and throws when no habit has that name.
 */
function habitId(name: string): string {
  return service().state.habits.find((habit) => habit.name === name)!.id;
}

/**
 * Styles may be nested arrays, so they are flattened before the width is read.
 */
const widthOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).width;

describe("habits screen", () => {
  it("shows today's figures, the week and the habits by category with their counts and lines", async () => {
    const { screen } = openHabits();
    expect(await screen.findByText("Şınav")).toBeTruthy();
    expect(screen.getByText("Kişisel gelişim")).toBeTruthy();
    await screen.findByText("6 GÜN SERİ");
    // Two of three habits are done: 2 / 3 is 66.7, shown as 67 in the sentence, in the bar's width
    // and in the last bar of the week.
    expect(screen.getByTestId("habits-today")).toHaveTextContent("2/3");
    expect(screen.getByText("Bugünün hedeflerinin %67'i tamam")).toBeTruthy();
    expect(widthOf(screen.getByTestId("habits-today-bar"))).toBe("67%");
    const bars = screen.getAllByTestId("habits-week-bar").map((bar) => StyleSheet.flatten(bar.props.style));
    expect(bars.map((bar) => bar.height)).toEqual(["100%", "100%", "100%", "100%", "100%", "100%", "67%"]);
    // Six full days make the streak of 6 and get the highlight colour. Today, at 67%, does not get
    // it, yet does not break the streak either.
    expect(bars.slice(0, 6).every((bar) => bar.backgroundColor === "#F5C04A")).toBe(true);
    expect(bars[6]!.backgroundColor).not.toBe("#F5C04A");

    for (const [category, label, count] of [
      ["WORKOUT", "Egzersiz", "1/1"],
      ["MEAL", "Beslenme", "0/1"],
      ["WATER", "Su", "1/1"],
    ]) {
      // Label and count are separate texts that run together in the section's content, as in
      // "Egzersiz1/1", so the pattern has no space between them.
      expect(screen.getByTestId(`habits-section-${category}`)).toHaveTextContent(new RegExp(`^${label}${count}`));
    }
    // A category without habits is offered as a prompt to add one.
    expect(screen.getByText("diğer hedefi ekle")).toBeTruthy();
    // The time and the target share one line; a habit without a time, such as the water one, shows
    // its target alone.
    expect(screen.getByText("07:00 · 3 set × 12")).toBeTruthy();
    expect(screen.getByText("8 bardak")).toBeTruthy();
    expect(screen.getByText("💪")).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: /^Şınav/ })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: /^Sağlıklı kahvaltı/ })).not.toBeChecked();
  });

  it("shows the empty card and a zero hero to a member without habits, and its button opens a new workout habit", async () => {
    const { screen, fireEvent } = openHabits(BLANK);
    expect(await screen.findByText("Hedef listen boş")).toBeTruthy();
    expect(screen.getByText("Egzersiz, beslenme ve su gibi günlük hedeflerini ekleyerek başla.")).toBeTruthy();
    // With no habits the share is 0 of 0, which has to come out as 0% and not as NaN.
    expect(screen.getByTestId("habits-today")).toHaveTextContent("0/0");
    expect(screen.getByText("0 GÜN SERİ")).toBeTruthy();
    expect(screen.getByText("Bugünün hedeflerinin %0'i tamam")).toBeTruthy();
    expect(widthOf(screen.getByTestId("habits-today-bar"))).toBe("0%");

    fireEvent.press(screen.getByRole("button", { name: "İlk hedefi ekle" }));
    expect(await screen.findByText("Yeni hedef")).toBeTruthy();
    // The general button names no category, so the sheet starts in Egzersiz. The placeholder shows
    // that its hints follow.
    expect(screen.getByRole("radio", { name: "Egzersiz" })).toBeChecked();
    expect(screen.getByPlaceholderText("Şınav")).toBeTruthy();
  });

  it("keeps the empty card and the zero hero while the first reads run", async () => {
    const api = interceptApi();
    // Neither request is ever released, so the screen stays in the state it has before any data.
    const heldHabits = api.hold("GET", HABITS);
    const heldStats = api.hold("GET", STATS);
    const { screen, waitFor } = openHabits();
    // Waiting until both reads are under way matters, because the screen would look the same
    // before they had started.
    await waitFor(() => expect([heldHabits.length, heldStats.length]).toEqual([1, 1]));
    expect(screen.getByText("Hedef listen boş")).toBeTruthy();
    expect(screen.getByTestId("habits-today")).toHaveTextContent("0/0");
    expect(screen.queryAllByTestId("habits-week-bar")).toHaveLength(0);
  });

  it("says when the reads failed, and its retry reads both again", async () => {
    const { state } = service();
    // Both failures of each path must be used up before the button is pressed, so that the reads
    // it starts can succeed. The longer timeout below leaves room for a repeated attempt.
    state.faults.add({ path: "/api/v1/habits", method: "GET", kind: "status", times: 2 });
    state.faults.add({ path: "/api/v1/habits/stats", method: "GET", kind: "status", times: 2 });
    const { screen, fireEvent } = openHabits();
    expect(await screen.findByText("Hedeflerin yüklenemedi.", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText("Hedef listen boş")).toBeTruthy();
    expect(screen.getByText("0 GÜN SERİ")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    // The habit's name comes from the list and the streak from the figures, so together they show
    // that both were read again.
    expect(await screen.findByText("Şınav")).toBeTruthy();
    expect(await screen.findByText("6 GÜN SERİ")).toBeTruthy();
    expect(screen.queryByText("Hedeflerin yüklenemedi.")).toBeNull();
  });

  it("shows a habit of an unknown category under Diğer with that section's glyph", async () => {
    // The cast gets a category past the type that the app does not know. The habit is added before
    // rendering so that the first read already contains it.
    addHabit(service().state, { memberId: MEMBER, name: "Uyku", category: "SLEEP" as never });
    const { screen } = openHabits();
    expect(await screen.findByText("Uyku")).toBeTruthy();
    expect(screen.getByTestId("habits-section-OTHER")).toHaveTextContent(/Uyku/);
    // The section now has a habit, so its prompt is gone.
    expect(screen.queryByText("diğer hedefi ekle")).toBeNull();
  });
});

describe("logging a habit", () => {
  it("disables only its row while the log runs, then shows the re-read with a medium tap", async () => {
    const api = interceptApi();
    // The pattern takes any habit id, and holding the request keeps the row in its busy state long
    // enough to look at it.
    const logs = api.hold("POST", /^\/habits\/[^/]+\/log$/);
    const tap = jest.spyOn(Haptics, "impactAsync");
    const { screen, fireEvent, row, waitFor } = openHabits();
    await screen.findByText("6 GÜN SERİ");

    fireEvent.press(row("Sağlıklı kahvaltı"));
    await waitFor(() => expect(row("Sağlıklı kahvaltı")).toBeDisabled());
    expect(row("Şınav")).toBeEnabled();
    // A press on the busy row must be dropped: the count stays at one request.
    fireEvent.press(row("Sağlıklı kahvaltı"));
    expect(logs).toHaveLength(1);
    expect(logs[0]!.url).toContain(`/habits/${habitId("Sağlıklı kahvaltı")}/log`);
    expect(logs[0]!.body).toEqual({});

    // Lets the held request through to the local service. The third habit completes the day, so
    // the re-read gives 3/3 and the streak grows from 6 to 7.
    logs[0]!.pass();
    expect(await screen.findByText("🎉 Bugünün hepsi tamam!")).toBeTruthy();
    expect(screen.getByTestId("habits-today")).toHaveTextContent("3/3");
    expect(screen.getByText("7 GÜN SERİ")).toBeTruthy();
    expect(row("Sağlıklı kahvaltı")).toBeChecked();
    expect(row("Sağlıklı kahvaltı")).toBeEnabled();
    expect(tap).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });

  it("shows the service's message when a log fails", async () => {
    const api = interceptApi();
    // The message in the faked answer is what the alert has to show, under the general title
    // "Hata".
    api.respond("POST", /\/log$/, 400, { error: { code: "X", message: "Bugün için kapalı" } });
    const { screen, fireEvent, row, alerts, waitFor } = openHabits();
    fireEvent.press(await screen.findByRole("checkbox", { name: /^Günlük su/ }));
    await waitFor(() => expect(alerts()).toEqual([["Hata", "Bugün için kapalı"]]));
    // The habit was done before the press, and the failed log must leave it so.
    expect(row("Günlük su")).toBeChecked();
  });
});

describe("the habit sheet", () => {
  it("fills a section's new habit with its placeholders, refuses a blank name and sends the trimmed body", async () => {
    const api = interceptApi();
    // Held so that the sheet can be checked while the save is still running.
    const creates = api.hold("POST", HABITS);
    const { screen, fireEvent, alerts, waitFor } = openHabits();
    // The button of a section passes its category on, which sets the chip and all three
    // placeholders.
    fireEvent.press(await screen.findByRole("button", { name: "Su ekle" }));
    expect(screen.getByRole("radio", { name: "Su" })).toBeChecked();
    expect(screen.getByPlaceholderText("Günlük su")).toBeTruthy();
    expect(screen.getByPlaceholderText("8 bardak")).toBeTruthy();
    expect(screen.getByPlaceholderText("💧")).toBeTruthy();

    // Spaces alone count as blank: the alert appears and no request leaves the app.
    fireEvent.changeText(screen.getByLabelText("Başlık"), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(alerts()).toEqual([["Hata", "Başlık gerekli"]]));
    expect(creates).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText("Başlık"), " Su içmek ");
    fireEvent.changeText(screen.getByLabelText("Hedef (opsiyonel)"), "2 litre ");
    fireEvent.changeText(screen.getByLabelText("Saat (opsiyonel, HH:MM)"), " ");
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    await screen.findByText("Yeni hedef");
    expect(creates).toHaveLength(1);
    // Name and target arrive trimmed. The time, which held a single space, and the fields never
    // touched are absent from the body.
    expect(creates[0]!.body).toEqual({ category: "WATER", name: "Su içmek", target: "2 litre" });
    expect(screen.getByRole("button", { name: "Kaydet" })).toBeDisabled();
    // A second press during the save must not create a second habit.
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    expect(creates).toHaveLength(1);

    creates[0]!.pass();
    expect(await screen.findByText("Su içmek")).toBeTruthy();
    expect(screen.queryByText("Yeni hedef")).toBeNull();
    // The one alert is the earlier refusal of the blank name; a successful save shows none.
    expect(alerts()).toHaveLength(1);
  });

  it("keeps the sheet open with its values and shows the service's refusal", async () => {
    // No answer is faked here, so the refusal of "akşam" as a time comes from the code under test
    // and the local service.
    const { screen, fireEvent, alerts, waitFor } = openHabits();
    fireEvent.press(await screen.findByText("diğer hedefi ekle"));
    fireEvent.changeText(screen.getByLabelText("Başlık"), "Kitap");
    fireEvent.changeText(screen.getByLabelText("Saat (opsiyonel, HH:MM)"), "akşam");
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    await waitFor(() => expect(alerts()).toEqual([["Hata", "Saat SS:DD biçiminde olmalı (ör. 08:00)"]]));
    // The sheet and the typed name must survive the refusal, so the member only has to correct the
    // time.
    expect(screen.getByText("Yeni hedef")).toBeTruthy();
    expect(screen.getByLabelText("Başlık").props.value).toBe("Kitap");
  });

  it("opens on a long press's Düzenle with the habit's values and leaves an emptied field out of the edit", async () => {
    const api = interceptApi();
    const edits = api.hold("PATCH", /^\/habits\/[^/]+$/);
    const { screen, fireEvent, row, alert, buttonsOf, press } = openHabits();
    await screen.findByText("Günlük su");
    fireEvent(row("Günlük su"), "longPress");
    // The menu has the habit's name as its title and no message.
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(["Günlük su", undefined]);
    expect(buttonsOf(0).map((button) => [button.text, button.style])).toEqual([
      ["Düzenle", undefined],
      ["Sil", "destructive"],
      ["Vazgeç", "cancel"],
    ]);
    await press(0, "Düzenle");

    expect(screen.getByText("Hedefi düzenle")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Su" })).toBeChecked();
    expect(screen.getByLabelText("Başlık").props.value).toBe("Günlük su");
    expect(screen.getByLabelText("Hedef (opsiyonel)").props.value).toBe("8 bardak");
    // Clearing the target and changing the category in one edit shows that the body is built from
    // the draft and not from the habit as it was.
    fireEvent.changeText(screen.getByLabelText("Hedef (opsiyonel)"), "");
    fireEvent.press(screen.getByRole("radio", { name: "Beslenme" }));
    fireEvent.press(screen.getByRole("button", { name: "Kaydet" }));
    await screen.findByText("Hedefi düzenle");
    expect(edits).toHaveLength(1);
    expect(edits[0]!.url).toContain(`/habits/${habitId("Günlük su")}`);
    // The emptied target is left out of the body altogether, not sent as an empty text.
    expect(edits[0]!.body).toEqual({ category: "MEAL", name: "Günlük su" });

    edits[0]!.pass();
    // Moving a habit to another category leaves two of three done, so the share is still 67%.
    await screen.findByText("Bugünün hedeflerinin %67'i tamam");
    await screen.findByText("Beslenme");
    expect(await screen.findByTestId("habits-section-MEAL")).toHaveTextContent(/Günlük su/);
    expect(screen.queryByText("Hedefi düzenle")).toBeNull();
  });

  it("closes on İptal without sending, and opens again filled anew", async () => {
    const api = interceptApi();
    const { screen, fireEvent } = openHabits();
    fireEvent.press(await screen.findByRole("button", { name: "Egzersiz ekle" }));
    fireEvent.changeText(screen.getByLabelText("Başlık"), "Koşu");
    fireEvent.press(screen.getByRole("button", { name: "İptal" }));
    expect(screen.queryByText("Yeni hedef")).toBeNull();
    // The same section is opened again, so habit and default category are unchanged. The empty
    // title shows that reopening alone is enough to fill the form anew.
    fireEvent.press(screen.getByRole("button", { name: "Egzersiz ekle" }));
    expect(screen.getByLabelText("Başlık").props.value).toBe("");
    expect(api.count("POST", HABITS)).toBe(0);
  });
});

describe("deleting a habit", () => {
  it("asks twice, then the habit leaves the list without a word", async () => {
    const { screen, fireEvent, row, alert, buttonsOf, press, alerts } = openHabits();
    await screen.findByText("Günlük su");
    fireEvent(row("Günlük su"), "longPress");
    await press(0, "Sil");
    // Alert 0 is the menu and alert 1 the question that follows it.
    expect(alert.mock.calls[1]!.slice(0, 2)).toEqual(["Sil", '"Günlük su" silinsin mi?']);
    expect(buttonsOf(1).map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sil", "destructive"],
    ]);
    // The first "Sil" only asks; the habit is still in the service until the second one is
    // pressed.
    expect(service().state.habits.some((habit) => habit.name === "Günlük su")).toBe(true);
    await press(1, "Sil");

    // Without Günlük su one of two habits is done, hence 50%. Its section is then empty and turns
    // into a prompt.
    await screen.findByText("Bugünün hedeflerinin %50'i tamam");
    expect(screen.queryByText("Günlük su")).toBeNull();
    expect(screen.getByText("su hedefi ekle")).toBeTruthy();
    // Menu and question are the only two alerts, so success is not announced.
    expect(alerts()).toHaveLength(2);
  });

  it("reports nothing when the delete fails, and the habit stays", async () => {
    const api = interceptApi();
    api.respond("DELETE", /^\/habits\//, 500, { error: { code: "X", message: "Silinemedi" } });
    const { screen, fireEvent, row, press, alerts, waitFor, act } = openHabits();
    await screen.findByText("Günlük su");
    fireEvent(row("Günlük su"), "longPress");
    await press(0, "Sil");
    await press(1, "Sil");
    await waitFor(() => expect(api.count("DELETE", /^\/habits\//)).toBe(1));
    // The request having been made does not mean that its failure has been handled. These turns
    // give a late alert the chance to appear before the alerts are counted.
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(alerts()).toHaveLength(2);
    expect(screen.getByText("Günlük su")).toBeTruthy();
  });
});
