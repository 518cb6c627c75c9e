/*
 * Checks the member's home, timetable and bookings against seeded records. The longest test books
 * one class, joins the waiting list of another and cancels the first, so each count it expects
 * depends on the steps before it. Tomorrow's classes are reached through a tab whose name is
 * worked out from the current date. The remaining tests cover a timetable read that fails and a
 * reload that ends at the login.
 */
import { type Page } from "@playwright/test";

import { alertDialog, expect, expectAccessible, memberTab, signInAsMember, test } from "./helpers";

// Seeded for tomorrow: a Yoga class with free places and a full Pilates class with one member waiting.
const FREE_SESSION = "session-istanbul-fit-free";
const FULL_SESSION = "session-istanbul-fit-full";

/** The home's "Yaklaşan derslerin" cards, by class name, in the order shown. */
async function homeUpcomingClasses(page: Page): Promise<string[]> {
  // allTextContents reads once and returns an empty list when nothing matches, so the section is
  // awaited first. A caller that expects the list to change has to poll this function.
  const section = page.getByTestId("home-upcoming");
  await expect(section).toBeVisible();
  // The pattern covers the whole text, so class names are picked out from times and other labels.
  // A class not named here would be left out of the result without an error.
  return section.getByText(/^(Yoga|Spinning|Pilates|HIIT|Crossfit)$/).allTextContents();
}

/** Tomorrow's chip of the timetable's day strip, named by what it shows: weekday, day of the month, count. */
function tomorrowsTab(page: Page) {
  // The day is taken in Istanbul's time zone, whatever the machine's own. At 22:30 UTC on 9 March
  // it is already 10 March in Istanbul, so tomorrow is the 11th there, while a UTC reading would
  // give the 10th.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const day = new Intl.DateTimeFormat("tr-TR", { day: "numeric", timeZone: "Europe/Istanbul" }).format(tomorrow);
  // The anchors and single spaces keep the day apart from the count. For day 5, "Sal 5 3 ders"
  // matches, while "Sal 15 3 ders" and "Sal 3 5 ders" do not.
  return page.getByRole("tab", { name: new RegExp(`^\\S+ ${day} \\d+ ders$`) });
}

async function openTomorrowsTimetable(page: Page) {
  await memberTab(page, "Dersler").click();
  await expect(page.getByText("Ders takvimi", { exact: true })).toBeVisible();
  await tomorrowsTab(page).click();
  // The app's own word for tomorrow confirms that the computed tab is the day the app means.
  await expect(page.getByText("Yarın", { exact: true })).toBeVisible();
  await expect(page.getByTestId(FREE_SESSION)).toBeVisible();
  await expectAccessible(page, "the class timetable");
}

test.describe("member core", () => {
  test("the home greets the member with the gym's name, the membership ring and the next classes", async ({ page }) => {
    await signInAsMember(page);
    await expect(page.getByText("İSTANBUL FİT", { exact: true })).toBeVisible();
    await expect(page.getByText("AKTİF", { exact: true })).toBeVisible();
    await expect(page.getByText("Aylık Sınırsız", { exact: true })).toBeVisible();
    // The pattern stops after the dot because the text that follows may change with the day of the
    // run.
    await expect(page.getByText(/^18\/30 gün · /)).toBeVisible();
    await expect(page.getByText("kalan", { exact: true })).toBeVisible();
    await expect(page.getByText("Yedek · sıra 2", { exact: true })).toBeVisible();
    expect(await homeUpcomingClasses(page)).toEqual(["Spinning", "Spinning"]);
    await expectAccessible(page, "the member home with its content");
  });

  test("books a free class, joins a full one's waiting list, cancels in the bookings and the home follows", async ({
    page,
  }) => {
    await signInAsMember(page);
    await openTomorrowsTimetable(page);

    await page.getByTestId(FREE_SESSION).getByRole("button", { name: "Rezerve et" }).click();
    const booked = alertDialog(page, "Rezervasyon onaylandı");
    await expect(booked.root).toContainText("Görüşürüz!");
    await booked.button("OK").click();
    // The number includes the booking just made, so the class is expected to start with 2 of its
    // 12 places taken.
    await expect(page.getByTestId(FREE_SESSION)).toContainText("3/12");

    await page.getByTestId(FULL_SESSION).getByRole("button", { name: "Kapasite dolu — yedek için bas" }).click();
    const confirm = alertDialog(page, "Kapasite dolu");
    await expect(confirm.root).toContainText("Pilates kapasitesi doldu. Yedek listesine eklenmek istiyor musun?");
    await confirm.button("Yedek listesine ekle").click();
    const waiting = alertDialog(page, "Yedek listesine eklendin");
    // One member is already waiting in the seed, so this one comes second.
    await expect(waiting.root).toContainText("Sıra: 2. Bir yer açılırsa otomatik onaylanırsın.");
    await waiting.button("OK").click();

    await memberTab(page, "Rezervasyonlar").click();
    const yoga = page.getByTestId(/^booking-/).filter({ hasText: "Yoga" });
    const pilates = page.getByTestId(/^booking-/).filter({ hasText: "Pilates" });
    await expect(yoga).toContainText("Onaylı");
    await expect(pilates).toContainText("Yedek · sıra 2");
    // The two new bookings add one confirmed and one waiting to the one of each the member had
    // before, hence 2 and 2. Cancelling Yoga below brings only the confirmed count down to 1.
    await expect(page.getByText("2 onaylı · 2 yedek", { exact: true })).toBeVisible();
    await expectAccessible(page, "the bookings");

    await yoga.getByRole("button", { name: "İptal et" }).click();
    const ask = alertDialog(page, "İptal et");
    await expect(ask.root).toContainText("Rezervasyonu iptal etmek istiyor musun?");
    await ask.button("İptal et").click();
    await alertDialog(page, "Tamam").button("OK").click();
    await expect(yoga).toHaveCount(0);
    await expect(page.getByText("1 onaylı · 2 yedek", { exact: true })).toBeVisible();

    await memberTab(page, "Anasayfa").click();
    // Three bookings remain, one confirmed and two waiting, yet the home lists two: Pilates now
    // comes first and one Spinning drops out. Polling gives the home time to replace the list it
    // showed earlier.
    await expect.poll(() => homeUpcomingClasses(page)).toEqual(["Pilates", "Spinning"]);
  });

  test("a failing timetable shows the error block and Tekrar dene brings the classes", async ({ page, service }) => {
    // Twice: the cache retries a failed read once.
    await service.fault({ path: "/api/v1/class-sessions", method: "GET", kind: "status", status: 503, times: 2 });
    await signInAsMember(page);
    await memberTab(page, "Dersler").click();
    await expect(page.getByText("Bir şeyler ters gitti", { exact: true })).toBeVisible();
    await expectAccessible(page, "the timetable's failure");
    // The first read and its retry have used up both faults, so this read gets the service's real
    // answer.
    await page.getByRole("button", { name: "Tekrar dene" }).click();
    await expect(page.getByText("Bir şeyler ters gitti", { exact: true })).toHaveCount(0);
    await tomorrowsTab(page).click();
    await expect(page.getByTestId(FREE_SESSION)).toBeVisible();
  });

  test("a reload of a member screen, which keeps no tokens on the web, asks for the login again", async ({ page }) => {
    await signInAsMember(page);
    await memberTab(page, "Rezervasyonlar").click();
    // Confirming the bookings address before the reload shows that the move to the login comes
    // from the reload itself.
    await expect(page).toHaveURL(/\/bookings$/);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText("Hoş geldin", { exact: true })).toBeVisible();
  });
});
