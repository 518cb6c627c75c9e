/*
 * Follows what an owner creates in the more-menu through to the person it is meant for: a new plan
 * is looked up by a member, and a new trainer signs in with the password the owner was shown. Each
 * test works in one page, first as the owner and then, after the session is dropped, as the other
 * account. The sheet must close and the list must show the new entry before the accounts change,
 * so a failed save is caught on the owner's side.
 */
import { type Page } from "@playwright/test";

import {
  alertDialog,
  chooseGym,
  DEMO_MEMBER,
  dropSession,
  expect,
  expectAccessible,
  openApp,
  OWNER,
  signIn,
  signInAsMember,
  signInAsStaff,
  staffTab,
  test,
} from "./helpers";

/** Opens a screen of the owner's more-menu by its entry. */
async function openFromMenu(page: Page, entry: string) {
  // The more tab is opened first because the entries live there, so staff must already be signed
  // in and the tab bar in view.
  await staffTab(page, "Daha").click();
  // The entry is matched as part of the button's name, which may hold further text, while the
  // heading below must equal it exactly. The text goes into the pattern unescaped, so an entry
  // with regular expression characters would need escaping.
  await page.getByRole("button", { name: new RegExp(entry) }).click();
  await expect(page.getByRole("heading", { name: entry, exact: true })).toBeVisible();
}

test.describe("catalogue and trainer accounts", () => {
  test("the owner creates a plan and the member finds it among the plans", async ({ page }) => {
    await signInAsStaff(page, OWNER);
    await openFromMenu(page, "Üyelik paketleri");
    await expect(page.getByText("Yaz Kampanyası", { exact: true })).toBeVisible();
    await expectAccessible(page, "the plan list");

    await page.getByRole("button", { name: "Yeni", exact: true }).click();
    // Fields and buttons are looked up inside the dialog, so equal labels on the list behind it
    // cannot match.
    const sheet = page.getByRole("dialog", { name: "Yeni paket" });
    await expect(sheet.getByRole("heading", { name: "Yeni paket" })).toBeVisible();
    await sheet.getByLabel("Paket adı").fill("Hafta Sonu Paketi");
    await sheet.getByLabel("Açıklama").fill("Cumartesi ve pazar sınırsız");
    // The price is typed with a decimal comma. The list shows whole lira, so 449,90 is expected as
    // ₺450 below.
    await sheet.getByLabel("Fiyat (TL)").fill("449,90");
    await sheet.getByLabel("Süre (gün)").fill("14");
    await expectAccessible(page, "the plan editor");
    await sheet.getByRole("button", { name: "Kaydet", exact: true }).click();

    // A count of zero waits until the sheet is gone, so the texts checked next are found in the
    // list and not in the form.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Hafta Sonu Paketi", { exact: true })).toBeVisible();
    await expect(page.getByText("14 gün · Cumartesi ve pazar sınırsız", { exact: true })).toBeVisible();
    await expect(page.getByText("₺450", { exact: true })).toBeVisible();

    // The session sits in the browser's local storage; without clearing it the app would not start
    // at the gym choice that signInAsMember expects.
    await dropSession(page);
    await signInAsMember(page, DEMO_MEMBER);
    await page.getByRole("button", { name: "Paketler" }).click();
    await expect(page.getByText("Üyelik paketleri", { exact: true })).toBeVisible();
    await expect(page.getByText("Hafta Sonu Paketi", { exact: true })).toBeVisible();
  });

  test("the owner adds a trainer, who signs in with the temporary password to the trainer face", async ({ page }) => {
    await signInAsStaff(page, OWNER);
    await openFromMenu(page, "Antrenörler");
    await expect(page.getByText("Emre Demir", { exact: true })).toBeVisible();
    await expectAccessible(page, "the trainer list");

    await page.getByRole("button", { name: "Yeni", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Yeni antrenör" });
    await sheet.getByLabel("Ad", { exact: true }).fill("Aras");
    await sheet.getByLabel("Soyad", { exact: true }).fill("Tan");
    // The surrounding spaces and capitals are deliberate: the list further down must show the
    // address trimmed and in lower case, and the trainer signs in with that form.
    await sheet.getByLabel("E-posta").fill(" Aras.Tan@Istanbul-Fit.example ");
    await expectAccessible(page, "the new-trainer sheet");
    await sheet.getByRole("button", { name: "Ekle", exact: true }).click();

    const dialog = page.getByRole("dialog", { name: "Geçici şifre" });
    await expect(dialog.getByText("Antrenöre ilet — bir daha gösterilmeyecek.")).toBeVisible();
    // The password differs from run to run, so it is found by shape: a text made up wholly of at
    // least eight letters, digits, underscores or hyphens. It must be read before the dialog
    // closes, since it is not shown again.
    const password = (await dialog.getByText(/^[\w-]{8,}$/).textContent()) ?? "";
    expect(password).not.toBe("");
    await expectAccessible(page, "the temporary password");
    await dialog.getByRole("button", { name: "Kapat", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Aras Tan", { exact: true })).toBeVisible();
    await expect(page.getByText("aras.tan@istanbul-fit.example", { exact: true })).toBeVisible();

    await dropSession(page);
    await openApp(page);
    await chooseGym(page, "İstanbul Fit");
    await signIn(page, "aras.tan@istanbul-fit.example", password);
    await expect(page.getByText("Merhaba, Aras", { exact: true })).toBeVisible();
    await expect(staffTab(page, "Tarama")).toBeVisible();
    // The missing members tab tells the trainer's console from the owner's, which has it.
    await expect(staffTab(page, "Üyeler")).toHaveCount(0);
    // Without a title, alertDialog finds the in-app alert whatever it says, so no message may
    // greet the trainer.
    await expect(alertDialog(page).root).toHaveCount(0);
  });
});
