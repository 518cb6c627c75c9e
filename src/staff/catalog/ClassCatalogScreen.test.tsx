/*
 * Drives the class catalogue through its app route and checks both what a trainer sees and what is
 * sent to the service. The interceptor is set up before the render, because opening the screen
 * starts the list read. Requests are answered with fixed data, held until the test releases them,
 * dropped, or left to the local service, whose state can be inspected afterwards. The list tests
 * cover loading, odd values, emptiness and failure; the editor tests follow a draft from opening
 * to request body; the delete tests go through the confirmation alert.
 */
import { Modal } from "react-native";

import type { GymClass } from "@/core/records";
import type { Trainer } from "@/staff/data";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const TRAINER = "istanbul-fit-trainer";
/**
 * The query string is part of the match, so holding, answering and counting also pin that passive
 * classes are asked for.
 */
const LIST = "/classes?includeInactive=true";
const TRAINERS = "/trainers?page=1";

/**
 * The id holds a slash: put into a path unencoded it would add a segment, so updates and deletes
 * have to go to /classes/c%2F1.
 */
const YOGA: GymClass = {
  id: "c/1",
  name: "Yoga",
  description: "Nefes",
  durationMin: 45,
  capacity: 12,
  trainerId: "t1",
  trainer: { firstName: "Emre", lastName: "Demir" },
  isActive: true,
};

const trainerRow = (id: string, firstName: string, lastName: string): Trainer => ({
  id,
  firstName,
  lastName,
  email: `${id}@example.com`,
});

/**
 * t1 is the trainer YOGA names and t2 the one a test switches to; an id outside this page, such as
 * t99, has no radio to match.
 */
const TRAINER_PAGE = {
  data: [trainerRow("t1", "Emre", "Demir"), trainerRow("t2", "Zeynep", "Arslan")],
  meta: { total: 2, page: 1, totalPages: 1 },
};

/** The catalogue as a trainer opens it from the sessions screen. */
function openClasses(intercept = interceptApi()) {
  // The default for intercept is evaluated before this line, so a call without arguments also has
  // interception in place before the first read.
  const app = renderApp("/(admin)/sessions/classes", { session: sessionFor(service().state, TRAINER) });
  const type = (label: string, text: string) => app.fireEvent.changeText(app.screen.getByLabelText(label), text);
  const press = (name: string) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  // The third argument of the latest alert is its button list; without an alert, or with one that
  // has no buttons, this gives an empty list.
  const lastButtons = () =>
    (app.alert.mock.calls.at(-1)?.[2] ?? []) as { text?: string; style?: string; onPress?: () => void }[];
  // A closed Modal can remain in the tree with visible set to false, so the flag is what tells an
  // open sheet; null means none is open.
  const sheet = () => app.screen.UNSAFE_queryAllByType(Modal).find((modal) => modal.props.visible) ?? null;
  return { ...app, intercept, type, press, lastButtons, sheet };
}

/**
 * Counts elements by component identity, so the required module has to be the same instance the
 * screen was rendered with; a second copy of it would give 0.
 */
function skeletonCount(screen: ReturnType<typeof renderApp>["screen"]): number {
  const { SkeletonCard } = require("@/components/Skeleton") as typeof import("@/components/Skeleton");
  return screen.UNSAFE_queryAllByType(SkeletonCard).length;
}

