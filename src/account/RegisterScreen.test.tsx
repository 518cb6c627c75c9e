/*
 * Drives the rendered registration route against a local service and checks both what the person
 * sees and what the service receives. Each case starts with openRegister, which renders the app
 * with a gym in the session and hands back helpers to fill, tick and submit the form. Refused
 * forms are judged by their alert and a request count of zero, accepted ones by the request text,
 * the stored account and the move to login. The expected texts repeat the screen's wording, so a
 * change there has to be made here too.
 */
import { demoAccount } from "../../service";

import type { Gym } from "@/core/session";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";

import { CONSENT_TEXT } from "./RegisterScreen";

const service = withLocalService();
/**
 * Key of the service's request counter: method plus full path. The screen itself asks for
 * "/public/register" only, so the "/api/v1" part is added on the way.
 */
const REGISTER_PATH = "POST /api/v1/public/register";

/**
 * What is typed into the fields, before any trimming or phone formatting.
 */
type Form = {
  phone: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordAgain: string;
  hasConsent: boolean;
};

/**
 * Passes every check as it stands. The blanks are deliberate: those around the names must be gone
 * from the request, while the one that opens the password must survive. The e-mail is empty
 * because it is optional.
 */
const VALID: Form = {
  phone: "555 111 22 33",
  firstName: "  Mert ",
  lastName: " Kılıç",
  email: "",
  password: " Uzun.Sifre1",
  passwordAgain: " Uzun.Sifre1",
  hasConsent: true,
};

/**
 * Cuts the service's gym record down to the fields a session's Gym holds. An unknown subdomain
 * throws on gym.id, which fails the test at once.
 */
function gymOf(subdomain: string): Gym {
  const gym = service().state.gyms.find((g) => g.subdomain === subdomain)!;
  return { id: gym.id, name: gym.name, subdomain: gym.subdomain, logoUrl: gym.logoUrl, primaryColor: gym.primaryColor };
}

/**
 * The default gym is looked up at call time, once the service has state. It applies only when no
 * argument is given, so an explicit null still means "no gym chosen".
 */
function openRegister(gym: Gym | null = gymOf("istanbul-fit")) {
  const app = renderApp("/register", { session: { gym } });
  const { screen, fireEvent } = app;
  const consent = () => screen.getByRole("checkbox");
  const fill = (changes: Partial<Form> = {}) => {
    const form = { ...VALID, ...changes };
    fireEvent.changeText(screen.getByPlaceholderText("5XX XXX XX XX"), form.phone);
    fireEvent.changeText(screen.getByPlaceholderText("Ad"), form.firstName);
    fireEvent.changeText(screen.getByPlaceholderText("Soyad"), form.lastName);
    fireEvent.changeText(screen.getByPlaceholderText("E-posta (opsiyonel)"), form.email);
    fireEvent.changeText(screen.getByPlaceholderText("Şifre (en az 8 karakter)"), form.password);
    fireEvent.changeText(screen.getByPlaceholderText("Şifre (tekrar)"), form.passwordAgain);
    // A press flips the tick, so it is pressed only when the wanted state differs. Filling the
    // form twice with hasConsent true therefore leaves it ticked instead of clearing it the second
    // time.
    if (form.hasConsent !== consent().props.accessibilityState.checked) fireEvent.press(consent());
  };
  // Looked up again on each call, so the props belong to the latest render.
  const submitButton = () => screen.getByLabelText("Kayıt ol");
  return { ...app, fill, consent, submitButton, submit: () => fireEvent.press(submitButton()) };
}

/**
 * Picks the registration calls out of everything fetched. Wrapping the headers in Headers makes
 * the later lookup independent of letter case and of the shape they were passed in.
 */
function sentBodies(fetchSpy: jest.SpyInstance): { text: string; headers: Headers }[] {
  return fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith("/public/register"))
    .map(([, init]) => ({ text: String(init?.body), headers: new Headers(init?.headers) }));
}

const PHONE_RULE = "Telefon numarası 10 haneli olmalı (5XX XXX XX XX)";

