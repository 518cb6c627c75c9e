/*
 * Drives the new-session form through the rendered app against a local service. Each test opens
 * the form on top of a plain-text list, fills the fields by their labels and presses "Oluştur".
 * Where a test must hold, drop, answer or count requests, it sets up an interceptor before the
 * form opens, so that the first read is covered too. The checks look at both ends: what the screen
 * shows and alerts, and what the service received or stored.
 */
import { Text } from "react-native";

import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { BAD_DATE_TIME, defaultDateStr } from "./sessionRules";

/**
 * The service is reached by calling this function inside a test or helper, so the state is looked
 * up at that moment and not when the module loads.
 */
const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const CREATE = "POST /api/v1/class-sessions";

/** Opens the form over the list, as the list's "Yeni" does, so a success has somewhere to go back to. */
async function openOverList(intercept?: ReturnType<typeof interceptApi>) {
  // The list route is replaced by a single text, so finding that text again later shows that the
  // form was left.
  const app = renderApp("/(admin)/sessions", {
    session: sessionFor(service().state, OWNER),
    overrides: { "(admin)/sessions/index": () => <Text>list stand-in</Text> },
  });
  // The list has to be on screen before the push: it is the entry that router.back() returns to
  // after a successful create.
  await app.screen.findByText("list stand-in");
  const { router } = require("expo-router") as typeof import("expo-router");
  await app.act(async () => router.push("/(admin)/sessions/new"));
  await app.screen.findByText("Yeni seans");
  return { ...app, intercept };
}

/**
 * Keeps the title and message of the latest alert and drops further arguments. With no alert yet
 * it gives undefined, so a comparison fails rather than throws.
 */
const lastAlert = (alert: jest.SpyInstance) => alert.mock.calls.at(-1)?.slice(0, 2);