describe("the class list", () => {
  it("shows skeletons, then every class of the service, passive ones marked, with its meta line", async () => {
    const intercept = interceptApi();
    // Keeps the list unanswered so that the loading state lasts long enough to be counted.
    const held = intercept.hold("GET", LIST);
    const { screen, act } = openClasses(intercept);
    await screen.findByText("Sınıflar");
    expect(skeletonCount(screen)).toBe(3);
    // Releasing the request lets the local service answer it, so the classes expected below come
    // from its data and not from a fixture.
    await act(async () => held[0]!.pass());

    expect(await screen.findByText("Zumba")).toBeTruthy();
    expect(screen.getByText("60 dk · kapasite 12 · Emre Demir")).toBeTruthy();
    // A class without a trainer ends after its capacity, with no trailing separator.
    expect(screen.getByText("30 dk · kapasite 8")).toBeTruthy();
    expect(screen.getAllByText("Pasif")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Zumba sil" })).toBeTruthy();
  });

  it("draws numbers held as null and a missing name as —, never null or NaN", async () => {
    const intercept = interceptApi();
    // The record type does not allow these nulls, hence the cast through unknown; the screen still
    // has to cope with them at run time.
    const odd = { id: "x", name: null, durationMin: null, capacity: null, isActive: false } as unknown as GymClass;
    intercept.answer("GET", LIST, [odd]);
    const { screen } = openClasses(intercept);
    expect(await screen.findByText("— dk · kapasite —")).toBeTruthy();
    expect(screen.getByText("—")).toBeTruthy();
    // A regular expression matches parts of a text too, so a stray "null" inside a longer line
    // would also be found.
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  it("shows its empty block", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", LIST, []);
    const { screen } = openClasses(intercept);
    expect(await screen.findByText("Henüz sınıf yok")).toBeTruthy();
    expect(screen.getByText("Pilates, CrossFit, Yoga gibi sınıfları burada tanımla.")).toBeTruthy();
  });

  it("shows the error block after a failed read, and its retry reads again", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", LIST);
    const { screen, fireEvent, act, waitFor } = openClasses(intercept);
    await waitFor(() => expect(held).toHaveLength(1));
    // One failure is not enough for the error block: the read is repeated once by itself, so the
    // second request has to be dropped as well before "Tekrar dene" appears.
    await act(async () => held[0]!.drop());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.drop());
    fireEvent.press(await screen.findByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(held).toHaveLength(3));
    // The third request is the one the button caused; letting it through proves that the screen
    // recovers from the error.
    await act(async () => held[2]!.pass());
    expect(await screen.findByText("Yoga")).toBeTruthy();
  });

  it("does not crash without a signed-in user", async () => {
    const intercept = interceptApi();
    // No session is passed, so the route must end on another screen, and the count of 0 shows that
    // the list was not requested on the way there.
    const { screen } = renderApp("/(admin)/sessions/classes", { overrides: {} });
    expect(await screen.findByText("Vantro", {}, { timeout: 5000 })).toBeTruthy();
    expect(intercept.count("GET", LIST)).toBe(0);
  });
});

