import { AxeBuilder } from "@axe-core/playwright";
import { type APIRequestContext, expect, type Locator, type Page, test as base } from "@playwright/test";

import { SERVICE_ORIGIN, SERVICE_URL } from "./env";

export { expect };

export type Fault = {
  path: string;
  method?: string;
  times?: number;
  kind: "status" | "non-json" | "empty" | "delay" | "drop";
  status?: number;
  error?: { code: string; message: string };
  delayMs?: number;
};

/** The local gym service's test controls. */
export class ServiceControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset() {
    await this.ok(this.request.post(`${SERVICE_ORIGIN}/__control/reset`));
  }

  async fault(fault: Fault) {
    await this.ok(this.request.post(`${SERVICE_ORIGIN}/__control/faults`, { data: fault }));
  }

  async clearFaults() {
    await this.ok(this.request.delete(`${SERVICE_ORIGIN}/__control/faults`));
  }

  /** Changes the service's settings, e.g. a short QR lifetime. */
  async config(settings: { accessTokenTtlMs?: number; qrTtlSeconds?: number }) {
    await this.ok(this.request.post(`${SERVICE_ORIGIN}/__control/config`, { data: settings }));
  }

  /** Approves a membership application, as the gym's manager would outside the app. */
  async approve(application: { email: string; gymSubdomain: string }) {
    await this.ok(this.request.post(`${SERVICE_ORIGIN}/__control/approve`, { data: application }));
  }

  /** How often each "METHOD /path" was called since the last reset. */
  async counts(): Promise<Record<string, number>> {
    const res = await this.request.get(`${SERVICE_ORIGIN}/__control/counts`);
    expect(res.ok(), `GET /__control/counts answered ${res.status()}`).toBe(true);
    const body = (await res.json()) as { data: Record<string, number> };
    return body.data;
  }

  private async ok(pending: ReturnType<APIRequestContext["post"]>) {
    const res = await pending;
    expect(res.ok(), `${res.url()} answered ${res.status()}: ${await res.text()}`).toBe(true);
  }
}

type Fixtures = { service: ServiceControl; pageErrors: Error[] };

