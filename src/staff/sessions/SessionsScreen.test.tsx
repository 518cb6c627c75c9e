/*
 * Mounts the staff session list inside the routed app and works it as a user would, checking what
 * is shown, where taps lead and what a cancel does. Scripted tests prepare their replies on an
 * interceptor before openList mounts the screen, because the list asks for its sessions as it
 * opens. The cancel test scripts nothing and works on the seeded local service, so it can also
 * check the stored state. Alerts are mocked: helpers from openList read the buttons of the latest
 * one and press them.
 */
import { within } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import type { ClassSession } from "@/core/records";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

/**
 * Called as a function at each use, so a test reads the service's state while it runs and not when
 * the module loads.
 */
const service = withLocalService();
const OWNER = "istanbul-fit-owner";
/** A day chip is named by its weekday, day of the month and count of classes. */
const DAY_CHIP = / ders$/;

/**
 * Prints the id from the route, so finding its text proves both that the detail route opened and
 * that the right id arrived.
 */
function DetailStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail ${id}`}</Text>;
}

/** A local wall-clock time `days` after today. */
function dayAhead(days: number, hour: number, minute = 0): string {
  const now = new Date();
  // Adding to the day of the month keeps the wall-clock hour across a clock change, which adding
  // 24 hours would not. The constructor rolls over month ends: 31 January plus 1 becomes 1
  // February.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).toISOString();
}

/**
 * Builds a session with 3 of 15 places booked. The extras are spread last and replace whole
 * fields, so passing null for the class or the counts removes the default entirely.
 */
function session(id: string, startsAt: string, extra: Partial<ClassSession> = {}): ClassSession {
  return {
    id,
    startsAt,
    capacity: 15,
    classId: "c",
    class: { name: `Ders ${id}`, durationMin: 45 },
    _count: { bookings: 3 },
    ...extra,
  };
}

/**
 * The default is evaluated per call, so a test that passes no interceptor gets a fresh one.
 * Neighbouring routes are replaced by plain texts, which keeps a navigation check independent of
 * those screens.
 */
function openList(intercept = interceptApi()) {
  const app = renderApp("/(admin)/sessions", {
    session: sessionFor(service().state, OWNER),
    overrides: {
      "(admin)/sessions/[id]": DetailStandIn,
      "(admin)/sessions/new": () => <Text>new stand-in</Text>,
      "(admin)/sessions/classes": () => <Text>classes stand-in</Text>,
    },
  });
  // Looks at the latest alert when called, not when the list opens. The buttons are the alert's
  // third argument; without an alert or without buttons the result is an empty list.
  const lastButtons = () =>
    (app.alert.mock.calls.at(-1)?.[2] ?? []) as { text?: string; style?: string; onPress?: () => void }[];
  // Runs the button's handler inside act, so state changes it causes are applied before the test
  // goes on. A text that no button carries presses nothing, and the expectation after it has to
  // notice.
  const pressAlertButton = (text: string) =>
    app.act(() =>
      lastButtons()
        .find((b) => b.text === text)
        ?.onPress?.(),
    );
  return { ...app, intercept, lastButtons, pressAlertButton };
}

describe("the staff session list", () => {
  it("shows the first day's sessions by start time, with a chip per day, and another day on a tap", async () => {
    const intercept = interceptApi();
    // The later session is answered first, so the order checked below can only come from sorting
    // by start time.
    intercept.answer("GET", "/class-sessions", [
      session("late", dayAhead(1, 18, 30), { trainer: { firstName: "Emre", lastName: "Demir" } }),
      session("early", dayAhead(1, 7, 5), { _count: { bookings: 17 }, isCancelled: true }),
      // The service may send past days: the first day is shown all the same.
      session("past", dayAhead(-1, 20, 0), { class: null, capacity: 0, _count: null }),
    ]);
    const { screen, fireEvent } = openList(intercept);

    // The past session has no class and no counts: its name falls back to "Ders", its length to 60
    // minutes, and no bookings in no places reads 0/0.
    expect(await screen.findByText("Ders")).toBeTruthy();
    expect(screen.getByText("60 dk")).toBeTruthy();
    expect(screen.getByText("0/0")).toBeTruthy();
    const tabs = screen.getAllByRole("tab", { name: DAY_CHIP });
    expect(tabs).toHaveLength(2);
    // Comparing the whole list of selected chips proves two things at once: one chip is selected,
    // and it is the first.
    expect(screen.getAllByRole("tab", { name: DAY_CHIP, selected: true })).toEqual([tabs[0]]);
    expect(screen.getAllByText("1 ders")).toHaveLength(1);
    expect(screen.getByText("2 ders")).toBeTruthy();

    fireEvent.press(tabs[1]!);
    // Matches come back in the order they are rendered, so this array shows 07:05 standing before
    // 18:30.
    const names = screen.getAllByText(/^Ders (early|late)$/).map((node) => node.props.children);
    expect(names).toEqual(["Ders early", "Ders late"]);
    // An overbooked class shows its real figures; 17 is not cut down to the capacity of 15.
    expect(screen.getByText("17/15")).toBeTruthy();
    expect(screen.getByText("İptal")).toBeTruthy();
    expect(screen.getByText("Emre Demir")).toBeTruthy();
    // The cancelled one has its pill in place of the cancel button.
    expect(screen.queryByRole("button", { name: "Ders early seansını iptal et" })).toBeNull();
    expect(screen.getByRole("button", { name: "Ders late seansını iptal et" })).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  it("shows the empty block without days, and the error block with a retry that reads again", async () => {
    const intercept = interceptApi();
    // Each request to this path stays open and joins the array until the test drops it or
    // responds, so the array's length counts the requests made.
    const held = intercept.hold("GET", "/class-sessions");
    const { screen, fireEvent, act, waitFor } = openList(intercept);

    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.drop());
    // The second request comes without a press: one lost read is repeated before the error block
    // appears, so both must be dropped. The third is the one the retry button sends.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.drop());
    expect(await screen.findByText("Bir şeyler ters gitti")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[2]!.respond(200, { data: [] }));
    expect(await screen.findByText("Bu güne ders yok")).toBeTruthy();
    expect(screen.getByText("Yeni seans oluşturmak için sağ üstten + butonunu kullan.")).toBeTruthy();
    expect(screen.queryAllByRole("tab", { name: DAY_CHIP })).toEqual([]);
  });

  it("opens a session's detail from its card", async () => {
    const intercept = interceptApi();
    // The slash in the id checks that it travels as one path segment; unescaped, it would split
    // the path and not match the detail route.
    intercept.answer("GET", "/class-sessions", [session("s/1", dayAhead(1, 9))]);
    const { screen, fireEvent } = openList(intercept);

    fireEvent.press(await screen.findByText("Ders s/1"));
    expect(await screen.findByText("detail s/1")).toBeTruthy();
  });

  it.each([
    ["Yeni", "new stand-in"],
    ["Sınıfları yönet", "classes stand-in"],
  ])("%s opens its screen", async (text, standIn) => {
    const intercept = interceptApi();
    intercept.answer("GET", "/class-sessions", []);
    const { screen, fireEvent } = openList(intercept);
    fireEvent.press(await screen.findByText(text));
    expect(await screen.findByText(standIn)).toBeTruthy();
  });

  it("cancels a session only after asking, and the re-read list shows it cancelled", async () => {
    const { screen, fireEvent, alert, lastButtons, pressAlertButton } = openList();
    // The seeded list opens on yesterday; the free yoga class is the gym's first of tomorrow, which on a
    // device far west of the gym may still fall on the device's today.
    const startsAt = new Date(service().state.sessionById("istanbul-fit-free")!.startsAt);
    const chips = await screen.findAllByRole("tab", { name: DAY_CHIP });
    // A string query matches the whole text, so a 5 does not find the chip of the 15th. The date
    // is read in the device's zone, the same way the list groups its days.
    fireEvent.press(chips.find((chip) => within(chip).queryByText(String(startsAt.getDate())) !== null)!);
    fireEvent.press(screen.getAllByRole("button", { name: "Yoga seansını iptal et" })[0]!);

    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      "Seansı iptal et",
      "Yoga iptal edilsin mi? Üyelere bildirim gönderilebilir.",
    ]);
    expect(lastButtons().map(({ text, style }) => [text, style])).toEqual([
      ["Vazgeç", "cancel"],
      ["İptal et", "destructive"],
    ]);
    // The tap asked only: the detail did not open.
    expect(screen.queryByText(/^detail /)).toBeNull();
    await pressAlertButton("İptal et");
    // The pill proves that the list on screen changed, and the next check that the service itself
    // recorded the cancel.
    expect(await screen.findByText("İptal")).toBeTruthy();
    expect(service().state.sessionById("istanbul-fit-free")?.isCancelled).toBe(true);
  });

  it.each([
    [
      "the service's message",
      { status: 409, envelope: { error: { code: "X", message: "Seans başladı" } } },
      "Seans başladı",
    ],
    ["its own text", "drop" as const, "İptal edilemedi"],
  ])("tells a failed cancel with %s", async (_case, reply, message) => {
    const intercept = interceptApi();
    intercept.answer("GET", "/class-sessions", [session("s1", dayAhead(1, 9))]);
    // A dropped request brings no envelope, so there is no service message to show and the
    // screen's own text must appear. The 409 carries a message, which takes precedence.
    if (reply === "drop") intercept.drop("DELETE", "/class-sessions/s1");
    else intercept.respond("DELETE", "/class-sessions/s1", reply.status, reply.envelope);
    const { screen, fireEvent, alert, pressAlertButton, waitFor } = openList(intercept);

    fireEvent.press(await screen.findByRole("button", { name: "Ders s1 seansını iptal et" }));
    await pressAlertButton("İptal et");
    await waitFor(() => expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(["Hata", message]));
  });
});
