/*
 * Walks through one personal training appointment from both sides: the member books and cancels it
 * in the browser, while the trainer's list is read straight from the service. The note text ties
 * the steps together, as it picks out the same appointment on the cards and in the service's
 * answers. The slot's time and day index, kept from the booking, later show that the time is no
 * longer offered.
 */
import { type Page } from "@playwright/test";

import { alertDialog, expect, expectAccessible, serviceAs, signInAsMember, test, TRAINER } from "./helpers";

/**
 * Must not occur in another appointment of these lists, since the cards and the service's records
 * are matched by this text alone.
 */
const NOTE = "Yolculuk notu: dizim hassas";

type Appointment = { id: string; startsAt: string; status: string; memberNote?: string | null };

async function openTrainer(page: Page) {
  await page.getByRole("button", { name: /Emre Demir/ }).click();
  await expect(page.getByText("Tarih seç", { exact: true })).toBeVisible();
}

/** Picks the first day of the strip, from the day after tomorrow on, that has free times; its tab index. */
async function pickDayWithSlots(page: Page, from = 2): Promise<number> {
  const tabs = page.getByRole("tab");
  for (let index = from; index < 14; index++) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute("aria-selected", "true");
    const free = page.getByRole("radio");
    const none = page.getByText("Bu gün için uygun saat yok", { exact: true });
    // count() does not wait, so either a time or the empty-day text has to be on screen first;
    // without this a day still loading would count as full.
    await expect(free.first().or(none)).toBeVisible();
    if (await free.count()) return index;
  }
  throw new Error("no day with free times in the strip");
}

test.describe("personal training", () => {
  test("books a free slot, sees it among the appointments and no longer free, then cancels it", async ({
    page,
    request,
  }) => {
    await signInAsMember(page);
    await page.getByRole("button", { name: "PT randevu" }).click();
    await expect(page.getByText("Birebir antrenmanlar", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: /Emre Demir/ })).toBeVisible();
    await expectAccessible(page, "the trainer list");

    await openTrainer(page);
    const day = await pickDayWithSlots(page);
    const slot = page.getByRole("radio").first();
    // Read now, because the exact text is needed again to find the time on the card and to check
    // that it is gone from the day.
    const time = (await slot.textContent()) ?? "";
    await slot.click();
    await expect(slot).toHaveAttribute("aria-checked", "true");
    await page.getByLabel("Not (opsiyonel)").fill(NOTE);
    await expectAccessible(page, "the trainer page");
    await page.getByRole("button", { name: "Randevu al" }).click();

    const booked = alertDialog(page, "Randevu alındı");
    await expect(booked.root).toContainText("randevu kesinleşti");
    await booked.button("Tamam").click();
    await expect(page).toHaveURL(/\/pt-bookings$/);
    const card = page.getByTestId(/^pt-booking-/).filter({ hasText: NOTE });
    await expect(card).toBeVisible();
    await expect(card).toContainText("Emre Demir");
    await expect(card).toContainText(time);
    await expect(card).toContainText("Onaylandı");
    await expect(card).toContainText("₺625");
    await expectAccessible(page, "the member's appointments");

    // The trainer sees it in the own list.
    const trainer = await serviceAs(request, TRAINER);
    const held = await trainer.get<Appointment[]>("/pt-sessions/trainer/me?scope=upcoming");
    // Exactly one match also rules out a double booking from a single press.
    expect(held.filter((appointment) => appointment.memberNote === NOTE)).toHaveLength(1);

    // And the time is no longer offered.
    await page.getByRole("button", { name: "+ Yeni" }).click();
    await openTrainer(page);
    await page.getByRole("tab").nth(day).click();
    // Waits until the day shows its times or the empty-day text; a count of zero on a blank screen
    // would prove nothing about the booked time.
    await expect(page.getByRole("radio").first().or(page.getByText("Bu gün için uygun saat yok"))).toBeVisible();
    await expect(page.getByRole("radio", { name: time, exact: true })).toHaveCount(0);

    await page.getByRole("button", { name: "Geri" }).click();
    await page.getByRole("button", { name: /Randevularım/ }).click();
    const again = page.getByTestId(/^pt-booking-/).filter({ hasText: NOTE });
    await again.getByRole("button", { name: "İptal et" }).click();
    const confirm = alertDialog(page, "Randevuyu iptal et");
    await expect(confirm.root).toContainText("tarihindeki randevu iptal edilsin mi?");
    await confirm.button("İptal et").click();
    // The locator is looked up anew on each check, so its count drops to zero once the card leaves
    // this list.
    await expect(again).toHaveCount(0);

    await page.getByRole("tab", { name: "Geçmiş" }).click();
    const cancelled = page.getByTestId(/^pt-booking-/).filter({ hasText: NOTE });
    await expect(cancelled).toContainText("İptal edildi");
    await expect(cancelled.getByRole("button", { name: "İptal et" })).toHaveCount(0);
    const afterCancel = await trainer.get<Appointment[]>("/pt-sessions/trainer/me?scope=upcoming");
    expect(afterCancel.filter((appointment) => appointment.memberNote === NOTE)).toEqual([]);
  });
});
