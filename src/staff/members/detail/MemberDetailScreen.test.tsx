/*
 * Drives the member detail through the whole app, signed in as the seeded owner, and checks what
 * appears on screen, which alerts are raised and what reaches the service. Some tests work on the
 * seeded member and then inspect the local service's state; others answer requests for a made-up
 * member "m1", so that failures, pending answers and exact subscriptions can be set up.
 * Interceptors are registered before the app renders when they concern the first reads, and before
 * the button press when they concern a write. Alerts are recorded rather than shown, so a test
 * confirms one by calling its button's handler.
 */
import * as Clipboard from "expo-clipboard";
import { router } from "expo-router";
import { within } from "expo-router/testing-library";

import type { Member } from "@/staff/data";
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";
import { sessionFor } from "@/testing/sessions";

const service = withLocalService();
const OWNER = "istanbul-fit-owner";
const MEMBER = "istanbul-fit-member";
const DAY = 86_400_000;

type Button = { text?: string; style?: string; onPress?: () => void };

/**
 * Reads the account anew on each call, so a call after a save sees the stored changes. Once the
 * account is deleted the lookup finds nothing and this throws, so the delete test takes its copy
 * beforehand.
 */
function seeded() {
  const account = service().state.accounts.find((candidate) => candidate.id === MEMBER)!;
  return { ...account, fullName: `${account.firstName} ${account.lastName}` };
}

/**
 * The default has no phone, tags or notes; a test that needs them passes them in, and given fields
 * override the defaults.
 */
function record(fields: Partial<Member> = {}): Member {
  return { id: "m1", firstName: "Ayşe", lastName: "Kaya", email: "ayse@example.com", isActive: true, ...fields };
}

/**
 * The offset is in milliseconds from now, negative for the past, so the dates stay valid whenever
 * the tests run.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();
/**
 * Every subscription starts 30 days ago, which leaves status and end date as the only things a
 * case varies.
 */
const sub = (id: string, status: string, endDate: string) => ({
  id,
  status,
  startDate: iso(-30 * DAY),
  endDate,
  plan: { name: "Aylık" },
});

/** Opens the detail of `id`, or the members list for an empty id. */
function openDetail(id = MEMBER, intercept = interceptApi()) {
  // Starting on the list puts a screen beneath the detail once a test pushes it, which going back
  // requires.
  const app = renderApp(id === "" ? "/(admin)/members" : `/(admin)/members/${id}`, {
    session: sessionFor(service().state, OWNER),
  });
  // The third argument of the latest alert holds its buttons; an alert without buttons, or no
  // alert yet, gives an empty list.
  const lastButtons = () => (app.alert.mock.calls.at(-1)?.[2] ?? []) as Button[];
  // Works on the latest alert only, and throws if that has no button with this text or the button
  // has no handler. The act wrapper lets the state changes made by the handler settle.
  const pressAlert = (text: string) => app.act(() => lastButtons().find((button) => button.text === text)!.onPress!());
  const press = (name: string | RegExp) => app.fireEvent.press(app.screen.getByRole("button", { name }));
  return { ...app, intercept, lastButtons, pressAlert, press };
}

/** A faked member "m1" with the given subscriptions. */
function openFaked(member: Member = record(), subscriptions: unknown[] = []) {
  // Both answers are in place before openDetail renders, because rendering is what starts the
  // reads.
  const intercept = interceptApi();
  intercept.answer("GET", "/members/m1", member);
  intercept.answer("GET", "/subscriptions/member/m1", subscriptions);
  return openDetail("m1", intercept);
}

/**
 * The message here differs from the screen's own fallback texts, so an alert shows which of the
 * two was used.
 */
const FAILURE = { error: { code: "CONFLICT", message: "Servis reddetti" } };

