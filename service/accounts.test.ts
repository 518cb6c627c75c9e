/*
 * Exercises membership applications, gym sign-up and password changes over HTTP against one
 * running service, then checks the outcome in the answers and in the service's own state. The
 * service starts once for the whole file and its state is reset before each test, so tests may
 * reuse the same phone, e-mail and short code. Requests go through call, while control reaches the
 * test-only routes that stand in for a gym's staff. Tokens are sometimes issued straight from the
 * state to skip the login step.
 */
import { type RunningService, demoAccount, startService } from "./index";
import { type Answer, sendJson } from "./testClient";

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * blocks are being set up.
 */
let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite does not collide with a service already
  // running.
  service = await startService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => service.state.reset());

/**
 * The default base is evaluated on each call, after beforeAll has run. Any status comes back as an
 * ordinary answer for the test to check.
 */
function call(method: string, path: string, body?: unknown, token?: string, base = service.url): Promise<Answer> {
  return sendJson(method, base + path, body, token);
}

/**
 * Control routes are mounted at the root of the server, not under the API's base path, hence
 * origin here instead of url.
 */
const control = (path: string, body: unknown) => call("POST", path, body, undefined, service.origin + "/__control");
const login = (email: string, password: string, gymSubdomain?: string) =>
  call("POST", "/auth/login", { email, password, gymSubdomain });

const member = demoAccount("istanbul-fit", "member");
// Only the rich demo gym has this member, so the number and address are free in the other gyms.
const richOnly = demoAccount("istanbul-fit", "sessionPlan");

/**
 * A valid application that the refusal cases alter one field at a time. The capitals in the e-mail
 * are deliberate: they show that it is stored as typed yet matched without regard to case.
 */
const application = {
  gymSubdomain: "istanbul-fit",
  phone: "+905551112233",
  firstName: "Mert",
  lastName: "Kılıç",
  email: "Mert@Example.com",
  password: "Uzun.Sifre1",
  kvkkConsent: true,
};

/**
 * Same person's phone and e-mail as an existing istanbul-fit member, but applying to ankara-power,
 * so uniqueness per gym can be tested.
 */
const elsewhere = { ...application, gymSubdomain: "ankara-power", phone: richOnly.phone, email: richOnly.email };

const gymSignup = {
  gymName: "Kuzey Spor",
  gymSubdomain: "kuzey-spor",
  ownerFirstName: "Ece",
  ownerLastName: "Tan",
  ownerEmail: "ece@kuzey.example",
  ownerPhone: "+905554443322",
  password: "Kuzey.Sahip1",
  kvkkConsent: true,
};

