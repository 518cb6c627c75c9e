import { type Page } from "@playwright/test";

import { formatCount, formatMoney } from "../src/core/format";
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
  TRAINER,
} from "./helpers";

type Dashboard = {
  monthlyRevenue: string | number;
  activeMembers: number;
  checkInsToday: number;
  newMembersThisMonth: number;
  expiringIn7d: number;
};

/** A figure card of the console, found by its caption. */
function figure(page: Page, caption: string) {
  return page.getByText(caption, { exact: true }).locator("..");
}

async function openMembers(page: Page) {
  await staffTab(page, "Üyeler").click();
  await expect(page.getByPlaceholder("Ad, e-posta, telefon ara…")).toBeVisible();
  await expect(page.getByRole("button", { name: /için hızlı işlemler$/ }).first()).toBeVisible();
  await expectAccessible(page, "the members list");
}

test.describe("staff console", () => {
  test("the owner lands on the dashboard with the month's figures the service computed", async ({ page, request }) => {
    const expected = await (await serviceAs(request, OWNER)).get<Dashboard>("/dashboard/gym-admin");
    await signInAsStaff(page, OWNER);
    await expect(page.getByText(`Salon Yöneticisi · ${OWNER.firstName}`, { exact: true })).toBeVisible();
    await expect(figure(page, "Bu ayın geliri")).toContainText(formatMoney(expected.monthlyRevenue));
    for (const [caption, value] of [
      ["Aktif üye", expected.activeMembers],
      ["Bugün giriş", expected.checkInsToday],
      ["Bu ay yeni", expected.newMembersThisMonth],
      ["7 günde biten", expected.expiringIn7d],
    ] as const) {
      await expect(figure(page, caption), caption).toContainText(formatCount(value));
    }
    await expect(page.getByText("Bugünkü dersler", { exact: true })).toBeVisible();
    await expectAccessible(page, "the owner dashboard");
  });

  test("the trainer lands on the trainer face, without the owner's figures", async ({ page }) => {
    await signInAsStaff(page, TRAINER);
    await expect(page.getByText(`Merhaba, ${TRAINER.firstName}`, { exact: true })).toBeVisible();
    await expect(page.getByText("Yaklaşan PT seansların", { exact: true }).first()).toBeVisible();
    await expect(page.getByText("Bu ayın geliri", { exact: true })).toHaveCount(0);
    await expect(staffTab(page, "Tarama")).toBeVisible();
    await expect(staffTab(page, "Üyeler")).toHaveCount(0);
    await expectAccessible(page, "the trainer dashboard");
  });

  test("the search of the members list finds a member by name", async ({ page }) => {
    await signInAsStaff(page, OWNER);
    await openMembers(page);
    await page.getByPlaceholder("Ad, e-posta, telefon ara…").fill("Gizem");
    await expect(page.getByRole("button", { name: /^Gizem Yıldız (?!için)/ })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Murat Aydın (?!için)/ })).toHaveCount(0);
    await expectAccessible(page, "the members list's search");
  });

  test.describe("a new member", () => {
    test.use({ permissions: ["clipboard-read", "clipboard-write"] });

    test("is added, and signs in with the temporary password the owner copied", async ({ page }) => {
      await signInAsStaff(page, OWNER);
      await openMembers(page);
      await page.getByRole("button", { name: "Yeni üye", exact: true }).click();
      await expect(page.getByText("Yeni üye", { exact: true })).toBeVisible();
      await expectAccessible(page, "the new member form");

      await page.getByLabel("Ad", { exact: true }).fill("Leyla");
      await page.getByLabel("Soyad", { exact: true }).fill("Tan");
      await page.getByLabel("E-posta", { exact: true }).fill("Leyla.Tan@istanbul-fit.example");
      await page.getByRole("button", { name: "Ekle", exact: true }).click();

      await expect(page.getByText("Leyla Tan eklendi", { exact: true })).toBeVisible();
      await expectAccessible(page, "the new member's success view");
      await page.getByRole("button", { name: "Kopyala" }).click();
      const copied = alertDialog(page, "Kopyalandı");
      await expect(copied.root).toBeVisible();
      const password = await page.evaluate(() => navigator.clipboard.readText());
      expect(password).not.toBe("");
      await expect(page.getByText(password, { exact: true })).toBeVisible();
      await copied.button("OK").click();

      await dropSession(page);
      await signInAsMember(page, { login: "leyla.tan@istanbul-fit.example", password, firstName: "Leyla" });
    });
  });
});