describe("the member detail's views", () => {
  it("shows a spinner, then the member with e-mail, phone and title", async () => {
    const intercept = interceptApi();
    // Holding the answer keeps the read pending; otherwise the spinner could be gone before the
    // test looks for it.
    const held = intercept.hold("GET", `/members/${MEMBER}`);
    const { screen, act } = openDetail(MEMBER, intercept);
    expect(await screen.findByTestId("member-detail-loading")).toBeTruthy();
    expect(screen.getByText("Üye")).toBeTruthy();
    await act(async () => held[0]!.pass());
    const member = seeded();
    // The name appears twice, in the top bar and in the hero.
    expect((await screen.findAllByText(member.fullName)).length).toBe(2);
    expect(screen.getByText(member.email!)).toBeTruthy();
    if (member.phone) expect(screen.getByText(member.phone)).toBeTruthy();
  });

  it("shows the error view when the read fails, and its retry reads again", async () => {
    const intercept = interceptApi();
    intercept.respond("GET", "/members/m1", 500, { error: { code: "INTERNAL", message: "x" } });
    intercept.answer("GET", "/subscriptions/member/m1", []);
    const { screen, press } = openDetail("m1", intercept);
    // The wait is longer than the library's default of one second, since a failing read may be
    // retried before the error view appears.
    expect(await screen.findByText("Tekrar dene", {}, { timeout: 5000 })).toBeTruthy();
    // Counted once the error view is up, so the requests of the first load are already included
    // and a higher number afterwards comes from the retry button.
    const calls = intercept.count("GET", "/members/m1");
    press("Tekrar dene");
    await screen.findByText("Tekrar dene");
    expect(intercept.count("GET", "/members/m1")).toBeGreaterThan(calls);
  });

  it("does not crash while no user is held", async () => {
    const { screen } = renderApp("/(admin)/members/m1", { session: {} });
    // Without a user the staff shell decides where to go; the detail itself must not throw on the way.
    expect(screen.toJSON()).not.toBeNull();
  });

  // In the frozen case "a" is ACTIVE but ended a day ago, so it is passed over; "b" and "c" are
  // both live and the earlier one in the list wins, although "c" is ACTIVE. In the last case 36
  // hours are 1.5 days, which round up to "2 gün".
  it.each([
    ["no subscription", [], record(), ["Üyelik yok"]],
    ["an inactive member", [], record({ isActive: false }), ["Pasif", "Üyelik yok"]],
    [
      "the first live subscription, which is frozen",
      [sub("a", "ACTIVE", iso(-DAY)), sub("b", "FROZEN", iso(30 * DAY)), sub("c", "ACTIVE", iso(7 * DAY))],
      record(),
      ["Donduruldu"],
    ],
    ["days left of an active one", [sub("a", "ACTIVE", iso(36 * 3_600_000))], record(), ["2 gün"]],
  ])("shows the hero's pills for %s", async (_case, subscriptions, member, pills) => {
    const { screen, waitFor } = openFaked(member, subscriptions);
    await screen.findByTestId("member-hero");
    // A function, so that each check looks up the hero afresh instead of holding on to an element
    // from an earlier render.
    const hero = () => within(screen.getByTestId("member-hero"));
    // The hero can appear before the subscriptions arrive and then says "Üyelik yok". The last
    // pill depends on the subscriptions, so waiting for it comes before checking the rest.
    await waitFor(() => expect(hero().getByText(pills.at(-1)!)).toBeTruthy());
    for (const pill of pills) expect(hero().getByText(pill)).toBeTruthy();
    expect(screen.queryByText(member.phone ?? "no phone line")).toBeNull();
  });
});

