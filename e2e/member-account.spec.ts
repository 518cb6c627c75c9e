/*
 * Follows a member through changes to the account, a checkout and the inbox, and checks what the
 * service kept as well as what the screen shows. The preference and password tests prove their
 * change by a new sign-in, which has to run through signOut, chooseGym and signIn in that order
 * because signing out ends at the gym choice. Responses, popups and file choosers are awaited
 * through promises created before the click that causes them.
 */
import { type Page } from "@playwright/test";
import { PNG } from "pngjs";

import {
  alertDialog,
  chooseGym,
  DEMO_MEMBER,
  expect,
  expectAccessible,
  memberTab,
  signIn,
  signInAsMember,
  test,
} from "./helpers";

/**
 * The settings text is awaited before the accessibility check, so that the check judges the loaded
 * profile and not a half-drawn screen.
 */
async function openProfile(page: Page) {
  await memberTab(page, "Profil").click();
  await expect(page.getByText("Bildirim ayarları", { exact: true })).toBeVisible();
  await expectAccessible(page, "the profile");
}

/** Signs out from the profile, confirming, and waits for the gym choice. */
async function signOut(page: Page) {
  await page.getByRole("button", { name: "Çıkış yap" }).click();
  const confirm = alertDialog(page, "Çıkış");
  await expect(confirm.root).toContainText("Çıkış yapmak istediğine emin misin?");
  await confirm.button("Çıkış").click();
  await expect(page.getByText("Salonunu seç", { exact: true })).toBeVisible();
}

function smallPng(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  // Each pixel takes four bytes: red, green, blue and alpha. 8 × 8 pixels make 256 bytes, so i
  // runs from 0 to 252 in steps of 4 and fills 64 pixels, with alpha 255 for full opacity.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([14, 165, 233, 255], i);
  return PNG.sync.write(png);
}