export const test = base.extend<Fixtures>({
  // Every test starts from the seed: recovery codes are single use, sessions and faults carry over otherwise.
  service: [
    async ({ request }, use) => {
      const service = new ServiceControl(request);
      await service.reset();
      await use(service);
    },
    { auto: true },
  ],
  // Console errors are not asserted: web haptics log one whenever they fire without a user gesture.
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on("pageerror", (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.stack ?? e.message),
        "uncaught errors in the page",
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/** Opens the app fresh and waits for the gym choice. */
export async function openApp(page: Page) {
  await page.goto("/");
  await expect(page.getByText("Salonunu seç", { exact: true })).toBeVisible();
  await expect(gymRow(page, "İstanbul Fit")).toBeVisible();
  await expectAccessible(page, "the gym choice");
}

/** The gym rows of the gym choice, by name; a row is named by what it shows, the gym's name and short code. */
export function gymRow(page: Page, name: string): Locator {
  return page.getByRole("button", { name: new RegExp(`^${escapeRegExp(name)} \\S+$`) });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Picks a gym on the gym choice and waits for the login screen. */
export async function chooseGym(page: Page, name: string) {
  await gymRow(page, name).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByPlaceholder("Telefon veya e-posta")).toBeVisible();
  await expectAccessible(page, "the login");
}

/** Fills the login form and submits it. */
export async function signIn(page: Page, login: string, password: string) {
  await page.getByPlaceholder("Telefon veya e-posta").fill(login);
  await page.getByPlaceholder("Şifre").fill(password);
  await loginButton(page).click();
}

export function loginButton(page: Page): Locator {
  return page.getByRole("button", { name: "Giriş yap", exact: true });
}

/** The in-app alert dialog that stands in for native alerts on web; its accessible name is its title. */
export function alertDialog(page: Page, title?: string) {
  const root = title ? page.getByRole("alertdialog", { name: title, exact: true }) : page.getByTestId("alert-dialog");
  return {
    root,
    button: (text: string) => root.getByRole("button", { name: text, exact: true }),
  };
}

/** The seeded member of İstanbul Fit. */
export const DEMO_MEMBER = { login: "uye@istanbul-fit.example", password: "Vantro.Uye1", firstName: "Ayşe" };

/** Signs the seeded member in from a fresh start and waits for the member home. */
export async function signInAsMember(
  page: Page,
  member: { login: string; password: string; firstName: string } = DEMO_MEMBER,
) {
  await openApp(page);
  await chooseGym(page, "İstanbul Fit");
  await signIn(page, member.login, member.password);
  await expect(page.getByText(new RegExp(`, ${member.firstName}$`))).toBeVisible();
  await expectAccessible(page, "the member home");
}

/** The seeded staff of İstanbul Fit. */
export const OWNER = { login: "owner@istanbul-fit.example", password: "Vantro.Owner1", firstName: "Selin" };
export const TRAINER = { login: "trainer@istanbul-fit.example", password: "Vantro.Trainer1", firstName: "Emre" };

/** Signs a staff account in from a fresh start and waits for the staff console's first tab. */
export async function signInAsStaff(page: Page, staff: { login: string; password: string }) {
  await openApp(page);
  await chooseGym(page, "İstanbul Fit");
  await signIn(page, staff.login, staff.password);
  await expect(staffTab(page, "Panel")).toBeVisible();
}

/** A tab of the staff console's tab bar. */
export function staffTab(page: Page, title: "Panel" | "Üyeler" | "Dersler" | "Tarama" | "Daha"): Locator {
  return page.getByRole("tab", { name: title });
}

/** Signs a staff account out from the staff profile, confirming, and waits for the gym choice. */
export async function signOutOfStaff(page: Page) {
  await staffTab(page, "Daha").click();
  await page.getByRole("button", { name: /Profilim/ }).click();
  await page.getByRole("button", { name: "Çıkış yap" }).click();
  const confirm = alertDialog(page, "Çıkış");
  await expect(confirm.root).toContainText("Çıkış yapmak istediğine emin misin?");
  await confirm.button("Çıkış").click();
  await expect(page.getByText("Salonunu seç", { exact: true })).toBeVisible();
}

/** Drops the browser's session, as signing out does, and leaves the page on a blank start. */
export async function dropSession(page: Page) {
  await page.evaluate(() => localStorage.clear());
  await page.goto("about:blank");
}

/** The local service as an API client signed in as one account, for what a journey checks behind the app. */
export async function serviceAs(
  request: APIRequestContext,
  account: { login: string; password: string },
  gymSubdomain = "istanbul-fit",
) {
  const login = await request.post(`${SERVICE_URL}/auth/login`, {
    data: { email: account.login, password: account.password, gymSubdomain },
  });
  expect(login.ok(), `signing ${account.login} in answered ${login.status()}`).toBe(true);
  const { accessToken } = ((await login.json()) as { data: { accessToken: string } }).data;
  return {
    async get<T>(path: string): Promise<T> {
      const res = await request.get(`${SERVICE_URL}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
      expect(res.ok(), `GET ${path} answered ${res.status()}`).toBe(true);
      return ((await res.json()) as { data: T }).data;
    },
  };
}

/** A tab of the member's tab bar. */
export function memberTab(page: Page, title: "Anasayfa" | "Dersler" | "Rezervasyonlar" | "Profil"): Locator {
  return page.getByRole("tab", { name: title });
}

/**
 * Runs axe over what the page shows now and fails on any critical or serious finding.
 * Contrast is left out: the gyms bring their own brand colours and the status tones are fixed colours,
 * neither chosen by the app.
 */
export async function expectAccessible(page: Page, screen: string) {
  // react-native-web gives a modal its dialog role only once its fade has ended; before that its
  // aria-modal sits on a plain element. Judge the dialog as it stays.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const blocking = results.violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(" ")}`).join("\n")}`);
  expect(blocking, `accessibility of ${screen}`).toEqual([]);
}