describe("the class editor", () => {
  it("starts a new class from the defaults, checks the name, and sends the body with no trainer", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", TRAINERS, 200, TRAINER_PAGE);
    // Registered under the bare path, this catches the creating request and leaves the list reads
    // to the service.
    const held = intercept.hold("POST", "/classes");
    const { screen, waitFor, act, type, press, alerts, sheet } = openClasses(intercept);
    // The inner promise waits for the loaded list and then yields the button name, so the press
    // cannot happen before "Yoga" is on screen.
    press(await screen.findByText("Yoga").then(() => "Yeni"));

    expect(await screen.findByText("Yeni sınıf")).toBeTruthy();
    expect(screen.getByLabelText("Süre (dk)").props.value).toBe("60");
    expect(screen.getByLabelText("Kapasite").props.value).toBe("15");
    expect(await screen.findByRole("radio", { name: "Zeynep Arslan" })).not.toBeChecked();
    expect(screen.getByRole("radio", { name: "Atanmamış" })).toBeChecked();
    expect(screen.getByRole("switch", { name: "Sınıf aktif" })).toBeChecked();

    // Three blanks count as no name: the alert comes up and the request is not sent, which the
    // empty held list confirms.
    type("Sınıf adı", "   ");
    press("Kaydet");
    expect(alerts()).toEqual([["Eksik", "Sınıf adı zorunlu"]]);
    expect(held).toHaveLength(0);

    type("Sınıf adı", " Boks ");
    type("Açıklama", "  ");
    // An emptied number field is sent as 0, not left out; the untouched duration "60" becomes the
    // number 60, and the blank description becomes null.
    type("Kapasite", "");
    press("Kaydet");
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toEqual({
      name: "Boks",
      description: null,
      durationMin: 60,
      capacity: 0,
      trainerId: null,
      isActive: true,
    });
    // The sheet loses its action while the save is running, so a second press cannot send the
    // class twice.
    expect(screen.queryByRole("button", { name: "Kaydet" })).toBeNull();
    await act(async () => held[0]!.respond(201, { data: null }));
    await waitFor(() => expect(sheet()).toBeNull());
    // Still the one alert from the blank name: a successful save closes the sheet without a
    // message.
    expect(alerts()).toHaveLength(1);
    // One read from opening the screen and one after the save, which is how the new class reaches
    // the list.
    expect(intercept.count("GET", LIST)).toBe(2);
  });

  it("opens a class with its values, picks a trainer and switches it off, then updates it by its encoded id", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", LIST, [YOGA]);
    intercept.respond("GET", TRAINERS, 200, TRAINER_PAGE);
    const held = intercept.hold("PATCH", "/classes/c%2F1");
    const { screen, fireEvent, waitFor, act, press, sheet } = openClasses(intercept);
    fireEvent.press(await screen.findByText("45 dk · kapasite 12 · Emre Demir"));

    expect(await screen.findByText("Sınıfı düzenle")).toBeTruthy();
    expect(screen.getByLabelText("Sınıf adı").props.value).toBe("Yoga");
    expect(screen.getByLabelText("Açıklama").props.value).toBe("Nefes");
    expect(await screen.findByRole("radio", { name: "Emre Demir" })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "Zeynep Arslan" }));
    expect(screen.getByRole("radio", { name: "Emre Demir" })).not.toBeChecked();
    // Pressing the hint text flips the switch too, so isActive goes from true to false in the body
    // below.
    fireEvent.press(screen.getByText("Pasif sınıflar üyelere gösterilmez."));
    press("Kaydet");

    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toEqual({
      name: "Yoga",
      description: "Nefes",
      durationMin: 45,
      capacity: 12,
      trainerId: "t2",
      isActive: false,
    });
    await act(async () => held[0]!.respond(200, { data: null }));
    await waitFor(() => expect(sheet()).toBeNull());
  });

  // Both rows open a class whose trainer matches no radio. An unlisted id must survive the save,
  // while an absent one must not turn into null, since null means "Atanmamış".
  it.each<[string, "keeps" | "leaves out", Partial<GymClass>]>([
    [
      "whose trainer is not on the first page",
      "keeps",
      { trainerId: "t99", trainer: { firstName: "Uzak", lastName: "Hoca" } },
    ],
    ["that names no trainer id at all", "leaves out", { trainerId: undefined, trainer: undefined }],
  ])("marks no choice for a class %s, and %s its trainer id when saved", async (_, kept, change) => {
    const intercept = interceptApi();
    const record = { ...YOGA, ...change };
    // Spreading the change leaves trainerId behind as a key holding undefined; deleting it gives a
    // record that really lacks the key.
    if (change.trainerId === undefined) delete record.trainerId;
    intercept.answer("GET", LIST, [record]);
    intercept.respond("GET", TRAINERS, 200, TRAINER_PAGE);
    const held = intercept.hold("PATCH", "/classes/c%2F1");
    const { screen, fireEvent, waitFor, press } = openClasses(intercept);
    fireEvent.press(await screen.findByText("Yoga"));

    await screen.findByRole("radio", { name: "Zeynep Arslan" });
    // "Atanmamış" is among these radios: it is checked for null only, so neither "t99" nor
    // undefined may mark it.
    for (const radio of screen.getAllByRole("radio")) expect(radio).not.toBeChecked();
    press("Kaydet");
    await waitFor(() => expect(held).toHaveLength(1));
    if (kept === "keeps") expect(held[0]!.body).toMatchObject({ trainerId: "t99" });
    else expect(held[0]!.body).not.toHaveProperty("trainerId");
  });

  it("offers only Atanmamış while the trainers read runs and after it failed, and saving still works", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", TRAINERS);
    const { screen, waitFor, act, type, press, sheet } = openClasses(intercept);
    press(await screen.findByText("Yoga").then(() => "Yeni"));
    // A function, because the radios have to be read again after the request fails.
    const choices = () => screen.getAllByRole("radio").map((radio) => radio.props.accessibilityLabel);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(choices()).toEqual(["Atanmamış"]);
    await act(async () => held[0]!.drop());
    // The trainers read is repeated once as well, so both attempts are dropped before the failed
    // state is checked.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.drop());
    expect(choices()).toEqual(["Atanmamış"]);

    type("Sınıf adı", "Boks");
    press("Kaydet");
    await waitFor(() => expect(sheet()).toBeNull());
    expect(await screen.findByText("Boks")).toBeTruthy();
    // Nothing intercepted the POST, so the record in the service's state shows what was really
    // stored.
    expect(service().state.classes.at(-1)).toMatchObject({ name: "Boks", trainerId: null, durationMin: 60 });
  });

  // "kırk" passes the check in the app, which looks at the name, and is refused by the service
  // with its own text; "40" is valid, so there the failure comes from the dropped request.
  it.each([
    ["the service's message", "kırk", "Süre 1 ile 600 dakika arasında bir tam sayı olmalı"],
    ["its own text when the service cannot be reached", "40", "Kaydedilemedi"],
  ])("shows %s when a save fails and keeps the sheet with its input", async (_, duration, message) => {
    const intercept = interceptApi();
    if (message === "Kaydedilemedi") intercept.drop("POST", "/classes");
    const { screen, waitFor, type, press, alerts } = openClasses(intercept);
    press(await screen.findByText("Yoga").then(() => "Yeni"));
    type("Sınıf adı", "Boks");
    type("Süre (dk)", duration);
    press("Kaydet");
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(screen.getByText("Yeni sınıf")).toBeTruthy();
    // The typed text must come back unchanged, even "kırk", so the user can correct it instead of
    // starting over.
    expect(screen.getByLabelText("Süre (dk)").props.value).toBe(duration);
    expect(screen.getByRole("button", { name: "Kaydet" })).toBeTruthy();
  });

  it("closes on the system back action, and Yeni then starts again from the defaults", async () => {
    const { screen, act, type, press, sheet } = openClasses();
    press(await screen.findByText("Yoga").then(() => "Yeni"));
    type("Sınıf adı", "Boks");
    // React Native calls onRequestClose for the Android back button, so invoking the prop stands
    // for that press.
    act(() => sheet()!.props.onRequestClose());
    expect(sheet()).toBeNull();
    press("Yeni");
    // "Boks" must not reappear: closing discards the draft instead of keeping it for the next
    // opening.
    expect(screen.getByLabelText("Sınıf adı").props.value).toBe("");
  });
});

