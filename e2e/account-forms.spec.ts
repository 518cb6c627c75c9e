/*
 * Drives the two sign-up journeys, a member joining an existing gym and an owner founding a new
 * one, from the gym choice to the first signed-in screen. Each journey creates its own account
 * through the form and then logs in with the same credentials, so the later steps depend on the
 * earlier ones. Approval of the member happens through the service's controls, outside the page.
 * Accessibility is checked on each form and on what its submission shows.
 */
import { alertDialog, chooseGym, expect, expectAccessible, loginButton, openApp, signIn, test } from "./helpers";

test.describe("account forms", () => {
  test("a member applies, is refused at login until the gym approves, then signs in", async ({ page, service }) => {
    await openApp(page);
    await chooseGym(page, "İstanbul Fit");
    await page.getByText("Hemen kayıt ol", { exact: true }).click();
    await expect(page.getByText("Bilgilerini gir", { exact: true })).toBeVisible();
    await expectAccessible(page, "the member registration");

    await page.getByPlaceholder("5XX XXX XX XX").fill("5321234567");
    await page.getByPlaceholder("Ad", { exact: true }).fill("Deniz");
    await page.getByPlaceholder("Soyad", { exact: true }).fill("Kara");
    await page.getByPlaceholder("E-posta (opsiyonel)").fill("deniz@kara.example");
    await page.getByPlaceholder("Şifre (en az 8 karakter)").fill("Deniz.Pass1");
    await page.getByPlaceholder("Şifre (tekrar)").fill("Deniz.Pass1");
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "Kayıt ol", exact: true }).click();

    const received = alertDialog(page, "Üyeliğin alındı");
    await expect(received.root).toContainText(
      "İstanbul Fit yöneticisine onay için iletildi. Onaylandığında giriş yapabilirsin.",
    );
    await expectAccessible(page, "the alert over the registration");
    // Closing the alert has to lead back to the login, because the sign-in below fills that form
    // without navigating first.
    await received.button("Tamam").click();
    await expect(loginButton(page)).toBeVisible();

    // The password is correct here, so the refusal that follows comes from the pending membership
    // and not from bad credentials.
    await signIn(page, "deniz@kara.example", "Deniz.Pass1");
    const refused = alertDialog(page, "Hata");
    await expect(refused.root).toContainText("Üyeliğin henüz salon yöneticisi tarafından onaylanmadı");
    await refused.button("OK").click();

    await service.approve({ email: "deniz@kara.example", gymSubdomain: "istanbul-fit" });
    // The form is not filled again: the login must still hold the email and password from the
    // refused attempt. Using signIn here would hide a form that loses its values.
    await loginButton(page).click();
    await expect(page.getByText(/, Deniz$/)).toBeVisible();
  });

  test("an owner applies for a new gym and signs in to it", async ({ page }) => {
    await openApp(page);
    await page.getByText("Salonunuz yok mu?", { exact: true }).click();
    await expect(page.getByText("SALON BİLGİLERİ", { exact: true })).toBeVisible();
    await expectAccessible(page, "the gym sign-up");

    await page.getByLabel("Salon adı", { exact: true }).fill("Kuzey Spor");
    // Typed with capitals on purpose: the next line expects the field itself to lower the text, so
    // "Kuzey-Spor" becomes "kuzey-spor" before anything is sent.
    await page.getByLabel("Kısa kod (subdomain)", { exact: true }).fill("Kuzey-Spor");
    await expect(page.getByLabel("Kısa kod (subdomain)", { exact: true })).toHaveValue("kuzey-spor");
    await page.getByLabel("Ad", { exact: true }).fill("Mert");
    await page.getByLabel("Soyad", { exact: true }).fill("Aydın");
    // The mixed-case address is paired with the lower-case one at sign-in below, so the journey
    // passes only if letter case does not separate the two.
    await page.getByLabel("E-posta", { exact: true }).fill("Sahip@Kuzey.example");
    await page.getByLabel("Telefon", { exact: true }).fill("5329876543");
    await page.getByLabel("Şifre", { exact: true }).fill("Kuzey.Spor1");
    await page.getByLabel("Şifre tekrar", { exact: true }).fill("Kuzey.Spor1");
    await page.getByRole("checkbox").click();
    await page.getByRole("button", { name: "Başvuruyu gönder", exact: true }).click();

    await expect(page.getByText("Salonun oluşturuldu!", { exact: true })).toBeVisible();
    await expect(page.getByText("Kuzey Spor", { exact: true })).toBeVisible();
    await expectAccessible(page, "the gym sign-up's result");
    await page.getByRole("button", { name: "Giriş yap →" }).click();

    await signIn(page, "sahip@kuzey.example", "Kuzey.Spor1");
    // The path changes some time after the click, so it is polled until it is the root instead of
    // being read once.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname)).toBe("/");
    await expect(page.getByText("Bu ayın geliri", { exact: true })).toBeVisible();
  });
});
