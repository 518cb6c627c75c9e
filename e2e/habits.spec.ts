/*
 * Walks a member through the daily habits and the badges: logging a habit, managing one in its
 * sheet, and filtering badges by category. The seed gives the starting point of two habits done
 * out of three and a six-day streak, and the expected numbers build on it. Habit rows are
 * addressed by name, and their edit and delete actions open only on a long press, which is
 * imitated with timed mouse events. The badge test also compares the service's request counters to
 * show that filtering stays in the app.
 */
import { type Locator, type Page } from "@playwright/test";

import { alertDialog, expect, expectAccessible, signInAsMember, test } from "./helpers";

/**
 * Written exactly as the service keys its counters, method and full path; a different spelling
 * would find no entry.
 */
const BADGES_READ = "GET /api/v1/achievements/me";

/** The home's habits card, named by what it shows. */
function homeHabitsCard(page: Page): Locator {
  return page.getByRole("button", { name: /Bugünkü hedeflerin/ });
}

function habitRow(page: Page, name: string): Locator {
  // Only the start of the name is fixed, since a row also shows its time and target. The same
  // locator therefore still finds "Kitap oku" after its target changes from 20 to 30 pages.
  return page.getByRole("checkbox", { name: new RegExp(`^${name}`) });
}

async function openHabitsFromHome(page: Page) {
  await homeHabitsCard(page).click();
  await expect(page).toHaveURL(/\/habits$/);
  // The streak of six holds only before today's last habit is logged, so this helper must be
  // called ahead of that.
  await expect(page.getByText("6 GÜN SERİ", { exact: true })).toBeVisible();
  await expectAccessible(page, "the habits");
}

/** Holds the row down past the long-press delay, as a finger would. */
async function longPress(row: Locator) {
  await row.scrollIntoViewIfNeeded();
  // A scroll of the list during the hold ends the press: let the re-reads after a save land first.
  await row.page().waitForTimeout(500);
  // Measured after the scroll and the pause, because the mouse works with viewport coordinates and
  // a row that moved later would be missed. The box is null when the row is not visible.
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  // On the icon, away from the texts, which a held mouse would start selecting.
  await row.page().mouse.move(box.x + 24, box.y + box.height / 2);
  // Down and up are sent separately so that the button stays pressed for 600 ms; an ordinary click
  // would log the habit instead of opening its actions.
  await row.page().mouse.down();
  await row.page().waitForTimeout(600);
  await row.page().mouse.up();
}

/** The habit sheet's fields, by their labels. */
function sheetField(page: Page, label: string): Locator {
  return page.getByRole("textbox", { name: label, exact: true });
}