test.describe("member account", () => {
  test("a notification preference switched off stays off after signing in again", async ({ page }) => {
    await signInAsMember(page);
    await openProfile(page);
    const sms = page.getByRole("switch", { name: "SMS" });
    // The click below toggles, so the test needs the switch to start on; from off, it would turn
    // SMS on and the later checks would fail.
    await expect(sms).toBeChecked();
    // The method is compared as well as the address, so that a read of the same path is not taken
    // for the save.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith("/auth/me/notifications") && r.request().method() === "PATCH",
    );
    await sms.click();
    // Waiting for the answer before signing out makes sure the change has reached the service; the
    // switch on the screen alone would not show that.
    expect((await saved).ok()).toBe(true);
    await expect(sms).not.toBeChecked();

    await signOut(page);
    await chooseGym(page, "İstanbul Fit");
    await signIn(page, DEMO_MEMBER.login, DEMO_MEMBER.password);
    await openProfile(page);
    await expect(page.getByRole("switch", { name: "SMS" })).not.toBeChecked();
    // The switch that was not touched must still be on, which shows that saving one preference did
    // not reset the other.
    await expect(page.getByRole("switch", { name: "Push bildirim" })).toBeChecked();
  });

  test("edits the profile with a new picture chosen in the browser and sees both on the profile", async ({ page }) => {
    await signInAsMember(page);
    await openProfile(page);
    await page.getByRole("button", { name: /Profili düzenle/ }).click();
    await expect(page.getByText("Fotoğraf ekle", { exact: true })).toBeVisible();
    await expectAccessible(page, "the profile editing");

    await page.getByLabel("Ad", { exact: true }).fill("Ayşegül");
    // The event hands over the file chooser, so setFiles can supply the in-memory picture without
    // a system dialog or a file on disk.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("avatar-picker").click();
    await (await chooser).setFiles({ name: "avatar.png", mimeType: "image/png", buffer: smallPng() });
    // The changed label is the sign that the form has taken the picture. Saving before it appears
    // could send the profile without one.
    await expect(page.getByText("Fotoğrafı değiştir", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Kaydet" }).click();
    const done = alertDialog(page, "Tamam");
    await expect(done.root).toContainText("Profil güncellendi");
    await done.button("OK").click();

    await expect(page.getByText("Ayşegül Yılmaz", { exact: true })).toBeVisible();
    const picture = page.locator('img[src*="/uploads/"]').first();
    // The image is needed only for its address, so being in the document is enough; a visibility
    // check would also demand a drawn box.
    await expect(picture).toBeAttached();
    // Fetching the address proves that the upload can be served back as a PNG, which an img
    // element alone does not.
    const served = await page.request.get(await picture.getAttribute("src").then((src) => src ?? ""));
    expect(served.headers()["content-type"]).toContain("image/png");
  });

  test("changes the password: after signing out the old one fails and the new one works", async ({ page }) => {
    const newPassword = "Yeni.Sifre2027";
    await signInAsMember(page);
    await openProfile(page);
    await page.getByRole("button", { name: /Şifre değiştir/ }).click();
    // Labels drawn in capitals follow Turkish casing: the dotted i stays dotted.
    expect(await page.getByText("Mevcut şifre", { exact: true }).innerText()).toBe("MEVCUT ŞİFRE");
    await expectAccessible(page, "the password change");
    await page.getByLabel("Mevcut şifre", { exact: true }).fill(DEMO_MEMBER.password);
    // Without exact, this label would also match the repeat field, whose label begins with the
    // same words, and the lookup would fail on two elements.
    await page.getByLabel("Yeni şifre", { exact: true }).fill(newPassword);
    await expect(page.getByText("Güçlü", { exact: true })).toBeVisible();
    await page.getByLabel("Yeni şifre (tekrar)", { exact: true }).fill(newPassword);
    await page.getByRole("button", { name: "Tamam", exact: true }).click();
    const changed = alertDialog(page, "Tamam");
    await expect(changed.root).toContainText("Şifre değiştirildi. Diğer cihazlardan çıkış yapıldı.");
    await changed.button("OK").click();
    await expect(page.getByText("Bildirim ayarları", { exact: true })).toBeVisible();

    await signOut(page);
    await chooseGym(page, "İstanbul Fit");
    // The first attempt uses the old password on purpose and must end in the error dialog, not on
    // the home screen.
    await signIn(page, DEMO_MEMBER.login, DEMO_MEMBER.password);
    const refused = alertDialog(page, "Hata");
    await expect(refused.root).toBeVisible();
    await refused.button("OK").click();

    // After the refusal the login form is still open with the login filled in, so only the
    // password is replaced before submitting again.
    await page.getByPlaceholder("Şifre").fill(newPassword);
    await page.getByRole("button", { name: "Giriş yap", exact: true }).click();
    // Only the end of the greeting is fixed, a comma and the first name; the words before it may
    // vary.
    await expect(page.getByText(new RegExp(`, ${DEMO_MEMBER.firstName}$`))).toBeVisible();
  });
});

test.describe("membership and inbox", () => {
  // The route is set on the context and not on the page, because the checkout opens in a popup, a
  // separate page that page.route would not cover.
  test("starting a card checkout opens the payment page the service gave", async ({ page, context }) => {
    // The provider's hosted page is outside this machine: answer it here.
    await context.route("https://sandbox-odeme.example/**", (route) =>
      route.fulfill({
        contentType: "text/html; charset=utf-8",
        body: "<html><title>Ödeme</title><body>Ödeme sayfası</body></html>",
      }),
    );
    await signInAsMember(page);
    await page.getByRole("button", { name: "Paketler" }).click();
    await expect(page.getByText("Üyelik paketleri", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: /Online ödeme ile aktive et/ }).first()).toBeVisible();
    await expectAccessible(page, "the plans");

    // Both waits begin before the click, since the answer and the popup may arrive in either
    // order.
    const started = page.waitForResponse((r) => r.url().endsWith("/payments/iyzico/checkout/self"));
    const popup = page.waitForEvent("popup");
    await page
      .getByRole("button", { name: /Online ödeme ile aktive et/ })
      .first()
      .click();
    // The expected address is taken from the service's answer, so the test compares the popup with
    // what was given for this checkout and not with a fixed address.
    const { data } = (await (await started).json()) as { data: { paymentPageUrl: string } };
    const paymentPage = await popup;
    await paymentPage.waitForURL(data.paymentPageUrl);
    await expect(paymentPage.getByText("Ödeme sayfası")).toBeVisible();
  });

  test("deletes a notification from the inbox, and it stays deleted", async ({ page }) => {
    await signInAsMember(page);
    await page.getByRole("button", { name: "Bildirimler" }).click();
    const notice = page.getByTestId(/^notification-/).filter({ hasText: "Bayram çalışma saatleri" });
    await expect(notice).toBeVisible();
    await expectAccessible(page, "the notifications inbox");

    await notice.getByRole("button", { name: "Bildirimi sil" }).click();
    const ask = alertDialog(page, "Bildirimi sil");
    await expect(ask.root).toContainText("Bu bildirim kutundan kaldırılsın mı?");
    await expectAccessible(page, "the delete confirmation");
    // Registered once the dialog is open but before the confirming click, so the request cannot
    // slip past unseen.
    const deleted = page.waitForResponse(
      (r) => r.request().method() === "DELETE" && r.url().includes("/notifications/me/"),
    );
    await ask.button("Sil").click();
    // The row may vanish before the service has agreed, so the answer is checked separately on the
    // next line.
    await expect(notice).toHaveCount(0);
    expect((await deleted).ok()).toBe(true);
    // Another notification still being there shows that one entry went and not the whole list.
    await expect(page.getByText("Yeni ders: HIIT", { exact: true })).toBeVisible();

    // Opened again, the inbox shows the service's list, which no longer holds it.
    await page.getByRole("button", { name: "Geri" }).click();
    await page.getByRole("button", { name: "Bildirimler" }).click();
    // This has to come before the absence check: a list that has not loaded yet would also contain
    // no deleted notification.
    await expect(page.getByText("Yeni ders: HIIT", { exact: true })).toBeVisible();
    await expect(page.getByText("Bayram çalışma saatleri", { exact: true })).toHaveCount(0);
  });
});
