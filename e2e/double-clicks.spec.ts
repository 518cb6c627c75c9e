/*
 * Double-clicks four actions that write, as a member and then as the owner, and proves that each
 * sends exactly one request. The proof is taken twice: from the requests the page makes, recorded
 * from before the first sign-in, and from the service's own counters. In between, closeOnly
 * requires one success dialog per action and clears away surplus ones, so that a duplicate does
 * not stop the journey before the totals are compared. The totals are read at the very end, after
 * all four steps.
 */
import { type Page } from "@playwright/test";

import { SERVICE_URL } from "./env";
import {
  alertDialog,
  dropSession,
  expect,
  memberTab,
  OWNER,
  signInAsMember,
  signInAsStaff,
  staffTab,
  test,
} from "./helpers";

// Seeded for tomorrow: a Yoga class with free places.
const FREE_SESSION = "session-istanbul-fit-free";
const PAID_MEMBER = "Ayşe Yılmaz";
const OWING_MEMBER = "Gizem Yıldız";
/**
 * Only the path of the service's URL, so that "/api/v1/bookings" is recorded as "/bookings"
 * whatever host or port is in use.
 */
const API_PATH = new URL(SERVICE_URL).pathname;

/** Counts the writes the page sends to the service, as "METHOD /path" below the API's base. */
function countWrites(page: Page) {
  const sent: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    // Reads are skipped. The added slash keeps out paths that merely begin alike, such as
    // "/api/v10/bookings".
    if (request.method() === "GET" || !pathname.startsWith(API_PATH + "/")) return;
    sent.push(`${request.method()} ${pathname.slice(API_PATH.length)}`);
  });
  // The returned function filters the live array, so it counts whatever was sent up to the moment
  // it is called. The pattern is tested on the path alone, without the method and its space.
  return (method: string, path: RegExp) =>
    sent.filter((write) => write.startsWith(method + " ") && path.test(write.slice(method.length + 1))).length;
}

/** Tomorrow's chip of the timetable's day strip, named by what it shows: weekday, day of the month, count. */
function tomorrowsTab(page: Page) {
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  // The day is taken in Istanbul time, whatever zone the machine runs in. At 22:30 UTC on the 14th
  // it is already 01:30 on the 15th there, so the chip looked for is the 16th.
  const day = new Intl.DateTimeFormat("tr-TR", { day: "numeric", timeZone: "Europe/Istanbul" }).format(tomorrow);
  return page.getByRole("tab", { name: new RegExp(`^\\S+ ${day} \\d+ ders$`) });
}

/**
 * Expects the success dialog and nothing after it. A second write would be answered too (a refusal, or
 * "already done"): every dialog is closed, so that the journey goes on and counts every step.
 */
async function closeOnly(page: Page, title: string, text: string | RegExp) {
  // Found by test id and not by title, so a second dialog with another title counts as well.
  const dialog = page.getByTestId("alert-dialog");
  await expect(dialog).toBeVisible();
  // Soft expectations mark the test as failed but let it continue, so one run reports on all four
  // actions.
  await expect.soft(alertDialog(page, title).root).toContainText(text, { timeout: 2_000 });
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  await expect.soft(dialog, `a second answer after "${title}"`).toHaveCount(0, { timeout: 2_000 });
  // The limit of four rounds keeps an endlessly returning dialog from trapping the loop. Refusals
  // and confirmations are closed by either button name.
  for (let left = 4; left > 0 && (await dialog.count()) > 0; left -= 1) {
    await dialog
      .getByRole("button", { name: /^(OK|Vazgeç)$/ })
      .first()
      .click();
  }
}

async function openMemberDetail(page: Page, name: string) {
  await staffTab(page, "Üyeler").click();
  // Only the first name is typed; the full name then picks the row.
  await page.getByPlaceholder("Ad, e-posta, telefon ara…").fill(name.split(" ")[0]!);
  // The lookahead skips buttons that start with the same name but go on with "için", which are not
  // the member's row.
  await page.getByRole("button", { name: new RegExp(`^${name} (?!için)`) }).click();
  await expect(page.getByTestId("member-hero")).toContainText(name);
  await expect(page.getByText("Aktif üyelik", { exact: true })).toBeVisible();
}

test("a double click sends one write: booking a class, freezing, a desk payment and a manual check-in", async ({
  page,
  service,
}) => {
  test.setTimeout(60_000);
  // Listening has to start before the first click, as requests sent earlier are not recorded.
  const writes = countWrites(page);

  await signInAsMember(page);
  await memberTab(page, "Dersler").click();
  await tomorrowsTab(page).click();
  await page.getByTestId(FREE_SESSION).getByRole("button", { name: "Rezerve et" }).dblclick();
  await closeOnly(page, "Rezervasyon onaylandı", "Görüşürüz!");
  await expect(page.getByTestId(FREE_SESSION)).toContainText("3/12");

  await dropSession(page);
  await signInAsStaff(page, OWNER);
  await openMemberDetail(page, PAID_MEMBER);
  await page.getByRole("button", { name: "Dondur", exact: true }).dblclick();
  const confirm = alertDialog(page, "Üyeliği dondur");
  // Both the button and its confirmation are double-clicked, yet the two together may cause just
  // one freeze.
  await confirm.button("Dondur").dblclick();
  await closeOnly(page, "Tamam", "Üyelik donduruldu");
  await expect(page.getByTestId("member-hero")).toContainText("Donduruldu");

  await openMemberDetail(page, OWING_MEMBER);
  await page.getByRole("button", { name: "Manuel ödeme kaydet", exact: true }).click();
  await page.getByLabel("Tutar (TL)", { exact: true }).fill("200");
  await page.getByRole("button", { name: "Kaydet", exact: true }).dblclick();
  await closeOnly(page, "Tamam", "kaydedildi");

  await staffTab(page, "Tarama").click();
  await page.getByRole("button", { name: /Manuel giriş/ }).click();
  await page.getByPlaceholder("Üye ara…").fill("Gizem");
  await page.getByRole("button", { name: new RegExp(`^${OWING_MEMBER} (?!için)`) }).dblclick();
  await closeOnly(page, "Tamam", `${OWING_MEMBER} girişi alındı`);

  const sent = {
    booking: writes("POST", /^\/bookings$/),
    freeze: writes("POST", /^\/subscriptions\/[^/]+\/freeze$/),
    payment: writes("POST", /^\/payments$/),
    checkIn: writes("POST", /^\/check-ins\/manual$/),
  };
  const received = await service.counts();
  // Keys hold the full path, so the patterns below include the API's base. Adding up all matching
  // keys covers freezes whose paths carry different subscription ids.
  const receivedOf = (pattern: RegExp) =>
    Object.entries(received)
      .filter(([key]) => pattern.test(key))
      .reduce((sum, [, count]) => sum + count, 0);
  console.log("writes sent by the page", JSON.stringify(sent));
  expect(sent).toEqual({ booking: 1, freeze: 1, payment: 1, checkIn: 1 });
  // Comparing with what was sent shows that the service received the same number, with none lost
  // or repeated on the way.
  expect({
    booking: receivedOf(/^POST \/api\/v1\/bookings$/),
    freeze: receivedOf(/^POST \/api\/v1\/subscriptions\/[^/]+\/freeze$/),
    payment: receivedOf(/^POST \/api\/v1\/payments$/),
    checkIn: receivedOf(/^POST \/api\/v1\/check-ins\/manual$/),
  }).toEqual(sent);
});