describe("the manual check-in", () => {
  it("checks the member in at the service, and a second time tells they are already in", async () => {
    const { checkIns } = service().state;
    // Removes the member's earlier check-ins so that the first press counts as new. The array is
    // changed in place because it belongs to the service's state; assigning a filtered copy to the
    // local name would leave the service untouched.
    checkIns.splice(0, checkIns.length, ...checkIns.filter((checkIn) => checkIn.memberId !== MEMBER));
    const { screen, press, waitFor, alerts } = openDetail();
    const { fullName } = seeded();
    await screen.findByText(seeded().email!);
    press("Giriş yap");
    await waitFor(() => expect(alerts()).toContainEqual(["Tamam", `${fullName} için giriş alındı`]));
    expect(checkIns.filter((checkIn) => checkIn.memberId === MEMBER)).toHaveLength(1);
    // The button is disabled while the first check-in is in flight, and a press during that time
    // would do nothing.
    await waitFor(() => expect(screen.getByRole("button", { name: "Giriş yap" })).toBeEnabled());
    press("Giriş yap");
    await waitFor(() =>
      expect(alerts()).toContainEqual(["Zaten girişi yapılmış", `${fullName} bugün zaten giriş yaptı.`]),
    );
  });

  // Being in already is a successful answer with a flag, not an error, so the two rows go through
  // different callbacks of the screen.
  it.each([
    [
      "already in today",
      200,
      { data: { alreadyCheckedIn: true } },
      ["Zaten girişi yapılmış", "Ayşe Kaya bugün zaten giriş yaptı."],
    ],
    ["refused", 409, FAILURE, ["Hata", "Servis reddetti"]],
  ])("tells when the member is %s", async (_case, status, envelope, alert) => {
    const { screen, intercept, press, waitFor, alerts } = openFaked();
    // Takes the complete response body, here with its data or error wrapper, whereas answer is
    // given the bare data.
    intercept.respond("POST", "/check-ins/manual", status, envelope);
    await screen.findByText("ayse@example.com");
    press("Giriş yap");
    await waitFor(() => expect(alerts()).toContainEqual(alert));
  });

  it("sends one check-in for a double tap and says so when the connection drops", async () => {
    const { screen, intercept, press, act, waitFor, alerts } = openFaked();
    // With the first request held, the second tap falls inside the busy period, which is the case
    // under test.
    const held = intercept.hold("POST", "/check-ins/manual");
    await screen.findByText("ayse@example.com");
    press("Giriş yap");
    press("Giriş yap");
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByRole("button", { name: "Giriş yap" })).toBeDisabled();
    // A dropped connection brings no service message, so the alert falls back to the screen's own
    // text.
    await act(async () => held[0]!.drop());
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", "Giriş alınamadı"]));
    // Counted again after the failure, so a late second request or an automatic repeat of the
    // write would show up here.
    expect(intercept.count("POST", "/check-ins/manual")).toBe(1);
  });
});

