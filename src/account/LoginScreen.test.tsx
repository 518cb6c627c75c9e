import { demoAccount } from "../../service";

import { withLocalService } from "@/testing/localService";
import { renderApp } from "@/testing/renderApp";

import { isPhoneLike } from "./LoginScreen";

const service = withLocalService();
const LOGIN_PATH = "POST /api/v1/auth/login";

function gymOf(subdomain: string) {
  const gym = service().state.gyms.find((g) => g.subdomain === subdomain)!;
  return { id: gym.id, name: gym.name, subdomain: gym.subdomain, logoUrl: gym.logoUrl, primaryColor: gym.primaryColor };
}

function openLogin(subdomain: string | null = "istanbul-fit") {
  const app = renderApp("/login", { session: { gym: subdomain ? gymOf(subdomain) : null } });
  const type = (login: string, password: string) => {
    app.fireEvent.changeText(app.screen.getByPlaceholderText("Telefon veya e-posta"), login);
    app.fireEvent.changeText(app.screen.getByPlaceholderText("Şifre"), password);
  };
  return { ...app, type, submit: () => app.fireEvent.press(app.screen.getByTestId("login-submit")) };
}

describe("isPhoneLike", () => {
  it.each([
    ["0532 555 11 22", true],
    ["+905325551122", true],
    ["  5325551122", true],
    ["uye@example.com", false],
    ["05@x", false],
    ["ayse", false],
    ["", false],
    ["   ", false],
  ])("%j is %s", (text, expected) => {
    expect(isPhoneLike(text)).toBe(expected);
  });
});

describe("login", () => {
  it.each([
    ["a member by e-mail", "member", (a: { email: string }) => a.email, "member entry", true],
    ["a member by phone", "member", () => "0532 000 00 03", "member entry", true],
    ["the owner", "owner", (a: { email: string }) => a.email, "staff entry", false],
    ["a trainer", "trainer", (a: { email: string }) => a.email, "staff entry", false],
  ] as const)("signs in %s and replaces the screen by the entry", async (_case, kind, login, entry, plansReminders) => {
    const account = demoAccount("istanbul-fit", kind);
    const { screen, type, submit, useAuthStore, notifications, waitFor } = openLogin();
    notifications.setPhysicalDevice(true);
    notifications.setPermission("granted");
    notifications.setPushToken("device-token-1");

    type(login(account), account.password);
    submit();
    expect(await screen.findByText(entry)).toBeTruthy();
    expect(screen.queryByText("Hoş geldin")).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({
      user: { email: account.email, role: account.role },
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    await waitFor(() => expect(service().state.pushTokens.map((t) => t.token)).toContain("device-token-1"));
    // Only a member's direct login plans the reminders (the memory platform logs each listing).
    if (plansReminders) await waitFor(() => expect(notifications.calls()).toContain("listScheduled"));
    else expect(notifications.calls()).not.toContain("listScheduled");
  });

  /** The login request once it has gone out: the write starts it a few ticks after the press. */
  const loginRequest = (spy: jest.SpiedFunction<typeof fetch>) => {
    const call = spy.mock.calls.find(([url]) => String(url).endsWith("/auth/login"));
    if (!call) throw new Error("no login request yet");
    return call;
  };

  it("sends the identifier trimmed, the password untrimmed and the gym's short code", async () => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const account = demoAccount("istanbul-fit", "member");
    const { type, submit, alerts, waitFor } = openLogin();
    type(`  ${account.email}  `, ` ${account.password}`);
    submit();
    const [, init] = await waitFor(() => loginRequest(fetchSpy));
    expect(JSON.parse(String(init?.body))).toEqual({
      email: account.email,
      password: ` ${account.password}`,
      gymSubdomain: "istanbul-fit",
    });
    expect(new Headers(init?.headers).has("authorization")).toBe(false);
    // The blank makes it another password, and the service says so.
    await waitFor(() => expect(alerts()).toEqual([["Hata", "E-posta/telefon veya şifre hatalı"]]));
  });

  it("shows the service's message, or its own text when the service cannot be reached", async () => {
    const account = demoAccount("istanbul-fit", "member");
    const { screen, type, submit, alerts, waitFor } = openLogin();
    type(account.email, "yanlış-şifre");
    submit();
    await waitFor(() => expect(alerts()).toEqual([["Hata", "E-posta/telefon veya şifre hatalı"]]));

    service().state.faults.add({ path: "/api/v1/auth/login", kind: "drop" });
    type(account.email, account.password);
    submit();
    await waitFor(() => expect(alerts()[1]).toEqual(["Hata", "Giriş başarısız"]));
    expect(screen.getByText("Hoş geldin")).toBeTruthy();
    expect(screen.getByPlaceholderText("Telefon veya e-posta").props.value).toBe(account.email);
  });

  it.each([
    ["an identifier of spaces", "   ", "Vantro.Uye1"],
    ["an empty password", "uye@istanbul-fit.example", ""],
  ])("sends nothing for %s", (_case, login, password) => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const { type, submit, alert } = openLogin();
    type(login, password);
    submit();
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).endsWith("/auth/login"))).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it("ignores the keyboard's submit while a login runs", async () => {
    const account = demoAccount("istanbul-fit", "member");
    const { screen, type, fireEvent } = openLogin();
    type(account.email, account.password);
    const password = screen.getByPlaceholderText("Şifre");
    fireEvent(password, "submitEditing");
    fireEvent(password, "submitEditing");
    fireEvent.press(screen.getByTestId("login-submit"));
    expect(await screen.findByText("member entry", {}, { timeout: 3000 })).toBeTruthy();
    expect(service().state.counts.get(LOGIN_PATH)).toBe(1);
  });

  it("never capitalises or corrects the password", () => {
    const { screen } = openLogin();
    expect(screen.getByPlaceholderText("Şifre").props).toMatchObject({ autoCapitalize: "none", autoCorrect: false });
  });

  it("works without a chosen gym: the brand name, and no short code sent", async () => {
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    const { screen, type, submit, waitFor } = openLogin(null);
    expect(screen.getByText("Vantro")).toBeTruthy();
    type("uye@istanbul-fit.example", "Vantro.Uye1");
    submit();
    const [, init] = await waitFor(() => loginRequest(fetchSpy));
    expect(JSON.parse(String(init?.body))).not.toHaveProperty("gymSubdomain");
    expect(await screen.findByText("member entry")).toBeTruthy();
  });

  it("forgets the gym when it is changed", async () => {
    const { screen, fireEvent, useAuthStore } = openLogin();
    fireEvent.press(screen.getByText("Salonu değiştir"));
    expect(await screen.findByText("Salonunu seç")).toBeTruthy();
    expect(useAuthStore.getState().gym).toBeNull();
  });
});