describe("the new-session form", () => {
  it("starts with today's date, 09:00 and no capacity, and lists the active classes to choose from", async () => {
    const { screen, fireEvent } = await openOverList();

    expect(await screen.findByText("Yoga")).toBeTruthy();
    expect(screen.getByLabelText("Tarih").props.value).toBe(defaultDateStr());
    expect(screen.getByLabelText("Saat").props.value).toBe("09:00");
    expect(screen.getByLabelText("Kapasite (boş = sınıf kapasitesi)").props.value).toBe("");
    expect(screen.getByText("60 dk · kapasite 12 · Emre Demir")).toBeTruthy();
    // A class without a trainer has no trainer part.
    expect(screen.getByText("30 dk · kapasite 8")).toBeTruthy();
    // No class is chosen in advance, which is why submitting straight away has to be refused.
    expect(screen.queryAllByRole("radio", { checked: true })).toEqual([]);

    fireEvent.press(screen.getByText("Yoga"));
    expect(screen.getByRole("radio", { checked: true, name: /Yoga/ })).toBeTruthy();
    // The label is rebuilt from the chosen class, so Yoga's capacity of 12 appears in it as soon
    // as the row is pressed.
    expect(screen.getByLabelText("Kapasite (boş = sınıf kapasitesi = 12)")).toBeTruthy();
  });

  it("shows the empty block while the classes cannot be listed", async () => {
    const intercept = interceptApi();
    // Without a class list the screen falls back to an empty array, so a failed read shows the
    // same block as a gym with no classes.
    intercept.drop("GET", "/classes");
    const { screen } = await openOverList(intercept);
    expect(await screen.findByText("Henüz sınıf yok")).toBeTruthy();
    expect(screen.getByText("Önce 'Sınıfları yönet' bölümünden bir sınıf oluştur.")).toBeTruthy();
  });

  it("asks for a class first, then for a real date and time, and sends nothing until both hold", async () => {
    const intercept = interceptApi();
    const { screen, fireEvent, alert } = await openOverList(intercept);
    await screen.findByText("Yoga");
    // The bad time is set before the first press, so both checks would fail; getting "Sınıf seç"
    // first proves their order.
    fireEvent.changeText(screen.getByLabelText("Saat"), "24:00");

    fireEvent.press(screen.getByRole("button", { name: "Oluştur" }));
    expect(lastAlert(alert)).toEqual(["Eksik", "Sınıf seç"]);
    fireEvent.press(screen.getByText("Yoga"));
    fireEvent.press(screen.getByRole("button", { name: "Oluştur" }));
    expect(lastAlert(alert)).toEqual(["Hata", BAD_DATE_TIME]);
    fireEvent.changeText(screen.getByLabelText("Saat"), "09:00");
    // A JavaScript Date would roll 30 February 2027 over to 2 March, so this case shows that the
    // form refuses such a date instead of shifting it.
    fireEvent.changeText(screen.getByLabelText("Tarih"), "2027-02-30");
    fireEvent.press(screen.getByRole("button", { name: "Oluştur" }));
    // One alert each for the missing class, the hour 24 and 30 February, and none of the three
    // presses reached the service.
    expect(alert).toHaveBeenCalledTimes(3);
    expect(intercept.count("POST", "/class-sessions")).toBe(0);
  });

  // Empty and "0" must stay apart: a plain truthiness test on the number would drop the 0 and let
  // the class's capacity apply.
  it.each([
    ["without a capacity key when the field is empty", "", {}],
    ["the capacity 0 as a number", "0", { capacity: 0 }],
  ])("creates the session %s and goes back to the list", async (_case, capacityText, capacityPart) => {
    const intercept = interceptApi();
    // Holding the request keeps the write running until pass() is called, which gives the test
    // time to look at the busy screen.
    const held = intercept.hold("POST", "/class-sessions");
    const { screen, fireEvent, act, waitFor } = await openOverList(intercept);
    fireEvent.press(await screen.findByText("Pilates"));
    fireEvent.changeText(screen.getByLabelText("Tarih"), "2027-06-15");
    fireEvent.changeText(screen.getByLabelText("Saat"), "18:30");
    // Matched by its beginning only, because choosing Pilates has already added that class's
    // capacity to the label.
    fireEvent.changeText(screen.getByLabelText(/^Kapasite/), capacityText);
    fireEvent.press(screen.getByRole("button", { name: "Oluştur" }));

    await waitFor(() => expect(held).toHaveLength(1));
    // The typed date and time are local and the body carries UTC text; month 5 is June, so both
    // sides start from 18:30 on 15 June local time.
    expect(held[0]!.body).toEqual({
      classId: "istanbul-fit-pilates",
      startsAt: new Date(2027, 5, 15, 18, 30).toISOString(),
      ...capacityPart,
    });
    // The action is gone while the write runs.
    expect(screen.queryByRole("button", { name: "Oluştur" })).toBeNull();
    await act(async () => held[0]!.pass());
    expect(await screen.findByText("list stand-in")).toBeTruthy();
    expect(service().state.counts.get(CREATE)).toBe(1);
    const created = service().state.sessions.at(-1)!;
    // With no capacity sent, the service stores Pilates's own 8; a sent 0 is stored as 0.
    expect([created.classId, created.capacity]).toEqual(["istanbul-fit-pilates", capacityText === "" ? 8 : 0]);
  });

  it("shows the service's refusal of a start in the past and keeps the form", async () => {
    const { screen, fireEvent, alert, waitFor } = await openOverList();
    fireEvent.press(await screen.findByText("Yoga"));
    // The date text is built from local parts because the form reads it as local. Cutting it from
    // toISOString() could name a different day near midnight.
    const yesterday = new Date(Date.now() - 86_400_000);
    const dateText = [
      yesterday.getFullYear(),
      String(yesterday.getMonth() + 1).padStart(2, "0"),
      String(yesterday.getDate()).padStart(2, "0"),
    ].join("-");
    fireEvent.changeText(screen.getByLabelText("Tarih"), dateText);
    // Noon yesterday lies in the past at whatever hour the test runs.
    fireEvent.changeText(screen.getByLabelText("Saat"), "12:00");
    fireEvent.press(screen.getByRole("button", { name: "Oluştur" }));

    await waitFor(() => expect(lastAlert(alert)).toEqual(["Hata", "Seansın başlangıcı geçmişte olamaz"]));
    expect(screen.getByLabelText("Tarih").props.value).toBe(dateText);
    expect(screen.getByText("Yeni seans")).toBeTruthy();
    // The form itself accepts a past start, so the request does go out, once, and the refusal
    // comes from the service.
    expect(service().state.counts.get(CREATE)).toBe(1);
  });

  it.each([
    [
      "the service's message",
      { status: 400, envelope: { error: { code: "V", message: "Geçmişe seans olmaz" } } },
      "Geçmişe seans olmaz",
    ],
    ["its own text", "drop" as const, "Oluşturulamadı"],
  ])("keeps the input after a failed create, told with %s", async (_case, reply, message) => {
    const intercept = interceptApi();
    // A dropped request brings no envelope and so no message to show, which leaves the form's own
    // text.
    if (reply === "drop") intercept.drop("POST", "/class-sessions");
    else intercept.respond("POST", "/class-sessions", reply.status, reply.envelope);
    const { screen, fireEvent, alert, waitFor } = await openOverList(intercept);
    fireEvent.press(await screen.findByText("Yoga"));
    fireEvent.changeText(screen.getByLabelText("Saat"), "07:15");
    fireEvent.press(screen.getByRole("button", { name: "Oluştur" }));

    await waitFor(() => expect(lastAlert(alert)).toEqual(["Hata", message]));
    // Time and class survive because only a success leaves the screen, and the action returns once
    // the write has ended.
    expect(screen.getByLabelText("Saat").props.value).toBe("07:15");
    expect(screen.getByRole("radio", { checked: true, name: /Yoga/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Oluştur" })).toBeTruthy();
  });
});