describe("the edit sheet", () => {
  it("opens with the stored values and saves them at the service", async () => {
    const { screen, press, fireEvent, waitFor, alerts } = openDetail();
    const member = seeded();
    await screen.findByText(member.email!);
    press("Düzenle");
    expect(screen.getByText("Bilgileri düzenle")).toBeTruthy();
    expect(screen.getByDisplayValue(member.firstName)).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue(member.firstName), "Defne");
    // Stray blanks and commas are deliberate: the text is split at commas, trimmed and stripped of
    // empty parts, so it is stored as ["VIP", "PT"].
    fireEvent.changeText(screen.getByPlaceholderText("VIP, PT, kardiyak"), " VIP , ,PT,");
    fireEvent.changeText(screen.getByPlaceholderText("Sadece yöneticiler görür"), "Diz sakatlığı");
    press("Kaydet");
    await waitFor(() => expect(alerts()).toContainEqual(["Tamam", "Üye güncellendi"]));
    // Both places that show the name must change, which proves that the page took up the saved
    // member and not just the service.
    expect(await screen.findAllByText(`Defne ${member.lastName}`)).toHaveLength(2);
    expect(screen.queryByText("Bilgileri düzenle")).toBeNull();
    expect(seeded()).toMatchObject({ firstName: "Defne", tags: ["VIP", "PT"], notes: "Diz sakatlığı" });
  });

  it("leaves an emptied phone out and flips the active flag from its row", async () => {
    const { screen, intercept, press, fireEvent, act, waitFor } = openFaked(
      record({ phone: "+905321112233", tags: ["VIP"], notes: "Not" }),
    );
    // Holding the write allows its body and the sheet's saving state to be checked before any
    // answer arrives.
    const held = intercept.hold("PATCH", "/members/m1");
    await screen.findByText("+905321112233");
    press("Düzenle");
    expect(screen.getByDisplayValue("VIP")).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue("+905321112233"), "");
    // Emptied tags and an emptied phone are treated differently: the tags are sent as an empty
    // list, while the phone key is missing from the body.
    fireEvent.changeText(screen.getByDisplayValue("VIP"), "");
    fireEvent.press(screen.getByRole("switch", { name: "Üye aktif" }));
    press("Kaydet");
    await waitFor(() => expect(held).toHaveLength(1));
    // The save action disappears while the write is pending, so it can't be sent twice.
    expect(screen.queryByRole("button", { name: "Kaydet" })).toBeNull();
    // The comparison covers the whole body, so a phone key with an empty string would fail it.
    // Fields that were not touched, such as the notes, are sent as well.
    expect(held[0]!.body).toEqual({ firstName: "Ayşe", lastName: "Kaya", isActive: false, notes: "Not", tags: [] });
    // Releases the held write so that it does not stay pending when the test ends.
    await act(async () => held[0]!.respond(200, { data: record() }));
  });

  // A null envelope selects the dropped connection; the status in that row is not used.
  it.each([
    ["the service's message", 400, FAILURE, "Servis reddetti"],
    ["its own text for a dropped connection", 0, null, "Güncellenemedi"],
  ])("keeps the sheet and its input on a failure, with %s", async (_case, status, envelope, message) => {
    const { screen, intercept, press, fireEvent, waitFor, alerts } = openFaked();
    if (envelope) intercept.respond("PATCH", "/members/m1", status, envelope);
    else intercept.drop("PATCH", "/members/m1");
    await screen.findByText("ayse@example.com");
    press("Düzenle");
    fireEvent.changeText(screen.getByDisplayValue("Ayşe"), "");
    press("Kaydet");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", message]));
    // The sheet closes only on success, so after a failure the user can correct the input and save
    // again.
    expect(screen.getByText("Bilgileri düzenle")).toBeTruthy();
    expect(screen.getByDisplayValue("Kaya")).toBeTruthy();
  });
});

