/*
 * Drives the owner's trainer page through listing, adding, resetting a password and deleting. Some
 * tests prepare the service's replies with an intercept, others let the requests reach the local
 * service and then look at its state. Native alerts are recorded, not shown, so a confirmation is
 * answered by calling the `onPress` of a button in the latest alert. Much of the checking concerns
 * the temporary password, which may appear once and must afterwards be gone from the screen and
 * the mutation cache.
 */
import * as Clipboard from "expo-clipboard";
import { Modal } from "react-native";

import { queryClient } from "@/core/queryClient";
import type { Trainer } from "@/staff/data";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

import { verifyPassword } from "../../../service/secrets";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const LIST = "/trainers?page=1";

/**
 * The slash in the id is deliberate: it must reach the path as `t%2F1`, and an unencoded id would
 * miss the held routes below.
 */
const EMRE: Trainer = {
  id: "t/1",
  firstName: "Emre",
  lastName: "Demir",
  email: "emre@example.com",
  _count: { trainerClasses: 2, trainerSessions: 14 },
};

/**
 * The list envelope for a single page, with the total taken from the items given.
 */
const pageOf = (items: Trainer[]) => ({ data: items, meta: { total: items.length, page: 1, totalPages: 1 } });

function openTrainers(intercept = interceptApi()) {
  const app = renderApp("/(admin)/more/trainers", { session: sessionFor(service().state, OWNER) });
  const type = (label: string, text: string) => app.fireEvent.changeText(app.screen.getByLabelText(label), text);
  const press = (name: string) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  // The buttons are the third argument of the latest alert call. Read on demand, because a later
  // alert replaces the one of interest; with no alert yet the result is an empty array.
  const lastButtons = () =>
    (app.alert.mock.calls.at(-1)?.[2] ?? []) as { text?: string; style?: string; onPress?: () => void }[];
  // A `Modal` can be in the tree while closed, so only those with `visible` set are counted.
  const visibleModals = () => app.screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
  // Untidy on purpose, with outer blanks and capitals, so a test can see both the cleaning of what
  // is sent and the raw text left in the inputs.
  const fill = () => {
    type("Ad", " Aras ");
    type("Soyad", "Tan ");
    type("E-posta", "  ARAS.Işık@Example.COM ");
  };
  return { ...app, intercept, type, press, lastButtons, visibleModals, fill };
}

/**
 * Serialises the state of every mutation in the cache, including its result, so a password left
 * anywhere in there shows up as plain text.
 */
function mutationStates() {
  return JSON.stringify(
    queryClient
      .getMutationCache()
      .getAll()
      .map((mutation) => mutation.state),
  );
}

