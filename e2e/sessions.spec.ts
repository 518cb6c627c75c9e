/*
 * Follows class sessions and training appointments across roles. In the first journey one browser
 * page is signed in four times, as owner and member in turn, with the session dropped in between,
 * and the class the owner creates is found again by its time, name and id. The second reads the
 * trainer's past appointments from the service, marks one attended on the screen and reads the
 * list again to see the new status.
 */
import { type Page } from "@playwright/test";

import {
  alertDialog,
  dropSession,
  expect,
  expectAccessible,
  memberTab,
  OWNER,
  serviceAs,
  signInAsMember,
  signInAsStaff,
  test,
  TRAINER,
} from "./helpers";

type Session = { id: string; startsAt: string; class: { name: string } | null };
type Appointment = { id: string; status: string; member: { firstName: string; lastName: string } | null };

const ZONE = "Europe/Istanbul";
const MEMBER_NAME = "Ayşe Yılmaz";

/** Tomorrow in the browser's zone: its date as the form takes it and its day of the month as a chip shows it. */
function tomorrow() {
  // Adds 24 hours, which lands on the next calendar day here, as Istanbul has no clock changes. At
  // 21:30 UTC on the 4th it is 00:30 on the 5th in Istanbul, so the result is the 6th.
  const day = new Date(Date.now() + 24 * 60 * 60 * 1000);
  // The en-CA locale writes year-month-day with two-digit month and day, the form the date field
  // takes.
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat("en-CA", { timeZone: ZONE, ...options }).format(day);
  return {
    dateText: part({ year: "numeric", month: "2-digit", day: "2-digit" }),
    dayOfMonth: new Intl.DateTimeFormat("tr-TR", { day: "numeric", timeZone: ZONE }).format(day),
  };
}

/** A day chip of a day strip, named by what it shows: weekday, day of the month, count. */
function dayChip(page: Page, dayOfMonth: string) {
  // The spaces around the day keep 6 from matching 16 or 26, and the pattern is anchored at both
  // ends so that the count must be there too.
  return page.getByRole("tab", { name: new RegExp(`^\\S+ ${dayOfMonth} \\d+ ders$`) });
}

/** From the owner's dashboard to the session list, on tomorrow's day. */
async function openTomorrowsSessions(page: Page) {
  await page.getByRole("button", { name: /^Tümü/ }).first().click();
  await expect(page.getByRole("button", { name: "Yeni", exact: true })).toBeVisible();
  await dayChip(page, tomorrow().dayOfMonth).click();
}