// In their fixed order; a row that breaks two rules shows which one is tested first.
const CHECKS: [string, Partial<Form>, string, string][] = [
  ["nine national digits", { phone: "555 111 22 3" }, "Hata", PHONE_RULE],
  ["ten digits beginning with 4", { phone: "455 111 22 33" }, "Hata", PHONE_RULE],
  ["a number typed with its trunk zero", { phone: "0555 111 22 33" }, "Hata", PHONE_RULE],
  ["a bad phone before empty names", { phone: "", firstName: "", lastName: "" }, "Hata", PHONE_RULE],
  ["a first name of blanks", { firstName: "   " }, "Hata", "Ad ve soyad zorunlu"],
  ["no last name before a short password", { lastName: "", password: "kisa" }, "Hata", "Ad ve soyad zorunlu"],
  [
    "a seven-character password",
    { password: "Kisa.12", passwordAgain: "Kisa.12" },
    "Hata",
    "Şifre en az 8 karakter olmalı",
  ],
  [
    "a short password before a mismatch",
    { password: "Kisa.12", passwordAgain: "" },
    "Hata",
    "Şifre en az 8 karakter olmalı",
  ],
  ["a repeat with a trailing blank", { passwordAgain: " Uzun.Sifre1 " }, "Hata", "Şifreler eşleşmiyor"],
  ["a mismatch before no consent", { passwordAgain: "başka.şifre", hasConsent: false }, "Hata", "Şifreler eşleşmiyor"],
  [
    "no consent",
    { hasConsent: false },
    "KVKK onayı gerekli",
    "Devam etmek için KVKK aydınlatma metnini onaylamalısın.",
  ],
];

describe("registration checks", () => {
  // The table has to run in order on one form: each row's alert is the newest one, and the tick
  // carries over from the row before until fill changes it.
  it("refuses each faulty form with the first failing rule's alert and sends nothing", () => {
    // One render for the whole table: every row fills every field again.
    const { fill, submit, alerts, screen } = openRegister();
    for (const [name, changes, title, message] of CHECKS) {
      fill(changes);
      submit();
      expect({ name, alert: alerts().at(-1) }).toEqual({ name, alert: [title, message] });
    }
    // One alert per row: a form breaking two rules must not raise two.
    expect(alerts()).toHaveLength(CHECKS.length);
    expect(service().state.counts.get(REGISTER_PATH)).toBe(0);
    expect(screen.getByText("Bilgilerini gir")).toBeTruthy();
  });

  // The form is valid in both cases, so the only thing that can stop it is the gym check, which
  // comes before the field rules. A null gym and an empty subdomain must end the same way.
  it.each([
    ["no gym", null],
    ["a gym without a short code", { id: "gym-x", name: "Adsız", subdomain: "" }],
  ])("with %s sends the person to gym choice", async (_case, gym) => {
    const { fill, submit, alerts, screen } = openRegister(gym);
    // The header falls back to this text only without a gym; the other case has a name to show.
    if (gym === null) expect(screen.getByText("Salon seç")).toBeTruthy();
    fill();
    submit();
    expect(alerts()).toEqual([["Hata", "Önce salonunu seç"]]);
    expect(await screen.findByText("Salonunu seç")).toBeTruthy();
    expect(screen).toHavePathname("/onboarding");
    expect(service().state.counts.get(REGISTER_PATH)).toBe(0);
  });
});

