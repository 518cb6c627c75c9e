import { type Page } from "@playwright/test";

import { SERVICE_URL } from "./env";
import { expect, expectAccessible, memberTab, signInAsMember, test } from "./helpers";

type Json = Record<string, unknown>;

/** Rewrites the service's answer to one GET path (any query) before the app reads it. */
async function rewriteAnswer(page: Page, path: string, change: (data: unknown) => unknown) {
  const target = new URL(SERVICE_URL + path);
  await page.route(
    (url) => url.origin === target.origin && url.pathname === target.pathname,
    async (route) => {
      if (route.request().method() !== "GET") return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown };
      await route.fulfill({ response, json: { ...body, data: change(body.data) } });
    },
  );
}

/** Every booking's session starts at a date the app cannot read, or at none. */
function oddBookings(data: unknown) {
  return (data as Json[]).map((booking, index) => {
    const session = booking.classSession as Json | null;
    return session
      ? { ...booking, classSession: { ...session, startsAt: index % 2 === 0 ? "not-a-date" : null } }
      : booking;
  });
}

test.describe("odd records from the service", () => {
  test("the home, bookings and profile still draw around malformed and missing dates, and the tabs still work", async ({
    page,
  }) => {
    await rewriteAnswer(page, "/subscriptions/me/stats", (data) => {
      const stats = data as Json;
      const subscription = stats.subscription as Json | null;
      return {
        ...stats,
        member: { ...(stats.member as Json), memberSince: null },
        lastCheckInAt: "not-a-date",
        subscription: subscription ? { ...subscription, endDate: "not-a-date" } : subscription,
      };
    });
    await rewriteAnswer(page, "/bookings/me", oddBookings);
    await rewriteAnswer(page, "/subscriptions/me", (data) =>
      (data as Json[]).map((entry, index) => ({
        ...entry,
        startDate: "not-a-date",
        endDate: index === 0 ? null : "yarın",
      })),
    );

    await signInAsMember(page);
    await expect(page.getByText("Aylık Sınırsız", { exact: true })).toBeVisible();
    await expect(page.getByText("18/30 gün · —", { exact: true })).toBeVisible();
    const upcoming = page.getByTestId("home-upcoming");
    await expect(upcoming.getByText("Spinning").first()).toBeVisible();
    await expect(upcoming).not.toContainText(/NaN|Invalid Date|INVALID DATE|1970/);
    await expectAccessible(page, "the member home with odd dates");

    await memberTab(page, "Rezervasyonlar").click();
    const firstBooking = page.getByTestId(/^booking-/).first();
    await expect(firstBooking).toBeVisible();
    await expect(firstBooking).toContainText("—");
    await expect(page.getByTestId(/^booking-/).filter({ hasText: /NaN|Invalid Date|INVALID DATE|1970/ })).toHaveCount(
      0,
    );
    await expectAccessible(page, "the bookings with odd dates");

    await memberTab(page, "Profil").click();
    await expect(page.getByText("Üyelik geçmişi", { exact: true })).toBeVisible();
    await expect(page.getByText("— → —").first()).toBeVisible();
    await expect(page.getByText("— tarihinden beri üyesin", { exact: true })).toBeVisible();
    await expect(page.getByText(/NaN|Invalid Date|1970/)).toHaveCount(0);
    await expectAccessible(page, "the profile with odd dates");

    await memberTab(page, "Anasayfa").click();
    await expect(page.getByText("18/30 gün · —", { exact: true })).toBeVisible();
    await memberTab(page, "Dersler").click();
    await expect(page.getByText("Ders takvimi", { exact: true })).toBeVisible();
  });
});
