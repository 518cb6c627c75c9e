/*
 * Covers the way into the app: choosing a gym, logging in with a password, the second step with a
 * code, and the page for an unknown address. The login and two-factor journeys open the app, pick
 * a gym and then sign in, in that order, because the login screen belongs to the chosen gym. A
 * completed sign-in is judged by one shared helper, from the screen, the address and the stored
 * session together.
 */
import { type Page } from "@playwright/test";

import {
  alertDialog,
  chooseGym,
  expect,
  expectAccessible,
  gymRow,
  loginButton,
  openApp,
  signIn,
  test,
} from "./helpers";

/**
 * Both the names expected and their order: the fresh-start test compares the rows on screen with
 * this array as it stands, so the order has to match the service's.
 */
const GYMS = ["İstanbul Fit", "Ankara Power Gym", "Pilates Loft"];

/** The login screen has been replaced: the router left /login and the form is gone. */
async function expectSignedInAt(page: Page, group: "(tabs)" | "(admin)") {
  await expect(page.getByPlaceholder("Telefon veya e-posta")).toHaveCount(0);
  await expect(page.getByPlaceholder("123456")).toHaveCount(0);
  // Groups do not show in web addresses: both homes are the app's "/", told apart by the staff console's tab.
  await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname)).toBe("/");
  await expect(page.getByText("Panel", { exact: true })).toHaveCount(group === "(admin)" ? 1 : 0);
  const role = group === "(admin)" ? /^(GYM_OWNER|TRAINER)$/ : /^MEMBER$/;
  // The session may be stored a little after the screen changes, hence the polling. toMatch needs
  // a string, so a missing role becomes empty text, which neither pattern accepts.
  await expect.poll(async () => (await storedRole(page)) ?? "", { message: "the signed-in user's role" }).toMatch(role);
}

/** The role of the user in the session the app keeps in the browser's storage. */
function storedRole(page: Page): Promise<string | null> {
  // The function runs inside the browser page, where localStorage exists, and cannot use variables
  // of this file; just its result comes back.
  return page.evaluate(() => {
    // Goes through the stored values and not a known key, so it does not depend on the name the
    // app stores the session under. The first value with a text role wins.
    for (const value of Object.values(localStorage)) {
      try {
        // JSON.parse can also give null, a number or text; the optional steps turn these into
        // undefined, and the loop moves on.
        const role = (JSON.parse(value) as { user?: { role?: unknown } } | null)?.user?.role;
        if (typeof role === "string") return role;
      } catch {
        // not JSON
      }
    }
    return null;
  });
}

test.describe("gym choice", () => {
  test("a fresh start lands on the gym choice with every gym in the service's order", async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByPlaceholder("Salon ara…")).toBeVisible();
    // Also makes sure the list has loaded, since evaluateAll below takes the rows as they are and
    // does not wait.
    for (const name of GYMS) await expect(gymRow(page, name)).toBeVisible();
    const rows = page.getByRole("button", { name: new RegExp(`^(${GYMS.join("|")}) `) });
    // Maps each row to the gym name its text contains. The names are passed in as an argument
    // because the callback runs in the page and cannot see GYMS.
    const names = await rows.evaluateAll(
      (found, gyms) => found.map((row) => gyms.find((gym) => row.textContent?.includes(gym))),
      GYMS,
    );
    expect(names).toEqual(GYMS);
  });

  test("the search narrows the list by name and short code, ignoring case and the dotted İ", async ({ page }) => {
    await openApp(page);
    const search = page.getByPlaceholder("Salon ara…");

    // toLowerCase turns İ into i plus a combining dot, so a comparison based on it alone would not
    // find istanbul in İstanbul.
    await search.fill("istanbul");
    await expect(gymRow(page, "İstanbul Fit")).toBeVisible();
    await expect(gymRow(page, "Ankara Power Gym")).toHaveCount(0);
    await expect(gymRow(page, "Pilates Loft")).toHaveCount(0);

    await search.fill("  ANKARA ");
    await expect(gymRow(page, "Ankara Power Gym")).toBeVisible();
    await expect(gymRow(page, "İstanbul Fit")).toHaveCount(0);
    await expect(gymRow(page, "Pilates Loft")).toHaveCount(0);

    // The hyphen is not in the gym's name, so a match has to come from the short code.
    await search.fill("pilates-loft");
    await expect(gymRow(page, "Pilates Loft")).toBeVisible();
    await expect(gymRow(page, "Ankara Power Gym")).toHaveCount(0);

    await search.fill("zumba");
    await expect(page.getByText("Eşleşen salon yok", { exact: true })).toBeVisible();
    await expectAccessible(page, "the gym search without a match");
    for (const name of GYMS) await expect(gymRow(page, name)).toHaveCount(0);

    await page.getByRole("button", { name: "Aramayı temizle" }).click();
    await expect(search).toHaveValue("");
    for (const name of GYMS) await expect(gymRow(page, name)).toBeVisible();
  });

  test("a failed gym list read offers a retry that loads the list", async ({ page, service }) => {
    // Two failures: the query itself retries once before it shows the failure.
    await service.fault({ path: "/api/v1/public/gyms", method: "GET", times: 2, kind: "status", status: 500 });
    // Opened after the fault is in place, because the list is read as the page loads. With both
    // failures used up, the read behind the retry button succeeds.
    await page.goto("/");
    await expect(page.getByText("Bağlanılamadı", { exact: true })).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, "the gym list's failure");
    await page.getByRole("button", { name: "Yeniden dene" }).click();
    for (const name of GYMS) await expect(gymRow(page, name)).toBeVisible();
  });

  test("picking a gym opens its login in the gym's colour", async ({ page }) => {
    await openApp(page);
    await chooseGym(page, "İstanbul Fit");
    await expect(page.getByText("İstanbul Fit", { exact: true })).toBeVisible();
    await expect(page.getByText("Üye girişi", { exact: true })).toBeVisible();
    await expect(loginButton(page)).toHaveCSS("background-color", "rgb(225, 29, 72)");

    await page.getByRole("button", { name: "Salonu değiştir" }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await chooseGym(page, "Ankara Power Gym");
    await expect(loginButton(page)).toHaveCSS("background-color", "rgb(22, 163, 74)");
  });
});