describe("registration", () => {
  it.each([
    ["an e-mail with blanks around, case kept", "  Mert@Example.COM ", "Mert@Example.COM"],
    ["no e-mail", "   ", undefined],
  ])("sends the application with %s, without a bearer, and leads to login", async (_case, typedEmail, sentEmail) => {
    // The spy is set before the first render and still calls through, so the service really
    // answers.
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const { fill, submit, alert, alerts, act, screen, waitFor } = openRegister();
    fill({ email: typedEmail });
    submit();
    await waitFor(() => expect(alerts()).toHaveLength(1));

    // The body is compared as text, so a changed field order or an extra key fails too. With "   "
    // as the e-mail the key has to be absent, not empty or null.
    const [sent] = sentBodies(fetchSpy);
    // Names and the optional e-mail trimmed, the password as typed, fields in their fixed order.
    expect(sent?.text).toBe(
      JSON.stringify({
        gymSubdomain: "istanbul-fit",
        phone: "+905551112233",
        firstName: "Mert",
        lastName: "Kılıç",
        ...(sentEmail === undefined ? {} : { email: sentEmail }),
        password: " Uzun.Sifre1",
        kvkkConsent: true,
      }),
    );
    expect(sent?.headers.has("authorization")).toBe(false);
    // An e-mail that was left out is stored as null, and the new member starts unapproved.
    expect(service().state.accounts.find((a) => a.phone === "+905551112233")).toMatchObject({
      role: "MEMBER",
      gymId: "gym-istanbul-fit",
      email: sentEmail ?? null,
      isApproved: false,
    });

    expect(alerts()).toEqual([
      ["Üyeliğin alındı", "İstanbul Fit yöneticisine onay için iletildi. Onaylandığında giriş yapabilirsin."],
    ]);
    // The third argument of the alert holds its buttons. Pressing is done by hand through onPress,
    // inside act because it navigates.
    const buttons = alert.mock.calls[0]![2]!;
    expect(buttons.map((button) => button.text)).toEqual(["Tamam"]);
    act(() => buttons[0]!.onPress!());
    expect(await screen.findByText("Hoş geldin")).toBeTruthy();
    expect(screen).toHavePathname("/login");
  });

  it.each([
    ["the service's message", () => {}, "Bu telefon numarası bu salonda zaten kayıtlı"],
    [
      "its own text when the service cannot be reached",
      () => service().state.faults.add({ path: "/api/v1/public/register", kind: "drop" }),
      "Kayıt başarısız",
    ],
  ])("shows %s on failure and keeps the form", async (_case, breakService, message) => {
    // Must come before the submit. The first case breaks nothing: it fails because the phone
    // belongs to an existing member of the same gym. In the second the connection is dropped, so
    // there is no service message and the screen's own text is used.
    breakService();
    const member = demoAccount("istanbul-fit", "member");
    const { fill, submit, alerts, screen, waitFor, consent, submitButton } = openRegister();
    // Drops the "+90", since the field expects the national number: "+905551112233" would become
    // "5551112233".
    fill({ phone: member.phone.slice(3) });
    submit();
    await waitFor(() => expect(alerts()).toEqual([["Hata", message]]));
    expect(screen.getByPlaceholderText("Ad").props.value).toBe(VALID.firstName);
    expect(screen.getByPlaceholderText("Şifre (en az 8 karakter)").props.value).toBe(VALID.password);
    expect(consent().props.accessibilityState.checked).toBe(true);
    expect(submitButton()).toBeEnabled();
  });

  it("sends once for a double press before the screen redraws", async () => {
    const { fill, submitButton, fireEvent, act, alerts, waitFor } = openRegister();
    fill();
    // Within one act nothing redraws between the presses, so both reach the same handler while the
    // button still looks idle. A busy flag read from the render could not stop the second one.
    act(() => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(service().state.counts.get(REGISTER_PATH)).toBe(1);
  });

  it("opens and closes the consent text without touching the tick", () => {
    const { screen, fireEvent, consent } = openRegister();
    fireEvent.press(screen.getByText("Metni oku"));
    expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();
    expect(consent().props.accessibilityState.checked).toBe(false);

    // Ticked while the text is open, so closing it is shown to leave a set tick alone, as opening
    // left an empty one.
    fireEvent.press(consent());
    fireEvent.press(screen.getByText("Metni gizle"));
    expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
    expect(consent().props.accessibilityState.checked).toBe(true);
  });

  it("never capitalises or corrects the passwords, and one eye shows both", () => {
    const { screen, fireEvent } = openRegister();
    // A function, because the inputs must be read again after the eye is pressed.
    const passwords = () =>
      ["Şifre (en az 8 karakter)", "Şifre (tekrar)"].map((text) => screen.getByPlaceholderText(text));
    for (const input of passwords()) {
      expect(input.props).toMatchObject({ autoCapitalize: "none", autoCorrect: false, secureTextEntry: true });
    }
    // The contrast case: a name row keeps the default capitalisation that the password rows
    // override.
    expect(screen.getByPlaceholderText("Ad").props.autoCapitalize).toBe("words");

    fireEvent.press(screen.getByLabelText("Şifreyi göster"));
    expect(passwords().map((input) => input.props.secureTextEntry)).toEqual([false, false]);
  });
});