describe("the trainer list", () => {
  it("shows the first page's trainers with e-mail and counts, and no counts line without them", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", LIST, 200, pageOf([EMRE, { ...EMRE, id: "t2", firstName: "Zeynep", _count: null }]));
    const { screen } = openTrainers(intercept);
    expect(await screen.findByText("Emre Demir")).toBeTruthy();
    expect(screen.getByText("Zeynep Demir")).toBeTruthy();
    expect(screen.getAllByText("emre@example.com")).toHaveLength(2);
    // Both trainers are listed but only Emre has counts, so a single match proves that the line is
    // left out for a null `_count` and not filled with zeros.
    expect(screen.getAllByText(/ sınıf · /)).toHaveLength(1);
    expect(screen.getByText("2 sınıf · 14 seans")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Emre Demir için şifre sıfırla" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Zeynep Demir sil" })).toBeTruthy();
  });

  it("lists only the service's first page", async () => {
    const { screen, intercept } = openTrainers();
    expect(await screen.findByText("Ali Vural")).toBeTruthy();
    expect(screen.queryByText("Zeynep Arslan")).toBeNull();
    // The pattern matches a list read with any query, so a count of 1 also rules out a request for
    // a second page.
    expect(intercept.count("GET", /^\/trainers\?/)).toBe(1);
    expect(screen.queryByRole("button", { name: /sayfa/ })).toBeNull();
  });

  it.each([
    ["its empty block", { status: 200, envelope: pageOf([]) }, "Henüz antrenör yok"],
    ["the error block", { status: 500, envelope: { error: { code: "X", message: "Y" } } }, "Bir şeyler ters gitti"],
  ])("shows %s", async (_, reply, text) => {
    const intercept = interceptApi();
    intercept.respond("GET", LIST, reply.status, reply.envelope);
    const { screen } = openTrainers(intercept);
    // The longer timeout leaves room for a failed read to be tried again before the error block
    // appears.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe("adding a trainer", () => {
  // The form is filled properly first and then one field is overwritten, so that field alone
  // causes the refusal. The phone is not among the required ones.
  it.each([
    ["no first name", "Ad", ""],
    ["a first name of blanks only", "Ad", "   "],
    ["a last name of blanks only", "Soyad", " "],
    ["an e-mail of blanks only", "E-posta", "  "],
  ])("with %s says Eksik and sends nothing", async (_, label, text) => {
    const { screen, fill, type, press, alerts, intercept } = openTrainers();
    // Waits for a trainer's name, so the list has loaded, and then hands `press` the name of the
    // button instead of the text found.
    press(await screen.findByText("Emre Demir").then(() => "Yeni"));
    fill();
    type(label, text);
    press("Ekle");
    expect(alerts()).toEqual([["Eksik", "Ad, soyad ve e-posta zorunlu"]]);
    expect(intercept.count("POST", "/trainers")).toBe(0);
  });

  it("sends the cleaned fields, shows the password once over the sheet, and Kapat forgets it and closes both", async () => {
    const intercept = interceptApi();
    const held = intercept.hold("POST", "/trainers");
    const { screen, fireEvent, act, waitFor, fill, type, press, alerts, visibleModals } = openTrainers(intercept);
    const copy = jest.spyOn(Clipboard, "setStringAsync").mockResolvedValue(true);
    // Plain spies that still print; they record the console calls so that the end of the test can
    // search them for the password.
    const logged = (["log", "info", "warn", "error", "debug"] as const).map((name) => jest.spyOn(console, name));
    press(await screen.findByText("Emre Demir").then(() => "Yeni"));
    expect(screen.getByText("Yeni antrenör")).toBeTruthy();
    fill();
    type("Telefon", "   ");
    press("Ekle");

    await waitFor(() => expect(held).toHaveLength(1));
    // The capital "I" of "Işık" becomes "i", where Turkish lower-casing would give "ı", so the
    // address must be lowered without the Turkish rules. The blank phone is left out, not sent as
    // an empty text.
    expect(held[0]!.body).toEqual({ firstName: "Aras", lastName: "Tan", email: "aras.işık@example.com" });
    expect(screen.queryByRole("button", { name: "Ekle" })).toBeNull();
    await act(async () => held[0]!.respond(201, { data: { tempPassword: "Gecici-5T1" } }));

    expect(await screen.findByText("Gecici-5T1")).toBeTruthy();
    expect(screen.getByText("Geçici şifre")).toBeTruthy();
    expect(screen.getByText("Antrenöre ilet — bir daha gösterilmeyecek.")).toBeTruthy();
    // The password opens over the add sheet, which is still visible beneath it, hence two.
    expect(visibleModals()).toHaveLength(2);
    // The form is emptied as soon as adding succeeds, before the password is dismissed.
    expect(screen.getByLabelText("Ad").props.value).toBe("");
    // The screen still shows the password at this point, while the mutation cache must already
    // have let go of it. That can happen slightly later than the drawing, so it is awaited.
    await waitFor(() => expect(mutationStates()).not.toContain("Gecici-5T1"));

    fireEvent.press(screen.getByRole("button", { name: "Kopyala" }));
    await waitFor(() => expect(alerts()).toEqual([["Kopyalandı", undefined]]));
    expect(copy).toHaveBeenCalledWith("Gecici-5T1");

    press("Kapat");
    expect(screen.queryByText("Gecici-5T1")).toBeNull();
    expect(visibleModals()).toHaveLength(0);
    expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain("Gecici-5T1");
    press("Yeni");
    expect(screen.getByLabelText("E-posta").props.value).toBe("");
  });

  // Nothing is intercepted here: the local service creates the account and makes up the password.
  it("creates the trainer on the service, whose shown password signs in, and the list already shows them", async () => {
    const { screen, waitFor, type, press } = openTrainers();
    press(await screen.findByText("Emre Demir").then(() => "Yeni"));
    type("Ad", "Aras");
    type("Soyad", "Tan");
    type("E-posta", "aras@istanbul-fit.example");
    type("Telefon", "0532 111 22 33");
    press("Ekle");
    // The password cannot be known beforehand, so it is found by its shape: a whole text of at
    // least eight letters, digits, underscores or hyphens.
    const password = (await screen.findByText(/^[\w-]{8,}$/)).props.children as string;
    const created = service().state.accountByEmail("aras@istanbul-fit.example")!;
    // "0532 111 22 33" is stored in international form: the leading 0 gives way to +90 and the
    // spaces go.
    expect(created).toMatchObject({ role: "TRAINER", phone: "+905321112233" });
    await expect(verifyPassword(password, created.passwordHash)).resolves.toBe(true);
    await waitFor(() => expect(screen.getByText("Aras Tan")).toBeTruthy());
  });

  // The first address already belongs to an account in the local service, so the refusal is the
  // service's own and not a prepared reply. A null stands for the dropped connection.
  it.each([
    ["the service's message", "uye@istanbul-fit.example", "Bu e-posta adresi bu salonda zaten kayıtlı"],
    ["its own text when the service cannot be reached", null, "Eklenemedi"],
  ])("shows %s when adding fails, and keeps the form", async (_, email, message) => {
    const intercept = interceptApi();
    if (email === null) intercept.drop("POST", "/trainers");
    const { screen, waitFor, fill, type, press, alerts } = openTrainers(intercept);
    press(await screen.findByText("Emre Demir").then(() => "Yeni"));
    fill();
    if (email !== null) type("E-posta", email);
    press("Ekle");
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    // The trailing blank is still there: the cleaning applies to what is sent and is not written
    // back into the input.
    expect(screen.getByLabelText("Soyad").props.value).toBe("Tan ");
    expect(screen.getByRole("button", { name: "Ekle" })).toBeTruthy();
  });

  it("keeps the typed form when the sheet is closed by the back action", async () => {
    const { screen, act, type, press, visibleModals } = openTrainers();
    press(await screen.findByText("Emre Demir").then(() => "Yeni"));
    type("Ad", "Aras");
    // `onRequestClose` is what the system's back action calls. Unlike a successful add, it must
    // leave the typed text in place.
    act(() => visibleModals()[0]!.props.onRequestClose());
    expect(visibleModals()).toHaveLength(0);
    press("Yeni");
    expect(screen.getByLabelText("Ad").props.value).toBe("Aras");
  });
});