describe("membership application", () => {
  it("is refused at login until approved, then signs in", async () => {
    const applied = await call("POST", "/public/register", application);
    expect(applied.status).toBe(201);
    const account = service.state.accounts.find((a) => a.phone === application.phone)!;
    expect(account).toMatchObject({ role: "MEMBER", firstName: "Mert", email: "Mert@Example.com", isApproved: false });
    // Guards against the plain password being kept anywhere inside the stored hash.
    expect(account.passwordHash).not.toContain(application.password);

    // The number was registered as +905551112233. Logging in with the spaced local form must find
    // the same account, and the correct password shows that the 403 comes from the missing
    // approval alone.
    const refused = await login("0555 111 22 33", application.password, "istanbul-fit");
    expect(refused.status).toBe(403);
    expect(refused.body.error).toEqual({
      code: "NOT_APPROVED",
      message: "Üyeliğin henüz salon yöneticisi tarafından onaylanmadı",
    });

    const approved = await control("/approve", { phone: "0555 111 22 33", gymSubdomain: "istanbul-fit" });
    expect(approved.status).toBe(200);
    const signedIn = await login("mert@example.com", application.password, "istanbul-fit");
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data.user).toMatchObject({ id: account.id, role: "MEMBER" });
  });

  it("trims names and leaves out an empty e-mail", async () => {
    await call("POST", "/public/register", { ...application, firstName: "  Mert ", email: "   " });
    // A blank e-mail has to become null. Were it kept as text, a second applicant without an
    // address could clash with the first.
    expect(service.state.accounts.find((a) => a.phone === application.phone)).toMatchObject({
      firstName: "Mert",
      email: null,
    });
  });

  // Each row gives a label, the fields to override, and the expected status and message. The
  // undefined gym replaces the valid one in the spread, which stands for a form sent without a
  // choice.
  it.each([
    ["an unknown gym", { gymSubdomain: "yok-boyle" }, 404, "Salon bulunamadı"],
    ["a phone used in the gym", { phone: member.phone }, 409, "Bu telefon numarası bu salonda zaten kayıtlı"],
    [
      "an e-mail used in the gym, other case",
      { email: member.email.toUpperCase() },
      409,
      "Bu e-posta adresi bu salonda zaten kayıtlı",
    ],
    ["no consent", { kvkkConsent: false }, 400, "KVKK onayı gerekli"],
    ["a blank first name", { firstName: "  " }, 400, "Ad ve soyad zorunlu"],
    ["a landline number", { phone: "+902125551122" }, 400, "Geçerli bir cep telefonu numarası gir"],
    ["a short password", { password: "1234567" }, 400, "Şifre en az 8 karakter olmalı"],
    ["no gym", { gymSubdomain: undefined }, 400, "Salon seçilmeli"],
  ])("refuses %s", async (_case, change, status, message) => {
    // Comparing the count before and after proves that a refused application leaves no half-made
    // account behind.
    const before = service.state.accounts.length;
    const answer = await call("POST", "/public/register", { ...application, ...change });
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toBe(message);
    expect(service.state.accounts).toHaveLength(before);
  });

  it("accepts a phone or e-mail already used in another gym", async () => {
    const answer = await call("POST", "/public/register", elsewhere);
    expect(answer.status).toBe(201);
  });

  it("approves only the application named, and asks for the gym when several match", async () => {
    await call("POST", "/public/register", elsewhere);
    // The phone now belongs to two accounts, one in istanbul-fit and one in ankara-power, so the
    // phone alone is ambiguous and gets 400. An address that matches nobody gets 404 instead.
    expect((await control("/approve", { phone: richOnly.phone })).status).toBe(400);
    expect((await control("/approve", { email: "nobody@example.com" })).status).toBe(404);
    expect((await control("/approve", { phone: richOnly.phone, gymSubdomain: "ankara-power" })).status).toBe(200);
    // The new application's password works in ankara-power, so the approval reached that account
    // and not the older member with the same phone.
    expect((await login(richOnly.phone, application.password, "ankara-power")).status).toBe(200);
  });
});

describe("gym sign-up", () => {
  it("creates the gym and its owner, who then signs in without a chosen gym", async () => {
    const answer = await call("POST", "/public/signup", gymSignup);
    expect(answer.status).toBe(201);
    // toEqual checks the whole body, so an extra field in the answer, such as owner details, would
    // fail here.
    expect(answer.body.data).toEqual({
      gym: {
        id: expect.any(String),
        name: "Kuzey Spor",
        subdomain: "kuzey-spor",
        logoUrl: null,
        primaryColor: null,
        secondaryColor: null,
      },
    });
    const gyms = (await call("GET", "/public/gyms")).body.data;
    expect(gyms.map((gym: { subdomain: string }) => gym.subdomain)).toContain("kuzey-spor");

    // No gym is passed: the owner's e-mail alone has to identify the account, and no approval step
    // comes between sign-up and login.
    const signedIn = await login("ece@kuzey.example", gymSignup.password);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data.user).toMatchObject({ role: "GYM_OWNER", firstName: "Ece" });
  });

  // Owner e-mails must be unique across gyms, unlike member e-mails, and the upper-case row shows
  // that case is ignored. The name " K " counts as one letter because the spaces around it do not
  // count.
  it.each([
    ["a taken short code", { gymSubdomain: "pilates-loft" }, 409, "Bu kısa kod kullanılıyor"],
    [
      "a short code with a trailing hyphen",
      { gymSubdomain: "kuzey-" },
      400,
      "Geçersiz kısa kod: sadece küçük harf, rakam ve tire",
    ],
    [
      "a 33-character short code",
      { gymSubdomain: "a".repeat(33) },
      400,
      "Geçersiz kısa kod: sadece küçük harf, rakam ve tire",
    ],
    [
      "a short code with a dot",
      { gymSubdomain: "kuzey.spor" },
      400,
      "Geçersiz kısa kod: sadece küçük harf, rakam ve tire",
    ],
    ["an e-mail used in any gym", { ownerEmail: "OWNER@istanbul-fit.example" }, 409, "Bu e-posta adresi kullanılıyor"],
    ["a one-letter name", { gymName: " K " }, 400, "Salon adı en az 2 karakter olmalı"],
    ["no consent", { kvkkConsent: undefined }, 400, "KVKK onayı gerekli"],
  ])("refuses %s", async (_case, change, status, message) => {
    const gymsBefore = service.state.gyms.length;
    const answer = await call("POST", "/public/signup", { ...gymSignup, ...change });
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toBe(message);
    expect(service.state.gyms).toHaveLength(gymsBefore);
  });

  // The upper edge of the length rule: 32 characters pass here, while 33 are refused above.
  it("accepts a 32-character short code", async () => {
    expect((await call("POST", "/public/signup", { ...gymSignup, gymSubdomain: "a".repeat(32) })).status).toBe(201);
  });
});