describe("the password reset", () => {
  it("asks first, shows the new password once, copies it and forgets it on close", async () => {
    const { screen, press, pressAlert, lastButtons, waitFor, alerts } = openDetail();
    // The spy stands in for the device clipboard and also records the text, which the test later
    // uses to learn the password.
    const copy = jest.spyOn(Clipboard, "setStringAsync").mockResolvedValue(true);
    const member = seeded();
    await screen.findByText(member.email!);
    press("Şifre");
    // Checked before confirming, as the reset signs the member out of all devices and must not
    // start from the first press alone.
    expect(alerts().at(-1)).toEqual([
      "Şifre sıfırla",
      `${member.firstName} için yeni geçici şifre oluşturulsun mu? Mevcut tüm cihazlardan çıkış yapılır.`,
    ]);
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sıfırla", undefined],
    ]);
    pressAlert("Sıfırla");
    expect(await screen.findByText("Yeni geçici şifre")).toBeTruthy();
    expect(screen.getByText("Bu şifreyi şimdi kopyala — bir daha gösterilmeyecek.")).toBeTruthy();
    press("Kopyala");
    // The second entry is undefined because the copied notice has a title but no message.
    await waitFor(() => expect(alerts()).toContainEqual(["Kopyalandı", undefined]));
    // The local service makes up the password, so its value is taken from the clipboard call and
    // then compared with the text on screen.
    const password = copy.mock.calls[0]![0];
    expect(screen.getByText(password)).toBeTruthy();
    press("Kapat");
    await waitFor(() => expect(screen.queryByText(password)).toBeNull());
  });

  it("says when the clipboard refuses, not that it copied", async () => {
    const { screen, intercept, press, pressAlert, waitFor, alerts } = openFaked();
    intercept.answer("POST", "/members/m1/reset-password", { tempPassword: "Gecici-123" });
    // The clipboard call reports a refusal by resolving to false rather than by rejecting, so code
    // that only caught errors would wrongly announce a copy.
    jest.spyOn(Clipboard, "setStringAsync").mockResolvedValue(false);
    await screen.findByText("ayse@example.com");
    press("Şifre");
    pressAlert("Sıfırla");
    await screen.findByText("Gecici-123");
    press("Kopyala");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", "Kopyalanamadı"]));
    expect(alerts()).not.toContainEqual(["Kopyalandı", undefined]);
  });

  it.each([
    ["the service's message", FAILURE, "Servis reddetti"],
    ["its own text for a dropped connection", null, "Sıfırlanamadı"],
  ])("shows %s on a failure", async (_case, envelope, message) => {
    const { screen, intercept, press, pressAlert, waitFor, alerts } = openFaked();
    if (envelope) intercept.respond("POST", "/members/m1/reset-password", 409, envelope);
    else intercept.drop("POST", "/members/m1/reset-password");
    await screen.findByText("ayse@example.com");
    press("Şifre");
    pressAlert("Sıfırla");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", message]));
    // The password dialog opens only with a password in hand, so a failed reset must leave it
    // closed.
    expect(screen.queryByText("Yeni geçici şifre")).toBeNull();
  });
});

describe("the delete", () => {
  it("asks first, deletes at the service and goes back only on OK", async () => {
    // The empty id opens the members list first; the detail is then pushed on top, so that going
    // back has somewhere to land.
    const { screen, press, pressAlert, lastButtons, waitFor, alerts, act } = openDetail("", interceptApi());
    const member = seeded();
    await screen.findByRole("header", { name: "Üyeler" });
    act(() => router.push({ pathname: "/(admin)/members/[id]", params: { id: MEMBER } }));
    await screen.findByText(member.email!);
    press("Sil");
    expect(alerts().at(-1)).toEqual(["Sil", `${member.fullName} silinsin mi?`]);
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ["Vazgeç", "cancel"],
      ["Sil", "destructive"],
    ]);
    pressAlert("Sil");
    // The write settles after the re-reads, the deleted member's own (retried once) included.
    await waitFor(() => expect(alerts()).toContainEqual(["Tamam", "Üye silindi"]), { timeout: 8000 });
    // The service's state is checked directly, because the page still shows the member at this
    // point.
    expect(service().state.accounts.some((account) => account.id === MEMBER)).toBe(false);
    // Success alone does not navigate: the detail stays until OK is pressed.
    expect(screen.getByText(member.email!)).toBeTruthy();
    pressAlert("OK");
    // The check-in button exists only on the detail, so its absence shows that the page was left.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Giriş yap" })).toBeNull());
  });

  it.each([
    ["the service's message", FAILURE, "Servis reddetti"],
    ["its own text for a dropped connection", null, "Silinemedi"],
  ])("shows %s on a failure and stays", async (_case, envelope, message) => {
    const { screen, intercept, press, pressAlert, waitFor, alerts } = openFaked();
    if (envelope) intercept.respond("DELETE", "/members/m1", 409, envelope);
    else intercept.drop("DELETE", "/members/m1");
    await screen.findByText("ayse@example.com");
    press("Sil");
    pressAlert("Sil");
    await waitFor(() => expect(alerts()).toContainEqual(["Hata", message]));
    // A refused delete must neither navigate away nor clear the member from the page.
    expect(screen.getByText("ayse@example.com")).toBeTruthy();
  });
});