describe("two-factor", () => {
  async function reachTwoFactor() {
    const account = demoAccount("istanbul-fit", "twoFactor");
    const app = openLogin();
    app.type(account.email, account.password);
    app.submit();
    expect(await app.screen.findByText("İki adımlı doğrulama")).toBeTruthy();
    expect(app.useAuthStore.getState().accessToken).toBeNull();
    const codeField = app.screen.getByPlaceholderText("123456");
    const enter = (code: string) => app.fireEvent.changeText(codeField, code);
    const verifyButton = () => app.screen.getByLabelText("Doğrula");
    return { ...app, enter, verifyButton, codeField };
  }

  it("opens after a login that asks for it and signs in with the authenticator code", async () => {
    const { screen, enter, verifyButton, fireEvent, useAuthStore } = await reachTwoFactor();
    expect(screen).toHavePathname("/two-factor");
    enter("24681");
    expect(verifyButton()).toBeDisabled();
    enter(" 246810 ");
    fireEvent.press(verifyButton());
    expect(await screen.findByText("member entry")).toBeTruthy();
    expect(useAuthStore.getState().user?.email).toBe("iki@istanbul-fit.example");
  });

  it("accepts a recovery code with letters, typed on a keyboard that has them", async () => {
    const { screen, enter, codeField, verifyButton, fireEvent } = await reachTwoFactor();
    expect(codeField.props.keyboardType).not.toBe("number-pad");
    enter("KURT-4321-ARMA");
    fireEvent.press(verifyButton());
    expect(await screen.findByText("member entry")).toBeTruthy();
  });

  it("shows the service's message for a wrong code and stays", async () => {
    const { screen, enter, verifyButton, fireEvent, alerts, waitFor } = await reachTwoFactor();
    enter("000000");
    fireEvent.press(verifyButton());
    await waitFor(() => expect(alerts()).toEqual([["Hata", "Doğrulama kodu hatalı"]]));
    expect(screen.getByText("İki adımlı doğrulama")).toBeTruthy();
  });
});