describe("resetting a trainer's password", () => {
  // Stops at the open confirmation: nothing has been sent yet, and `held` fills only after a test
  // presses the second button.
  async function openReset() {
    const intercept = interceptApi();
    intercept.respond("GET", LIST, 200, pageOf([EMRE]));
    const held = intercept.hold("POST", "/trainers/t%2F1/reset-password");
    const app = openTrainers(intercept);
    app.press(await app.screen.findByText("Emre Demir").then(() => "Emre Demir için şifre sıfırla"));
    return { ...app, held };
  }

  it("asks first, shows the new password once and forgets it on the back action, the sheet staying closed", async () => {
    const { screen, act, waitFor, alerts, lastButtons, held, intercept, visibleModals } = await openReset();
    expect(alerts()).toEqual([["Şifre sıfırla", "Emre için yeni geçici şifre oluşturulsun mu?"]]);
    // The order matters to the tests here, which confirm through index 1.
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sıfırla", undefined],
    ]);
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.body).toBeUndefined();
    await act(async () => held[0]!.respond(200, { data: { tempPassword: "Gecici-8R3" } }));

    expect(await screen.findByText("Gecici-8R3")).toBeTruthy();
    // Only the password's modal: a reset starts from the list, so the add sheet must not open
    // along with it.
    expect(visibleModals()).toHaveLength(1);
    act(() => visibleModals()[0]!.props.onRequestClose());
    expect(screen.queryByText("Gecici-8R3")).toBeNull();
    expect(visibleModals()).toHaveLength(0);
    await waitFor(() => expect(mutationStates()).not.toContain("Gecici-8R3"));
    // A reset refreshes no list.
    expect(intercept.count("GET", LIST)).toBe(1);
  });

  it.each([
    ["the service's message", { status: 403, message: "Bu işlem yalnızca salon yöneticisi içindir" }],
    ["its own text when the service cannot be reached", null],
  ] as const)("shows %s when the reset fails", async (_, fault) => {
    const { screen, act, waitFor, alerts, lastButtons, held } = await openReset();
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () =>
      fault
        ? held[0]!.respond(fault.status, { error: { code: "FORBIDDEN", message: fault.message } })
        : held[0]!.drop(),
    );
    // The confirmation is the first alert, so the failure is looked for in the last one.
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", fault ? fault.message : "Sıfırlanamadı"]));
    expect(screen.queryByText("Geçici şifre")).toBeNull();
  });
});

