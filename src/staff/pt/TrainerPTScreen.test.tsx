/*
 * Drives the trainer's appointment screen through the rendered app, against a local service whose
 * seeded state the tests read directly. A test may replace single endpoints through an intercept,
 * which has to be set up before openScreen, since the screen sends its first read as soon as it is
 * drawn. From there the tests press tabs and buttons, answer the mocked alert through the helpers,
 * and check texts, accessibility labels and request counts. They cover the role check, one read
 * per scope, day order, confirmation before a write, and failed writes and reads.
 */
import type { PTSession } from "@/core/records";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const TRAINER = "istanbul-fit-trainer";
const LIST = "/pt-sessions/trainer/me";
const MINUTE = 60_000;

/**
 * Builds an hour-long, booked and paid appointment. The id ends up in the last name, so each card
 * can be found by its own text, such as "Ahmet Aksoy 2". The extra fields are spread last and win
 * over the defaults, so `member: null` really removes the member.
 */
function appointment(id: string, startsAt: Date, extra: Partial<PTSession> = {}): PTSession {
  const endsAt = new Date(startsAt.getTime() + 60 * MINUTE);
  return {
    id,
    startsAt: startsAt.toISOString(),
    endsAt: endsAt.toISOString(),
    status: "BOOKED",
    price: 350,
    isPaid: true,
    member: { firstName: "Ahmet", lastName: `Aksoy ${id}` },
    ...extra,
  };
}

/**
 * Renders the route for one account and adds readers for the mocked alert. The intercept is only
 * handed back with the result; calling interceptApi() beforehand is what puts it in place.
 */
function openScreen(accountId = TRAINER, intercept?: ReturnType<typeof interceptApi>) {
  const app = renderApp("/(admin)/pt", { session: sessionFor(service().state, accountId), overrides: {} });
  // The newest alert's title and message, or undefined while none has been shown.
  const lastAlert = () => app.alert.mock.calls.at(-1)?.slice(0, 2);
  const lastButtons = () =>
    (app.alert.mock.calls.at(-1)?.[2] ?? []) as { text?: string; style?: string; onPress?: () => void }[];
  // Runs the handler of the button with this text in the newest alert. A text that matches no
  // button, or a button without a handler, does nothing and raises no error, so the caller has to
  // check the effect.
  const pressAlertButton = (text: string) =>
    app.act(() =>
      lastButtons()
        .find((b) => b.text === text)
        ?.onPress?.(),
    );
  // The labels of one member's buttons in drawn order, found by the ending ": name" that the card
  // puts into each label. The name becomes part of a pattern, so it must hold no regex characters.
  const actionsOf = (name: string) =>
    app.screen
      .queryAllByRole("button", { name: new RegExp(`: ${name}$`) })
      .map((button) => button.props.accessibilityLabel);
  return { ...app, intercept, lastAlert, lastButtons, pressAlertButton, actionsOf };
}

