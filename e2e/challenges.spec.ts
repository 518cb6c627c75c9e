/*
 * Checks what a member sees of the gym's challenges, its ranking and the plans a trainer assigned.
 * Each test signs the seeded member in and compares the screens with seeded values, so a change to
 * the seed has to be matched here. Joining the challenge is the only change made to data; the
 * other two tests just read. The screens behind the profile menu are reached through one shared
 * step, which begins at the member's tab bar.
 */
import { type Page } from "@playwright/test";

import { expect, expectAccessible, memberTab, signInAsMember, test } from "./helpers";

/** Opens an entry of the member profile's menu and waits for its screen's title. */
async function openFromProfile(page: Page, entry: string, title: string) {
  await memberTab(page, "Profil").click();
  // The entry may be any part of the button's name. Entry and title are passed separately because
  // they can differ in case, as in "Meydan okumalar" and "Meydan Okumalar".
  await page.getByRole("button", { name: new RegExp(entry) }).click();
  await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
}

test.describe("challenges and assigned plans", () => {
  test("joining a challenge counts the member among its participants and in its standings", async ({ page }) => {
    await signInAsMember(page);
    await openFromProfile(page, "Meydan okumalar", "Meydan Okumalar");
    // Everything below is searched inside this card, because other challenges may carry the same
    // buttons and texts.
    const card = page.getByTestId("challenge-istanbul-fit-challenge-classes");
    await expect(card.getByText(/· 2 katılımcı$/)).toBeVisible();
    await expectAccessible(page, "the challenges");

    await card.getByRole("button", { name: "Katıl", exact: true }).click();
    // The count has to go from 2 to 3 on the open card, without a reload. The dot in front of the
    // number keeps 13 from passing as 3.
    await expect(card.getByText(/· 3 katılımcı$/)).toBeVisible();
    // Progress stands at 3 of 8 right after joining, so it does not start from zero at that
    // moment.
    await expect(card.getByText("İlerlemen: 3 / 8", { exact: true })).toBeVisible();
    await expect(card.getByRole("button", { name: "Ayrıl", exact: true })).toBeVisible();

    await card.getByRole("button", { name: "Liderlik", exact: true }).click();
    await expect(card.getByText("Ayşe Y. (sen)", { exact: true })).toBeVisible();
    // The button that opened the standings has changed its name to the one that hides them.
    await expect(card.getByRole("button", { name: "Gizle", exact: true })).toBeVisible();
    await expectAccessible(page, "the challenge standings");
  });

  test("the home's ranking banner opens the gym ranking with the member's own place", async ({ page }) => {
    await signInAsMember(page);
    await page.getByRole("button", { name: /Üye Sıralaması/ }).click();
    await expect(page.getByRole("heading", { name: "Sıralama", exact: true })).toBeVisible();
    await expect(page.getByText("Ayşe Y. (sen)", { exact: true })).toBeVisible();
    await expect(page.getByText("Senin sıran", { exact: true })).toBeVisible();
    await expectAccessible(page, "the gym ranking");
  });

  test("the workout and nutrition screens show what the trainer assigned", async ({ page }) => {
    await signInAsMember(page);
    await openFromProfile(page, "Antrenman programım", "Antrenman Programım");
    await expect(page.getByText("Kuvvet Başlangıç Programı", { exact: true })).toBeVisible();
    await expect(page.getByText("50 kg · 120sn", { exact: true })).toBeVisible();
    await expect(page.getByText("Egzersiz yok", { exact: true })).toBeVisible();
    await expectAccessible(page, "the workout program");

    // The next step starts with a click on the profile tab, so the workout screen is left first.
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await openFromProfile(page, "Beslenme planım", "Beslenme Planım");
    await expect(page.getByText("Dengeli Beslenme Planı", { exact: true })).toBeVisible();
    await expect(page.getByText("140g", { exact: true })).toBeVisible();
    await expect(page.getByText("08:00 · 450 kcal", { exact: true })).toBeVisible();
    await expectAccessible(page, "the nutrition plan");
  });
});