test.describe("habits and badges", () => {
  test("a habit logged with one tap moves the hero and the home's habit card", async ({ page }) => {
    await signInAsMember(page);
    await expect(homeHabitsCard(page)).toContainText("2/3");
    await expect(homeHabitsCard(page)).toContainText("🔥 6 gün üst üste tamam");
    await openHabitsFromHome(page);
    await expect(page.getByTestId("habits-today")).toHaveText("2/3");
    // Two of three is 66.7 percent, which the hero shows rounded as 67.
    await expect(page.getByText("Bugünün hedeflerinin %67'i tamam", { exact: true })).toBeVisible();
    await expect(habitRow(page, "Sağlıklı kahvaltı")).not.toBeChecked();

    await habitRow(page, "Sağlıklı kahvaltı").click();
    await expect(page.getByTestId("habits-today")).toHaveText("3/3");
    await expect(page.getByText("🎉 Bugünün hepsi tamam!", { exact: true })).toBeVisible();
    // Completing the last open habit makes today count, so the streak moves from 6 to 7 along with
    // the change from 2/3 to 3/3.
    await expect(page.getByText("7 GÜN SERİ", { exact: true })).toBeVisible();
    await expect(habitRow(page, "Sağlıklı kahvaltı")).toBeChecked();
    await expectAccessible(page, "the habits after a log");

    await page.getByRole("button", { name: "Geri" }).click();
    // Going back, without a reload, must show the new numbers on the home too, so the card may not
    // keep its earlier data.
    await expect(homeHabitsCard(page)).toContainText("3/3");
    await expect(homeHabitsCard(page)).toContainText("🔥 7 gün üst üste tamam");
  });

  test("adds, edits and deletes a habit in its sheet", async ({ page }) => {
    await signInAsMember(page);
    await openHabitsFromHome(page);

    await page.getByRole("button", { name: "diğer hedefi ekle" }).click();
    await expect(page.getByText("Yeni hedef", { exact: true })).toBeVisible();
    await expect(page.getByRole("radio", { name: "Diğer" })).toBeChecked();
    await expectAccessible(page, "the new habit sheet");
    await sheetField(page, "Başlık").fill("Kitap oku");
    await sheetField(page, "Hedef (opsiyonel)").fill("20 sayfa");
    await sheetField(page, "Saat (opsiyonel, HH:MM)").fill("21:00");
    await page.getByRole("button", { name: "Kaydet" }).click();
    await expect(habitRow(page, "Kitap oku")).toContainText("21:00 · 20 sayfa");
    // A new habit starts undone: the total rises from 3 to 4 while the done count stays at 2.
    // Deleting it below brings back 2/3.
    await expect(page.getByTestId("habits-today")).toHaveText("2/4");

    await longPress(habitRow(page, "Kitap oku"));
    const actions = alertDialog(page, "Kitap oku");
    await expectAccessible(page, "the habit's actions");
    await actions.button("Düzenle").click();
    await expect(page.getByText("Hedefi düzenle", { exact: true })).toBeVisible();
    // The sheet has to open with the saved values; only the target is replaced afterwards, and the
    // 21:00 in the row shows that the time survived the edit.
    await expect(sheetField(page, "Başlık")).toHaveValue("Kitap oku");
    await sheetField(page, "Hedef (opsiyonel)").fill("30 sayfa");
    await page.getByRole("button", { name: "Kaydet" }).click();
    await expect(habitRow(page, "Kitap oku")).toContainText("21:00 · 30 sayfa");

    await longPress(habitRow(page, "Kitap oku"));
    await alertDialog(page, "Kitap oku").button("Sil").click();
    // Two dialogs follow each other: the first is titled with the habit, the second with "Sil".
    // Looking up the second by its title keeps the next click off the first one's button of the
    // same name.
    const confirm = alertDialog(page, "Sil");
    await expect(confirm.root).toContainText('"Kitap oku" silinsin mi?');
    await confirm.button("Sil").click();
    await expect(habitRow(page, "Kitap oku")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "diğer hedefi ekle" })).toBeVisible();
    await expect(page.getByTestId("habits-today")).toHaveText("2/3");
  });

  test("badges filter by category on the phone, without asking the service again", async ({ page, service }) => {
    await signInAsMember(page);
    await page.getByRole("button", { name: /ROZETLERİN/ }).click();
    await expect(page).toHaveURL(/\/achievements$/);
    await expect(page.getByTestId("badges-earned")).toHaveText("6/10");
    await expect(page.getByText("Kazanılanlar", { exact: true })).toBeVisible();
    await expectAccessible(page, "the badges");
    // Taken once the badges are on screen, so the initial read is already included and any later
    // increase would come from the filters.
    const readsBefore = (await service.counts())[BADGES_READ];

    await page.getByRole("tab", { name: /^Ders/ }).click();
    await expect(page.getByRole("tab", { name: /^Ders/ })).toHaveAttribute("aria-selected", "true");
    // The hyphen matters: "badges-earned" does not begin with "badge-", so the counter is not
    // taken for a badge.
    await expect(page.getByTestId(/^badge-/)).toHaveCount(1);
    await expect(page.getByText("3/5 ders", { exact: true })).toBeVisible();
    // The one badge in this category stands at 3 of 5 and is not earned, so the heading for earned
    // badges has to disappear instead of standing over an empty section.
    await expect(page.getByText("Kazanılanlar", { exact: true })).toHaveCount(0);

    await page.getByRole("tab", { name: /^Sadakat/ }).click();
    await expect(page.getByTestId(/^badge-/)).toHaveCount(2);
    // The opposite case: with both loyalty badges earned, the heading for open targets goes.
    await expect(page.getByText("Hedefte", { exact: true })).toHaveCount(0);
    // The total covers all categories, so it stays at 6/10 although only two badges are listed.
    await expect(page.getByTestId("badges-earned")).toHaveText("6/10");
    expect((await service.counts())[BADGES_READ]).toBe(readsBefore);

    await page.getByTestId("badge-loyalty-730").click();
    await expect(page.getByText("Tebrikler — bu rozet senin!", { exact: true })).toBeVisible();
    await expectAccessible(page, "a badge's detail");
    await page.getByRole("button", { name: "Tamam" }).click();
    await expect(page.getByText("Tebrikler — bu rozet senin!", { exact: true })).toHaveCount(0);
  });
});
