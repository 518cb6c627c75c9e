/*
 * Exercises the gym application in the rendered app against a local service: what the form
 * refuses, how it rewrites typed text, what it sends and how success and failure end. The helpers
 * from openSignup build on one complete valid form, so a test states only how its own input
 * differs. Refusals run from a table within a single render, and fetch is spied on where the exact
 * body matters. Success is followed through to the login, while failure must leave the form as it
 * was.
 */
import { interceptApi } from "@/testing/interceptApi";
import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";

const service = withLocalService();
const SIGNUP_PATH = "POST /api/v1/public/signup";

/**
 * Mirrors the form's inputs rather than the request's keys. hasConsent is kept apart below because
 * it is pressed, not typed.
 */
type Form = {
  gymName: string;
  shortCode: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  passwordAgain: string;
  hasConsent: boolean;
};

/**
 * The stray blanks exercise trimming: names, code and e-mail must lose theirs, while the password
 * keeps its trailing one. The phone is typed in national form and is sent as "+905554443322".
 */
const VALID: Form = {
  gymName: " Kuzey Spor ",
  shortCode: " kuzey-spor ",
  firstName: " Ece",
  lastName: "Tan ",
  email: " ece@kuzey.example ",
  phone: "555 444 33 22",
  password: "Kuzey.Sahip1 ",
  passwordAgain: "Kuzey.Sahip1 ",
  hasConsent: true,
};

/**
 * The key type demands a label for each text field, so one added to Form cannot be missed by fill,
 * which walks these keys.
 */
const LABELS: Record<Exclude<keyof Form, "hasConsent">, string> = {
  gymName: "Salon adı",
  shortCode: "Kısa kod (subdomain)",
  firstName: "Ad",
  lastName: "Soyad",
  email: "E-posta",
  phone: "Telefon",
  password: "Şifre",
  passwordAgain: "Şifre tekrar",
};

function openSignup() {
  const app = renderApp("/gym-signup");
  const { screen, fireEvent } = app;
  // Looked up at each call, as is field, so a check made after an action reads the current props.
  const consent = () => screen.getByRole("checkbox");
  const field = (name: keyof typeof LABELS) => screen.getByLabelText(LABELS[name]);
  const fill = (changes: Partial<Form> = {}) => {
    // The changes are spread last and override the valid values. Every text field is then
    // rewritten, which clears what an earlier row left behind.
    const form = { ...VALID, ...changes };
    for (const name of Object.keys(LABELS) as (keyof typeof LABELS)[]) fireEvent.changeText(field(name), form[name]);
    // A press toggles, so it happens only when the box differs from the wanted state; pressing
    // blindly would untick it on the table's second row.
    if (form.hasConsent !== consent().props.accessibilityState.checked) fireEvent.press(consent());
  };
  const submit = () => fireEvent.press(screen.getByLabelText("Başvuruyu gönder"));
  return { ...app, fill, field, consent, submit };
}

function sentBody(fetchSpy: jest.SpyInstance): string | undefined {
  // Found by the end of its URL, because other requests may pass through the same spy. The body
  // comes back as raw text so that key order can be compared, or undefined when no sign-up was
  // sent.
  const call = fetchSpy.mock.calls.find(([url]) => String(url).endsWith("/public/signup"));
  return call ? String(call[1]?.body) : undefined;
}

const SHORT_CODE_RULE = "Sadece küçük harf, rakam ve tire. Örn: pilates-loft";

// In their fixed order; a row that breaks two rules shows which one is tested first.
const CHECKS: [string, Partial<Form>, string, string][] = [
  ["a one-letter name with blanks", { gymName: "  K  " }, "Eksik bilgi", "Salon adı en az 2 karakter olmalı"],
  [
    "a short name before a bad code",
    { gymName: "K", shortCode: "-" },
    "Eksik bilgi",
    "Salon adı en az 2 karakter olmalı",
  ],
  ["an empty code", { shortCode: "   " }, "Geçersiz kısa kod", SHORT_CODE_RULE],
  ["a 33-character code", { shortCode: "a".repeat(33) }, "Geçersiz kısa kod", SHORT_CODE_RULE],
  ["a code beginning with a hyphen", { shortCode: "-kuzey" }, "Geçersiz kısa kod", SHORT_CODE_RULE],
  ["a code ending with a hyphen", { shortCode: "kuzey-" }, "Geçersiz kısa kod", SHORT_CODE_RULE],
  ["a code with a blank inside", { shortCode: "kuzey spor" }, "Geçersiz kısa kod", SHORT_CODE_RULE],
  ["a code with a Turkish letter", { shortCode: "güney" }, "Geçersiz kısa kod", SHORT_CODE_RULE],
  ["a bad code before empty names", { shortCode: "k_s", firstName: "" }, "Geçersiz kısa kod", SHORT_CODE_RULE],
  ["a last name of blanks", { lastName: "  " }, "Eksik bilgi", "Ad ve soyad zorunlu"],
  [
    "an e-mail without a dot after the at sign",
    { email: "ece@kuzey" },
    "Geçersiz e-posta",
    "Lütfen geçerli bir e-posta gir",
  ],
  [
    "an e-mail without an at sign",
    { email: "ece.kuzey.example" },
    "Geçersiz e-posta",
    "Lütfen geçerli bir e-posta gir",
  ],
  ["nine national digits", { phone: "555 444 33 2" }, "Geçersiz telefon", "Telefon 10 haneli olmalı (5XX XXX XX XX)"],
  ["a seven-character password", { password: "Kisa.12", passwordAgain: "Kisa.12" }, "Zayıf şifre", "En az 8 karakter"],
  ["a repeat without the trailing blank", { passwordAgain: "Kuzey.Sahip1" }, "Eşleşmiyor", "Şifreler aynı değil"],
  ["no consent", { hasConsent: false }, "KVKK onayı", "Devam etmek için KVKK aydınlatma metnini onayla"],
];

