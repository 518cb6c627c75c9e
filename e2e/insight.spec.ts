/*
 * Walks the owner's management screens in a browser: one test sends a campaign and then reads it
 * as a member, the other compares reports, payments and the audit log with the seeded data.
 * Screens are reached through openFromMore, which begins at the staff tab bar, so the second test
 * presses the back button before it opens the next one. Expected values come partly from the
 * service's own answers and partly from fixed seed texts.
 */
import { type Page } from "@playwright/test";

import { formatMoney } from "../src/core/format";
import {
  alertDialog,
  dropSession,
  expect,
  expectAccessible,
  OWNER,
  serviceAs,
  signInAsMember,
  signInAsStaff,
  staffTab,
  test,
} from "./helpers";

/**
 * Only meta is read by the test. totalAmount arrives as a string and goes to formatMoney without
 * being turned into a number here.
 */
type PaymentsPage = { data: unknown[]; meta: { total: number; totalAmount: string } };

/** Opens an entry of the owner's more-menu and waits for its screen. */
async function openFromMore(page: Page, entry: string) {
  await staffTab(page, "Daha").click();
  await expect(page.getByText("Tüm yönetim işlemleri", { exact: true })).toBeVisible();
  // The entry goes into the pattern unescaped and unanchored: a button whose name merely contains
  // it matches, and a character such as "(" or "?" in an entry would change the pattern.
  await page.getByRole("button", { name: new RegExp(entry) }).click();
  await expect(page.getByRole("heading", { name: entry })).toBeVisible();
}

test.describe("owner insight", () => {
  test("the owner sends a campaign to the members and a member finds it in the inbox", async ({ page }) => {
    // The timestamp sets this title apart from other campaigns. The exact lookups below fail when
    // two elements match, so a fixed title could break a repeated run.
    const title = `Duyuru ${Date.now()}`;
    await signInAsStaff(page, OWNER);
    await openFromMore(page, "Bildirim kampanyaları");
    await expect(page.getByText("Yeni yıl indirimi", { exact: true })).toBeVisible();
    await expectAccessible(page, "the campaigns");

    await page.getByRole("button", { name: "Yeni", exact: true }).click();
    const sheet = page.getByRole("dialog", { name: "Yeni kampanya" });
    await expect(sheet.getByRole("radio", { name: "Üyeler" })).toBeChecked();
    await expectAccessible(page, "the campaign composer");
    await sheet.getByLabel("Başlık").fill(title);
    await sheet.getByLabel("Mesaj").fill("Cumartesi sabahı ücretsiz deneme dersi var.");
    await sheet.getByRole("button", { name: "Gönder", exact: true }).click();
    const sent = alertDialog(page, "Tamam");
    await expect(sent.root).toContainText("Kampanya gönderildi");
    await sent.button("OK").click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();

    await dropSession(page);
    await signInAsMember(page);
    await page.getByRole("button", { name: "Bildirimler" }).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByText("Cumartesi sabahı ücretsiz deneme dersi var.", { exact: true })).toBeVisible();
  });

  test("reports, payments and audit show the seed", async ({ page, request }) => {
    const owner = await serviceAs(request, OWNER);
    // Asking the service for the months keeps the expected count and first month in step with the
    // data. An empty list would make months[0] undefined and stop the test at the first use of
    // .month.
    const months = await owner.get<{ month: string }[]>("/reports/monthly");
    await signInAsStaff(page, OWNER);

    await openFromMore(page, "Raporlar");
    await expect(page.getByText(`Son ${months.length} ay`, { exact: true })).toBeVisible();
    await expect(page.getByText(months[0]!.month, { exact: true })).toBeVisible();
    await expect(page.getByText("Oran", { exact: true })).toBeVisible();
    await expectAccessible(page, "the reports");

    // Created before the navigation, because waitForResponse sees only answers that arrive after
    // it is called. The pattern ends at page=1, so a further query parameter would keep it from
    // matching.
    const answered = page.waitForResponse((r) => /\/payments\?page=1$/.test(r.url()));
    await page.getByRole("button", { name: "Geri" }).click();
    await openFromMore(page, "Ödemeler");
    const { meta } = (await (await answered).json()) as PaymentsPage;
    await expect(page.getByText("Görüntülenen toplam", { exact: true })).toBeVisible();
    await expect(page.getByText(formatMoney(meta.totalAmount, "liraCents"), { exact: true })).toBeVisible();
    await expect(page.getByText(`${meta.total} kayıt`, { exact: true })).toBeVisible();
    // Several payments may carry this method, and a lookup matching more than one element fails
    // without first().
    await expect(page.getByText("Havale", { exact: true }).first()).toBeVisible();
    await expect(page.getByText("EFT ile yıllık ön ödeme", { exact: true })).toBeVisible();
    await expectAccessible(page, "the payments");

    await page.getByRole("button", { name: "Geri" }).click();
    await openFromMore(page, "Denetim kaydı");
    await expect(page.getByText("IYZICO_PAYMENT_SUCCESS", { exact: true })).toBeVisible();
    await expect(page.getByText("IP: 85.105.12.44", { exact: true }).first()).toBeVisible();
    await expectAccessible(page, "the audit log");
  });
});