describe("deleting a trainer", () => {
  it("asks with the full name, deletes by the encoded id and reads the list again", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", LIST, 200, pageOf([EMRE]));
    const held = intercept.hold("DELETE", "/trainers/t%2F1");
    const { screen, act, waitFor, press, alerts, lastButtons } = openTrainers(intercept);
    press(await screen.findByText("Emre Demir").then(() => "Emre Demir sil"));
    expect(alerts()).toEqual([["Sil", "Emre Demir silinsin mi?"]]);
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sil", "destructive"],
    ]);
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!.respond(200, { data: null }));
    // The first read came from opening the page; the second shows that a successful delete
    // refreshes the list.
    await waitFor(() => expect(intercept.count("GET", LIST)).toBe(2));
    // The one alert is the confirmation, so success is reported by the list alone.
    expect(alerts()).toHaveLength(1);
  });

  it.each([
    ["the service's message", "Antrenörün yaklaşan PT randevuları var; önce onları iptal et"],
    ["its own text when the service cannot be reached", "Silinemedi"],
  ])("shows %s when the delete fails", async (_, message) => {
    const intercept = interceptApi();
    if (message === "Silinemedi") intercept.drop("DELETE", /^\/trainers\//);
    const { screen, act, waitFor, press, alerts, lastButtons } = openTrainers(intercept);
    const { addPTSession } =
      jest.requireActual<typeof import("../../../service/builders")>("../../../service/builders");
    // A session one day ahead makes the service refuse the delete with its own message. In the
    // dropped case the request never gets that far, so the session has no effect there.
    addPTSession(service().state, {
      trainerId: "istanbul-fit-trainer",
      memberId: "istanbul-fit-member",
      startsAt: new Date(Date.now() + 86_400_000),
    });
    press(await screen.findByText("Emre Demir").then(() => "Emre Demir sil"));
    act(() => lastButtons()[1]!.onPress!());
    await waitFor(() => expect(alerts().at(-1)).toEqual(["Hata", message]));
    // After a failed delete the trainer must still be listed.
    expect(screen.getByText("Emre Demir")).toBeTruthy();
  });
});