describe("password change", () => {
  const NEW_PASSWORD = "Yepyeni.Sifre2";

  function change(token: string, currentPassword: string, newPassword: string) {
    return call("POST", "/auth/change-password", { currentPassword, newPassword }, token);
  }

  // Kisa.12 has seven characters, one below the minimum. An empty current password is reported as
  // wrong, not as a missing field.
  it.each([
    ["a wrong current password", "yanlış", NEW_PASSWORD, "WRONG_PASSWORD", "Mevcut şifre hatalı"],
    ["an empty current password", "", NEW_PASSWORD, "WRONG_PASSWORD", "Mevcut şifre hatalı"],
    ["a short new password", member.password, "Kisa.12", "VALIDATION_ERROR", "Yeni şifre en az 8 karakter olmalı"],
  ])("refuses %s with 400, keeping the old password", async (_case, current, next, code, message) => {
    const { accessToken } = service.state.issueTokens(member.id);
    const answer = await change(accessToken, current, next);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual({ code, message });
    // The old password must still sign in, which shows that the refusal came before anything was
    // stored.
    expect((await login(member.email, member.password)).status).toBe(200);
  });

  it("needs a signed-in caller", async () => {
    expect((await change("nope", member.password, NEW_PASSWORD)).status).toBe(401);
  });

  it("stores the new password and ends the other sessions, not the caller's", async () => {
    // Two sessions of the same member plus one of another account separate the three outcomes: the
    // caller's session stays, the member's other session ends, and the stranger's is untouched.
    const mine = service.state.issueTokens(member.id);
    const other = service.state.issueTokens(member.id);
    const someoneElse = service.state.issueTokens(demoAccount("istanbul-fit", "owner").id);

    const answer = await change(mine.accessToken, member.password, NEW_PASSWORD);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ data: null });

    // Both tokens of the other session must fail. If only the access token were revoked, its
    // refresh token could bring the session back.
    expect((await call("GET", "/auth/me", undefined, other.accessToken)).status).toBe(401);
    expect((await call("POST", "/auth/refresh", { refreshToken: other.refreshToken })).status).toBe(401);
    expect((await call("GET", "/auth/me", undefined, mine.accessToken)).status).toBe(200);
    expect((await call("POST", "/auth/refresh", { refreshToken: mine.refreshToken })).status).toBe(200);
    expect((await call("GET", "/auth/me", undefined, someoneElse.accessToken)).status).toBe(200);

    expect((await login(member.email, member.password)).status).toBe(401);
    expect((await login(member.email, NEW_PASSWORD)).status).toBe(200);
  });

  // The login stops at a challenge token, and the password is then changed from a separately
  // issued session. The authenticator code is the account's own, so the 401 must come from the
  // challenge no longer being accepted.
  it("drops a second sign-in step begun with the old password", async () => {
    const twoFactor = demoAccount("istanbul-fit", "twoFactor");
    const pending = (await login(twoFactor.email, twoFactor.password)).body.data.challengeToken;
    const { accessToken } = service.state.issueTokens(twoFactor.id);
    await change(accessToken, twoFactor.password, NEW_PASSWORD);
    const answer = await call("POST", "/auth/2fa/login", {
      challengeToken: pending,
      code: twoFactor.authenticatorCode,
    });
    expect(answer.status).toBe(401);
  });
});