test.describe("class sessions and attendance", () => {
  test("the owner schedules a class for tomorrow, a member books it, and the attendance mark reaches the member", async ({
    page,
    request,
  }) => {
    // Triples the time limit, as the journey signs in four times.
    test.slow();
    await signInAsStaff(page, OWNER);
    await openTomorrowsSessions(page);
    await expectAccessible(page, "the session list");

    await page.getByRole("button", { name: "Yeni", exact: true }).click();
    await expect(page.getByText("Yeni seans", { exact: true })).toBeVisible();
    await page.getByRole("radio", { name: /HIIT 30 dk/ }).click();
    await page.getByLabel("Tarih").fill(tomorrow().dateText);
    await page.getByLabel("Saat").fill("06:15");
    await page.getByLabel(/^Kapasite/).fill("5");
    await expectAccessible(page, "the new-session form");
    await page.getByRole("button", { name: "Oluştur", exact: true }).click();

    await dayChip(page, tomorrow().dayOfMonth).click();
    const card = page.getByRole("button", { name: /^06:15 30 dk HIIT/ });
    await expect(card).toContainText("0/5");
    // Looks the new session up in the service to get its id, by which the member's card is found
    // below.
    const sessions = await (await serviceAs(request, OWNER)).get<Session[]>("/class-sessions");
    // Turns the start into a date and a time in the shared zone; a start at 03:15 UTC reads 06:15.
    // The h23 cycle gives a 24-hour clock without am or pm, as the comparison below expects.
    const startsAt = (session: Session) =>
      new Intl.DateTimeFormat("en-CA", {
        timeZone: ZONE,
        dateStyle: "short",
        timeStyle: "short",
        hourCycle: "h23",
      }).format(new Date(session.startsAt));
    const created = sessions.filter(
      (session) => session.class?.name === "HIIT" && startsAt(session) === `${tomorrow().dateText}, 06:15`,
    );
    // Needed before created[0] is used: none means the class was not saved as entered, and more
    // than one would leave the id in doubt.
    expect(created).toHaveLength(1);

    await dropSession(page);
    await signInAsMember(page);
    await memberTab(page, "Dersler").click();
    await dayChip(page, tomorrow().dayOfMonth).click();
    const offered = page.getByTestId(`session-${created[0]!.id}`);
    await expect(offered).toContainText("06:15");
    await offered.getByRole("button", { name: "Rezerve et" }).click();
    await alertDialog(page, "Rezervasyon onaylandı").button("OK").click();
    await expect(offered).toContainText("1/5");

    await dropSession(page);
    await signInAsStaff(page, OWNER);
    await openTomorrowsSessions(page);
    await page.getByRole("button", { name: /^06:15 30 dk HIIT/ }).click();
    await expect(page.getByRole("button", { name: `${MEMBER_NAME} geldi` })).toBeVisible();
    await expect(page.getByText("Onaylı", { exact: true })).toBeVisible();
    await expectAccessible(page, "the session detail");
    await page.getByRole("button", { name: `${MEMBER_NAME} geldi` }).click();
    // The mark replaces the approved state: its label goes, and the button stays but reports
    // itself as pressed.
    await expect(page.getByText("Onaylı", { exact: true })).toHaveCount(0);
    await expect(page.getByRole("button", { name: `${MEMBER_NAME} geldi`, pressed: true })).toBeVisible();

    await dropSession(page);
    await signInAsMember(page);
    await memberTab(page, "Rezervasyonlar").click();
    await expect(page.getByTestId(/^booking-/).filter({ hasText: "HIIT" })).toContainText("Katıldın");
  });

  test("the trainer marks yesterday's appointment attended", async ({ page, request }) => {
    // Read first because the screen's buttons are named after the member, whose name comes from
    // this record.
    const past = await (await serviceAs(request, TRAINER)).get<Appointment[]>("/pt-sessions/trainer/me?scope=past");
    const unmarked = past.find((appointment) => appointment.id === "istanbul-fit-pt-unmarked")!;
    const name = `${unmarked.member!.firstName} ${unmarked.member!.lastName}`;

    await signInAsStaff(page, TRAINER);
    await page.getByRole("button", { name: /^Tümü/ }).first().click();
    await expect(page.getByRole("tab", { name: "Yaklaşan", selected: true })).toBeVisible();
    await expectAccessible(page, "the trainer's appointments");
    // The screen opens on the upcoming tab, and the appointment lies in the past.
    await page.getByRole("tab", { name: "Geçmiş" }).click();
    await expect(page.getByText("Dün", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: `Geldi: ${name}` }).click();
    const ask = alertDialog(page, "Onayla");
    await expect(ask.root).toContainText(`${unmarked.member!.firstName} geldi olarak işaretlensin mi?`);
    await expectAccessible(page, "the appointment confirmation");
    await ask.button("Tamam").click();
    // Both actions go once the mark is saved; the status itself is then read from the service.
    await expect(page.getByRole("button", { name: `Geldi: ${name}` })).toHaveCount(0);
    await expect(page.getByRole("button", { name: `İptal: ${name}` })).toHaveCount(0);

    const after = await (await serviceAs(request, TRAINER)).get<Appointment[]>("/pt-sessions/trainer/me?scope=past");
    expect(after.find((appointment) => appointment.id === unmarked.id)?.status).toBe("COMPLETED");
  });
});
