import { type Page } from "@playwright/test";

import {
  expect,
  expectAccessible,
  OWNER,
  type ServiceControl,
  signInAsStaff,
  staffTab,
  test,
  TRAINER,
} from "./helpers";

/** Fails the next reads of one path: the app's first try and the cache's one retry. */
async function failTwice(service: ServiceControl, path: string) {
  await service.fault({ path: `/api/v1${path}`, method: "GET", kind: "status", status: 503, times: 2 });
}

/** The screen says the read failed, passes axe, and its Tekrar dene brings what the service holds. */
async function retryBrings(page: Page, failed: string, shown: RegExp | string, screen: string) {
  await expect(page.getByText(failed, { exact: true })).toBeVisible();
  await expectAccessible(page, `${screen} after a failed read`);
  await page.getByRole("button", { name: "Tekrar dene" }).click();
  await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(failed, { exact: true })).toHaveCount(0);
}

// The browser has no pull gesture: a screen whose read failed must offer its own way to read again.
test.describe("staff screens whose read failed", () => {
  test("the owner's dashboard, the desk and the reports say so and read again on Tekrar dene", async ({
    page,
    service,
  }) => {
    await failTwice(service, "/dashboard/gym-admin");
    await failTwice(service, "/check-ins/today");
    await failTwice(service, "/reports/monthly");
    await signInAsStaff(page, OWNER);
    await expect(page.getByText("Bugün için ders yok", { exact: true })).toHaveCount(0);
    await retryBrings(page, "Panel bilgileri yüklenemedi", /^₺\d/, "the dashboard");

    await staffTab(page, "Tarama").click();
    await expect(page.getByText("— bugün", { exact: true })).toBeVisible();
    await retryBrings(page, "Bugünkü girişler yüklenemedi", /^\d+ bugün$/, "the desk");

    await staffTab(page, "Daha").click();
    await page.getByRole("button", { name: /Raporlar/ }).click();
    await retryBrings(page, "Aylık özet yüklenemedi", /^Son \d+ ay$/, "the reports");
  });

  test("the trainer's home says so instead of no appointments and reads again on Tekrar dene", async ({
    page,
    service,
  }) => {
    await failTwice(service, "/pt-sessions/trainer/me");
    await signInAsStaff(page, TRAINER);
    await expect(page.getByText("Yaklaşan PT seansın yok", { exact: true })).toHaveCount(0);
    await retryBrings(page, "PT seansların yüklenemedi", /^\d+ seans$/, "the trainer home");
  });
});