describe("gym sign-up checks", () => {
  it("refuses each faulty form with the first failing rule's alert and sends nothing", () => {
    // One render for the whole table: every row fills every field again.
    const { fill, submit, alerts } = openSignup();
    // The 33-character code is one over the limit; the accepted 32-character one is covered with
    // the successful sign-ups below.
    for (const [name, changes, title, message] of CHECKS) {
      fill(changes);
      submit();
      expect({ name, alert: alerts().at(-1) }).toEqual({ name, alert: [title, message] });
    }
    expect(alerts()).toHaveLength(CHECKS.length);
    // Shows that the refusals happen in the form itself, before any request.
    expect(service().state.counts.get(SIGNUP_PATH)).toBe(0);
  });

  it("lower-cases the short code while it is typed, and never capitalises it or the passwords", () => {
    const { fireEvent, field } = openSignup();
    fireEvent.changeText(field("shortCode"), "Kuzey-SPOR");
    // Reads the value the form stored and passed back to the input, not the text that was typed.
    expect(field("shortCode").props.value).toBe("kuzey-spor");
    expect(field("shortCode").props).toMatchObject({ autoCapitalize: "none", autoCorrect: false });
    for (const name of ["password", "passwordAgain"] as const) {
      expect(field(name).props).toMatchObject({ autoCapitalize: "none", autoCorrect: false, secureTextEntry: true });
    }
  });
});

describe("gym sign-up", () => {
  // Each row pairs a change to the form with the body key it affects. Spreading that pair last
  // into the expected object replaces a value without moving its key, so the comparison of JSON
  // text still checks the order.
  it.each([
    ["a 32-character code", { shortCode: "k".repeat(32) }, { gymSubdomain: "k".repeat(32) }],
    ["an e-mail in capitals", { email: " ECE@Kuzey.EXAMPLE " }, { ownerEmail: "ece@kuzey.example" }],
    ["an e-mail with a blank inside", { email: "ece tan@kuzey.example" }, { ownerEmail: "ece tan@kuzey.example" }],
  ])("sends %s and shows the new gym, leading to login", async (_case, changes, sent) => {
    // The spy records calls and still passes them on, so the local service answers as usual.
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const { fill, submit, screen, fireEvent, useAuthStore } = openSignup();
    fill(changes);
    submit();
    expect(await screen.findByText("Salonun oluşturuldu!")).toBeTruthy();
    expect(screen.getByText("Kuzey Spor")).toBeTruthy();

    // Trimmed texts, the password as typed, fields in their fixed order.
    expect(sentBody(fetchSpy)).toBe(
      JSON.stringify({
        gymName: "Kuzey Spor",
        gymSubdomain: "kuzey-spor",
        ownerFirstName: "Ece",
        ownerLastName: "Tan",
        ownerEmail: "ece@kuzey.example",
        ownerPhone: "+905554443322",
        password: "Kuzey.Sahip1 ",
        kvkkConsent: true,
        ...sent,
      }),
    );

    fireEvent.press(screen.getByText("Giriş yap →"));
    expect(await screen.findByText("Hoş geldin")).toBeTruthy();
    expect(screen).toHavePathname("/login");
    // Signing up neither signs the owner in nor selects the new gym.
    expect(useAuthStore.getState().gym).toBeNull();
  });

  it("shows the typed gym name when the service's yes carries no gym record", async () => {
    // An empty object leaves the screen only the body it sent, which is why " Kuzey Spor " must
    // appear trimmed.
    interceptApi().respond("POST", "/public/signup", 201, {});
    const { fill, submit, screen } = openSignup();
    fill();
    submit();
    expect(await screen.findByText("Salonun oluşturuldu!")).toBeTruthy();
    expect(screen.getByText("Kuzey Spor")).toBeTruthy();
  });

  it.each([
    ["the service's message", () => {}, "Bu kısa kod kullanılıyor"],
    [
      "its own text when the service cannot be reached",
      () => service().state.faults.add({ path: "/api/v1/public/signup", kind: "drop" }),
      "Hata",
    ],
  ])("shows %s under Kayıt başarısız and keeps the form", async (_case, breakService, message) => {
    breakService();
    const { fill, submit, alerts, waitFor, field, consent, screen } = openSignup();
    // This code satisfies the form's own rules, so the refusal in the first row comes from the
    // service, where it is taken.
    fill({ shortCode: "pilates-loft" });
    submit();
    await waitFor(() => expect(alerts()).toEqual([["Kayıt başarısız", message]]));
    expect(screen.queryByText("Salonun oluşturuldu!")).toBeNull();
    // Compared with the untrimmed originals: trimming applies to the sent body, not to the fields.
    expect(field("gymName").props.value).toBe(VALID.gymName);
    expect(field("password").props.value).toBe(VALID.password);
    expect(consent().props.accessibilityState.checked).toBe(true);
    // The busy state has to end on failure too, or the form could not be sent again.
    expect(screen.getByLabelText("Başvuruyu gönder")).toBeEnabled();
  });
});