test.describe("login", () => {
  test("a member signs in with e-mail and lands on the member tabs", async ({ page }) => {
    await openApp(page);
    await chooseGym(page, "İstanbul Fit");
    await signIn(page, "uye@istanbul-fit.example", "Vantro.Uye1");
    await expectSignedInAt(page, "(tabs)");
  });

  test("the owner signs in with a phone number and lands on the staff console", async ({ page }) => {
    await openApp(page);
    await chooseGym(page, "İstanbul Fit");
    await signIn(page, "+905320000001", "Vantro.Owner1");
    await expectSignedInAt(page, "(admin)");
  });

  test("a wrong password shows the service's message and keeps what was typed", async ({ page }) => {
    await openApp(page);
    await chooseGym(page, "Ankara Power Gym");
    await signIn(page, "uye@ankara-power.example", "yanlis-sifre");
    const alert = alertDialog(page, "Hata");
    await expect(alert.root).toContainText("E-posta/telefon veya şifre hatalı");
    await expectAccessible(page, "the sign-in failure");
    await alert.button("OK").click();
    await expect(alert.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder("Telefon veya e-posta")).toHaveValue("uye@ankara-power.example");
  });

  test("an unreadable answer shows the screen's own failure text", async ({ page, service }) => {
    await openApp(page);
    await chooseGym(page, "Pilates Loft");
    // With a body that is not JSON there is no service message to show, so the screen has to use
    // its own text.
    await service.fault({ path: "/api/v1/auth/login", method: "POST", times: 1, kind: "non-json" });
    await signIn(page, "uye@pilates-loft.example", "Vantro.Uye1");
    await expect(alertDialog(page, "Hata").root).toContainText("Giriş başarısız");
  });
});

test.describe("two-factor", () => {
  // Signs in with an account whose password alone is not enough, and stops at the code step. The
  // address pattern has no end anchor, so anything after the path is accepted.
  async function reachTwoFactor(page: Page) {
    await openApp(page);
    await chooseGym(page, "İstanbul Fit");
    await signIn(page, "iki@istanbul-fit.example", "Vantro.Iki1");
    await expect(page.getByText("İki adımlı doğrulama", { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/two-factor/);
    await expectAccessible(page, "the two-factor step");
  }

  test("the authenticator code completes the sign-in", async ({ page }) => {
    await reachTwoFactor(page);
    const verify = page.getByRole("button", { name: "Doğrula", exact: true });
    // Five digits leave the button disabled; six with a space on each side enable it and go
    // through, so the spaces do not count.
    await page.getByPlaceholder("123456").fill("24681");
    await expect(verify).toBeDisabled();
    await page.getByPlaceholder("123456").fill(" 246810 ");
    await expect(verify).toBeEnabled();
    await verify.click();
    await expectSignedInAt(page, "(tabs)");
  });

  test("a recovery code completes the sign-in", async ({ page }) => {
    await reachTwoFactor(page);
    // The same field takes a recovery code, with letters and hyphens, although its placeholder
    // shows six digits.
    await page.getByPlaceholder("123456").fill("KURT-4321-ARMA");
    await page.getByRole("button", { name: "Doğrula", exact: true }).click();
    await expectSignedInAt(page, "(tabs)");
  });

  test("a wrong code shows an error and stays on the screen", async ({ page }) => {
    await reachTwoFactor(page);
    await page.getByPlaceholder("123456").fill("000000");
    await page.getByRole("button", { name: "Doğrula", exact: true }).click();
    const alert = alertDialog(page, "Hata");
    await expect(alert.root).toBeVisible();
    await alert.button("OK").click();
    await expect(alert.root).toHaveCount(0);
    await expect(page.getByText("İki adımlı doğrulama", { exact: true })).toBeVisible();
  });
});

test.describe("unknown address", () => {
  test("an unknown path shows the Turkish not-found page, which leads to the start", async ({ page }) => {
    await page.goto("/no-such-page");
    await expect(page.getByText("Sayfa bulunamadı", { exact: true })).toBeVisible();
    // Checked after the Turkish text is visible, as an empty page would pass it too. The pattern
    // holds English not-found wording.
    await expect(page.getByText(/could not be found|Sitemap/i)).toHaveCount(0);
    await expectAccessible(page, "the not-found page");
    await page.getByRole("button", { name: "Başlangıca dön", exact: true }).click();
    await expect(page.getByText("Salonunu seç", { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/onboarding$/);
  });
});