describe("the trainer's appointments", () => {
  it("shows a member only the locked notice, and reads nothing", async () => {
    const intercept = interceptApi();
    const { screen } = openScreen("istanbul-fit-member", intercept);
    expect(await screen.findByText("Yetkin yok")).toBeTruthy();
    expect(screen.getByText("Bu ekran antrenörler ve salon yöneticileri içindir.")).toBeTruthy();
    expect(screen.getByText("PT Randevular")).toBeTruthy();
    expect(screen.queryByRole("tab", { name: "Yaklaşan" })).toBeNull();
    // The role check returns before the component with the query is mounted, so not even one
    // request goes out.
    expect(intercept.count("GET", LIST)).toBe(0);
  });

  it("lets the owner in", async () => {
    const { screen } = openScreen("istanbul-fit-owner");
    // The empty block is drawn only past the role check, which makes it the proof that the owner
    // got in.
    expect(await screen.findByText("Randevu yok")).toBeTruthy();
    expect(screen.queryByText("Yetkin yok")).toBeNull();
  });

  it("reads each scope under its own key, upcoming first, and words the empty block by scope", async () => {
    const intercept = interceptApi();
    intercept.answer("GET", `${LIST}?scope=upcoming`, []);
    intercept.answer("GET", `${LIST}?scope=past`, []);
    intercept.answer("GET", `${LIST}?scope=all`, []);
    const { screen, fireEvent } = openScreen(TRAINER, intercept);

    expect(await screen.findByText(/^Yaklaşan PT randevun yok\./)).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Yaklaşan", selected: true })).toBeTruthy();
    // Past and all share one wording; only upcoming has its own.
    for (const scope of ["Geçmiş", "Tümü"]) {
      fireEvent.press(screen.getByRole("tab", { name: scope }));
      expect(await screen.findByText("Bu kapsamda kayıt bulunamadı.")).toBeTruthy();
      expect(screen.getByRole("tab", { name: scope, selected: true })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole("tab", { name: "Yaklaşan" }));
    // Still fresh: shown from the cache without a new read.
    expect(screen.getByText(/^Yaklaşan PT randevun yok\./)).toBeTruthy();
    expect(
      [`${LIST}?scope=upcoming`, `${LIST}?scope=past`, `${LIST}?scope=all`].map((p) => intercept.count("GET", p)),
    ).toEqual([1, 1, 1]);
  });

  it("shows the past newest day first, each day from its earliest appointment, with the card's texts", async () => {
    const intercept = interceptApi();
    const now = new Date();
    // A local wall-clock time some days from today. The Date constructor carries a day below 1
    // into the previous month, so this also works on the first of a month.
    const at = (days: number, hour: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour);
    // Sent out of order on purpose. Yesterday holds "1" at 08:00 and "2" at 18:00, then come "4"
    // two days back and "3" three days back, so the expected order is 1, 2, 4, 3, with "1" shown
    // as "Üye" for want of a member.
    intercept.answer("GET", `${LIST}?scope=past`, [
      appointment("2", at(-1, 18), { status: "COMPLETED", price: "350.00", isPaid: false, memberNote: "Diz ağrısı" }),
      appointment("1", at(-1, 8), { status: "NO_SHOW", member: null, price: null as never }),
      appointment("3", at(-3, 9), { status: "CANCELLED" }),
      appointment("4", at(-2, 9), { status: "MOVED" as never }),
    ]);
    intercept.answer("GET", `${LIST}?scope=upcoming`, []);
    const { screen, fireEvent, actionsOf } = openScreen(TRAINER, intercept);
    fireEvent.press(await screen.findByRole("tab", { name: "Geçmiş" }));

    expect(await screen.findByText("Dün")).toBeTruthy();
    const headers = screen.getAllByRole("header").map((node) => node.props.children);
    // The first header stands above the list and is no day. The two older labels depend on the
    // date of the run, so only their presence is checked.
    expect(headers.slice(1)).toEqual(["Dün", expect.any(String), expect.any(String)]);
    expect(screen.getAllByText(/^(Üye|Ahmet Aksoy \d)$/).map((node) => node.props.children)).toEqual([
      "Üye",
      "Ahmet Aksoy 2",
      "Ahmet Aksoy 4",
      "Ahmet Aksoy 3",
    ]);
    expect(screen.getByText(/ • 350\.00 ₺$/)).toBeTruthy();
    // A null price leaves two spaces before the sign, one from the separator and one from
    // priceText. Testing Library collapses them before matching, hence the single space here.
    expect(screen.getByText(/^\d\d:\d\d–\d\d:\d\d • ₺$/)).toBeTruthy();
    expect(screen.getAllByText("Ödenmedi")).toHaveLength(1);
    expect(screen.getByText("Üye notu:", { exact: false })).toBeTruthy();
    expect(screen.getByText("Diz ağrısı", { exact: false })).toBeTruthy();
    // Settled appointments have no actions.
    expect(["Üye", "Ahmet Aksoy 2", "Ahmet Aksoy 3", "Ahmet Aksoy 4"].flatMap(actionsOf)).toEqual([]);
    // The null member, the null price and the unknown status "MOVED" must leave blanks, not leak
    // into the texts as words.
    expect(screen.queryByText(/null|undefined|NaN|Invalid/)).toBeNull();
  });

  it("offers marking only once the start has passed, at the next redraw", async () => {
    const intercept = interceptApi();
    const soon = new Date(Date.now() + 5 * MINUTE);
    intercept.answer("GET", `${LIST}?scope=upcoming`, [appointment("soon", soon)]);
    intercept.answer("GET", `${LIST}?scope=past`, []);
    const { screen, fireEvent, actionsOf } = openScreen(TRAINER, intercept);

    expect(await screen.findByText("Ahmet Aksoy soon")).toBeTruthy();
    expect(actionsOf("Ahmet Aksoy soon")).toEqual(["İptal: Ahmet Aksoy soon"]);
    // Puts the clock one minute past the start. This alone redraws nothing, so the switch to
    // another tab and back is what makes the screen read the time again.
    jest.setSystemTime(new Date(soon.getTime() + MINUTE));
    fireEvent.press(screen.getByRole("tab", { name: "Geçmiş" }));
    fireEvent.press(await screen.findByRole("tab", { name: "Yaklaşan" }));
    expect(await screen.findByText("Ahmet Aksoy soon")).toBeTruthy();
    expect(actionsOf("Ahmet Aksoy soon")).toEqual([
      "Geldi: Ahmet Aksoy soon",
      "Gelmedi: Ahmet Aksoy soon",
      "İptal: Ahmet Aksoy soon",
    ]);
  });

  // Each row holds the button's label, the question built from the first name, the last part of
  // the request path, the status stored afterwards and the pill's text.
  it.each([
    ["Geldi", (first: string) => `${first} geldi olarak işaretlensin mi?`, "attend", "COMPLETED", "Geldi"],
    ["Gelmedi", () => "Gelmedi olarak işaretlensin mi?", "no-show", "NO_SHOW", "Gelmedi"],
    ["İptal", () => "Randevu iptal edilsin mi?", "cancel", "CANCELLED", "İptal"],
  ])("asks before %s, sends it on Tamam and shows the re-read status", async (action, question, path, status, pill) => {
    // The service's own record, not a copy: its status is read again after the write to see that
    // the change arrived.
    const seeded = service().state.ptSessions.find((s) => s.id === "istanbul-fit-pt-unmarked")!;
    const member = service().state.accountById(seeded.memberId)!;
    const name = `${member.firstName} ${member.lastName}`;
    const intercept = interceptApi();
    const { screen, fireEvent, lastAlert, lastButtons, pressAlertButton, actionsOf, waitFor } = openScreen(
      TRAINER,
      intercept,
    );
    fireEvent.press(await screen.findByRole("tab", { name: "Geçmiş" }));
    fireEvent.press(await screen.findByRole("button", { name: `${action}: ${name}` }));

    expect(lastAlert()).toEqual(["Onayla", question(member.firstName)]);
    expect(lastButtons().map(({ text, style }) => [text, style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Tamam", undefined],
    ]);
    // The cancel button has no handler, so the dialog has to be opened a second time before
    // anything can be sent.
    await pressAlertButton("Vazgeç");
    expect(intercept.count("PATCH", `/pt-sessions/${seeded.id}/${path}`)).toBe(0);

    fireEvent.press(screen.getByRole("button", { name: `${action}: ${name}` }));
    await pressAlertButton("Tamam");
    // The buttons go away once the screen holds a status other than BOOKED, so this waits for the
    // re-read and not just for the write.
    await waitFor(() => expect(actionsOf(name)).toEqual([]));
    expect(seeded.status).toBe(status);
    expect(intercept.count("PATCH", `/pt-sessions/${seeded.id}/${path}`)).toBe(1);
    expect(screen.getAllByText(pill).length).toBeGreaterThan(0);
  });

  it("asks about an appointment without its member by the word Üye", async () => {
    const intercept = interceptApi();
    // The start lies a minute back, since "Geldi" is not offered before it.
    intercept.answer("GET", `${LIST}?scope=upcoming`, [
      appointment("x", new Date(Date.now() - MINUTE), { member: null }),
    ]);
    const { screen, fireEvent, lastAlert } = openScreen(TRAINER, intercept);
    fireEvent.press(await screen.findByRole("button", { name: "Geldi: Üye" }));
    expect(lastAlert()).toEqual(["Onayla", "Üye geldi olarak işaretlensin mi?"]);
  });

  it.each([
    [
      "the service's message",
      { status: 409, envelope: { error: { code: "X", message: "Randevu değişti" } } },
      "Randevu değişti",
    ],
    ["its own text", "drop" as const, "İşlem yapılamadı"],
  ])("tells a failed action with %s", async (_case, reply, message) => {
    const intercept = interceptApi();
    intercept.answer("GET", `${LIST}?scope=upcoming`, [appointment("a1", new Date(Date.now() + 60 * MINUTE))]);
    // A dropped request brings no envelope and thus no message, which leads errorMessage to the
    // fallback text. The 409 reply carries a message, and that one is shown.
    if (reply === "drop") intercept.drop("PATCH", "/pt-sessions/a1/cancel");
    else intercept.respond("PATCH", "/pt-sessions/a1/cancel", reply.status, reply.envelope);
    const { screen, fireEvent, lastAlert, pressAlertButton, waitFor } = openScreen(TRAINER, intercept);
    fireEvent.press(await screen.findByRole("button", { name: "İptal: Ahmet Aksoy a1" }));
    await pressAlertButton("Tamam");
    // The error alert comes after the rejected write, so the newest alert is still the
    // confirmation for a moment.
    await waitFor(() => expect(lastAlert()).toEqual(["Hata", message]));
  });

  it("shows the error block after a failed read, and its retry reads again", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("GET", LIST);
    const { screen, fireEvent, act, waitFor } = openScreen(TRAINER, intercept);
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.drop());
    // The second request comes without a press: a failed read is repeated once by itself, and only
    // when that fails too does the error block appear. The button then causes the third.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1]!.drop());
    expect(await screen.findByText("Bir şeyler ters gitti")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Tekrar dene" }));
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[2]!.respond(200, { data: [appointment("r", new Date(Date.now() + 60 * MINUTE))] }));
    expect(await screen.findByText("Ahmet Aksoy r")).toBeTruthy();
  });
});
