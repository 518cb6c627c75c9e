/*
 * Takes a signed-in member through the progress and the health screen, both reached from the
 * profile menu. Each journey checks the seeded figures, has one bad entry refused, then saves a
 * good one and expects the figures to follow. The numbers expected after saving build on the
 * seeded ones, so a change to the seed data moves both.
 */
import { type Page } from "@playwright/test";

import { alertDialog, expect, expectAccessible, memberTab, signInAsMember, test } from "./helpers";

/** Opens a screen from the profile's menu by its row's label. */
async function openFromProfile(page: Page, label: string, title: string) {
  await memberTab(page, "Profil").click();
  // Lets an icon or other non-word characters stand before the label and wants a space after it.
  // The label goes into the pattern unescaped, so it must hold no regular expression characters.
  await page.getByRole("button", { name: new RegExp(`^\\W*${label} `) }).click();
  await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
}

test.describe("progress and health", () => {
  test("adds a measurement and sees it as the latest values, in the weight trend and on top of the list", async ({
    page,
  }) => {
    await signInAsMember(page);
    await openFromProfile(page, "İlerlemem", "İlerleme");
    await expect(page.getByText("📏 SON ÖLÇÜM")).toBeVisible();
    const hero = page.getByTestId("progress-hero");
    await expect(hero).toContainText("78.1");
    await expect(hero).toContainText("SON 30 GÜN");
    // Steps up to the caption's parent, so the circles counted are the weight chart's and not the
    // fat chart's: 6 before saving, 7 after.
    const weightTrend = page.getByText("Kilo trendi", { exact: true }).locator("xpath=..");
    await expect(weightTrend.locator("circle")).toHaveCount(6);
    await expect(page.getByText("Yağ oranı trendi", { exact: true })).toBeVisible();
    await expectAccessible(page, "the progress screen");

    await page.getByRole("button", { name: "Yeni ölçüm ekle" }).click();
    await page.getByRole("button", { name: "Kaydet" }).click();
    const refusal = alertDialog(page, "Hata");
    await expect(refusal.root).toContainText("En az bir alan doldur");
    await refusal.button("OK").click();

    await page.getByLabel("Kilo (kg)").fill("77.4");
    // The leading space and the decimal comma must both be accepted, as the list later shows 85.5
    // cm.
    await page.getByLabel("Bel (cm)").fill(" 85,5");
    await expectAccessible(page, "the measurement form");
    // Listening starts before the click, or a quick answer could be missed.
    const saved = page.waitForResponse((r) => r.url().endsWith("/measurements/me") && r.request().method() === "POST");
    await page.getByRole("button", { name: "Kaydet" }).click();
    expect((await saved).status()).toBe(201);

    await expect(page.getByRole("button", { name: "Yeni ölçüm ekle" })).toBeVisible();
    await expect(hero).toContainText("77.4");
    await expect(weightTrend.locator("circle")).toHaveCount(7);
    const newest = page.getByTestId(/^measurement-/).first();
    await expect(newest).toContainText("77.4 kg");
    await expect(newest).toContainText("85.5 cm");
  });

  test("enters today's steps and sees the summary follow", async ({ page }) => {
    await signInAsMember(page);
    await openFromProfile(page, "Sağlık & Aktivite", "Sağlık & Aktivite");
    await expect(page.getByText("113.250", { exact: true })).toBeVisible();
    await expect(page.getByText("8.089", { exact: true })).toBeVisible();
    await expect(page.getByText("78.1 kg", { exact: true })).toBeVisible();
    await expect(page.getByTestId("step-bars").locator("> div")).toHaveCount(14);
    await expectAccessible(page, "the health screen");

    const input = page.getByLabel("Bugünkü adım");
    // Dots separate thousands in the figures shown, but the field takes plain digits and refuses
    // this.
    await input.fill("8.500");
    await page.getByRole("button", { name: "Kaydet" }).click();
    const refusal = alertDialog(page, "Hata");
    await expect(refusal.root).toContainText("tam sayı");
    await refusal.button("OK").click();

    await input.fill("8500");
    await page.getByRole("button", { name: "Kaydet" }).click();
    const done = alertDialog(page, "Tamam");
    await expect(done.root).toContainText("Adım kaydedildi");
    await done.button("OK").click();
    await expect(input).toHaveValue("");
    // 113250 + 8500 = 121750 steps; over the 14 bars the average goes from 113250 / 14 ≈ 8089 to
    // 121750 / 14 ≈ 8696.
    await expect(page.getByText("121.750", { exact: true })).toBeVisible();
    await expect(page.getByText("8.696", { exact: true })).toBeVisible();
  });
});