describe("deleting a class", () => {
  it("asks first, then deletes by the encoded id and reads the list again", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", LIST, [YOGA]);
    const held = intercept.hold("DELETE", "/classes/c%2F1");
    const { screen, act, waitFor, press, alerts, lastButtons } = openClasses(intercept);
    press(await screen.findByText("Yoga").then(() => "Yoga sil"));

    expect(alerts()).toEqual([["Sil", '"Yoga" silinsin mi?']]);
    // The order matters to the tests here, which confirm by pressing the button at index 1.
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sil", "destructive"],
    ]);
    // The delete button belongs to a row that opens the editor when pressed, so its press must not
    // reach the row as well.
    expect(screen.queryByText("Sınıfı düzenle")).toBeNull();
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: null }));
    await waitFor(() => expect(intercept.count("GET", LIST)).toBe(2));
    // The confirmation remains the only alert; a successful delete reports nothing further.
    expect(alerts()).toHaveLength(1);
  });

  it.each([
    [
      "the service's message",
      "istanbul-fit-yoga",
      "Yoga",
      "Bu sınıfın seansları var; silmek yerine pasif yapabilirsin",
    ],
    ["its own text when the service cannot be reached", null, "Zumba", "Silinemedi"],
  ])("shows %s when the delete fails", async (_, _id, name, message) => {
    const intercept = interceptApi();
    // Only the Zumba case loses its request; the Yoga case reaches the local service, which
    // refuses because the class has sessions.
    if (message === "Silinemedi") intercept.drop("DELETE", "/classes/istanbul-fit-zumba");
    const { screen, act, waitFor, press, alerts, lastButtons } = openClasses(intercept);
    press(await screen.findByText(name).then(() => `${name} sil`));
    act(() => lastButtons()[1]!.onPress!());
    // The confirmation was the first alert, so the failure has to be looked up as the last one.
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", message]));
    expect(screen.getByText(name)).toBeTruthy();
  });
});
