/*
 * Checks that tabs react to focus and the Space key, taking aria-selected as the proof of a
 * choice. Clicks serve only to move between screens.
 */
import { type Locator, type Page } from "@playwright/test";

import { expect, memberTab, signInAsMember, test } from "./helpers";

/** The first tab of a row that is not chosen; the row keeps its order, so the index finds it again once it is. */
async function unchosenTab(page: Page, name: RegExp): Promise<Locator> {
  const tabs = page.getByRole("tab", { name });
  await expect(tabs.first()).toBeVisible();
  // evaluateAll does not wait for elements, hence the visibility check above. With a row read as
  // [true, false, false], indexOf gives 1, the second tab.
  const chosen = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-selected") === "true"));
  const index = chosen.indexOf(false);
  if (index < 0) throw new Error(`every tab named ${name} is chosen`);
  return tabs.nth(index);
}

async function chooseWithSpace(tab: Locator) {
  // Asserting the unchosen state first shows that the key press made the change; a tab already
  // chosen would pass the last check without it.
  await expect(tab).toHaveAttribute("aria-selected", "false");
  await tab.focus();
  await tab.press("Space");
  await expect(tab).toHaveAttribute("aria-selected", "true");
}

test("a keyboard user chooses the timetable's day and class and the bookings' scope with Space", async ({ page }) => {
  await signInAsMember(page);
  await memberTab(page, "Dersler").click();
  await expect(page.getByText("Ders takvimi", { exact: true })).toBeVisible();
  await chooseWithSpace(await unchosenTab(page, /\d+ ders$/));
  await chooseWithSpace(page.getByRole("tab", { name: "Spinning", exact: true }));

  await memberTab(page, "Rezervasyonlar").click();
  await chooseWithSpace(page.getByRole("tab", { name: "Geçmiş", exact: true }));
  await expect(page.getByText(/^Toplam \d+ · \d+ katıldın$/)).toBeVisible();
});
