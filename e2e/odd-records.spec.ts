/*
 * Gives the app malformed or extreme records by changing the service's answers on their way to the
 * browser, then checks that screens still draw, unreadable dates become a dash and long names stay
 * inside their frame. The service's own data is not altered: the rewriters fetch the real answer
 * and replace its data field. Routes must be set before the sign-in or screen that reads the
 * answer. The second test signs in twice on one page, so it removes routes and stored state in
 * between.
 */
import { type Locator, type Page } from "@playwright/test";

import { SERVICE_URL } from "./env";
import {
  DEMO_MEMBER,
  expect,
  expectAccessible,
  memberTab,
  OWNER,
  signInAsMember,
  signInAsStaff,
  staffTab,
  test,
} from "./helpers";

type Json = Record<string, unknown>;

/** Rewrites the service's answer to one GET path (any query) before the app reads it. */
async function rewriteAnswer(page: Page, path: string, change: (data: unknown) => unknown) {
  // Comparing origin and path leaves the query out and demands the whole path. A rewrite of
  // /subscriptions/me therefore does not touch /subscriptions/me/stats, which gets a change of its
  // own below.
  const target = new URL(SERVICE_URL + path);
  await page.route(
    (url) => url.origin === target.origin && url.pathname === target.pathname,
    async (route) => {
      // Calls with another method pass through unchanged, since their answers may have a different
      // shape or no JSON at all.
      if (route.request().method() !== "GET") return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown };
      // Passing response keeps the real status and headers, and spreading body keeps the fields
      // beside data.
      await route.fulfill({ response, json: { ...body, data: change(body.data) } });
    },
  );
}

/** Rewrites the service's answer to the calls whose path matches, whatever the method. */
async function rewriteMatching(page: Page, path: RegExp, change: (data: unknown) => unknown) {
  const origin = new URL(SERVICE_URL).origin;
  await page.route(
    (url) => url.origin === origin && path.test(url.pathname),
    async (route) => {
      // There is no method check because the login is a POST. The pattern has to be narrow
      // instead: a matched call whose answer is not JSON would make response.json() throw.
      const response = await route.fetch();
      const body = (await response.json()) as { data: unknown };
      await route.fulfill({ response, json: { ...body, data: change(body.data) } });
    },
  );
}

/** One word, wider than any phone: it must wrap inside its card rather than run past both edges. */
const LONG_NAME = "Kılıçarslanoğullarındanhiçboşluksuzuzunbiradtaşıyanüye";

/** The text lies within the box (the hero card, or the page when none is given). */
async function expectInside(page: Page, text: string, box?: Locator) {
  // boundingBox gives null for an element that is not visible, which is why both boxes are checked
  // before their numbers are used.
  const shown = await (box ?? page).getByText(text, { exact: true }).boundingBox();
  // Without a box the frame is the viewport from its top left corner, so a page without a fixed
  // viewport size cannot be used here.
  const frame = box ? await box.boundingBox() : { x: 0, y: 0, ...page.viewportSize()! };
  expect(shown, `${text} is drawn`).not.toBeNull();
  expect(frame).not.toBeNull();
  expect(shown!.x).toBeGreaterThanOrEqual(frame!.x);
  // Only the left and right edges are compared. The half pixel allows for fractional layout: on a
  // page 390 wide, text may end at 390.5 but not at 391.
  expect(shown!.x + shown!.width).toBeLessThanOrEqual(frame!.x + frame!.width + 0.5);
}

/** Every booking's session starts at a date the app cannot read, or at none. */
function oddBookings(data: unknown) {
  // Bookings at index 0, 2, 4 get an unreadable text and those at 1, 3, 5 get null, so a list of
  // two or more sessions covers both cases. A booking without a session stays as it is.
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
    // Every start is unreadable, the first end is missing and the later ends are a word that is no
    // date. Each pair should come out on the profile as a dash on both sides of the arrow.
    await rewriteAnswer(page, "/subscriptions/me", (data) =>
      (data as Json[]).map((entry, index) => ({
        ...entry,
        startDate: "not-a-date",
        endDate: index === 0 ? null : "yarın",
      })),
    );

    await signInAsMember(page);
    await expect(page.getByText("Aylık Sınırsız", { exact: true })).toBeVisible();
    // The day count must survive the unreadable endDate; only the date after the dot turns into a
    // dash.
    await expect(page.getByText("18/30 gün · —", { exact: true })).toBeVisible();
    const upcoming = page.getByTestId("home-upcoming");
    await expect(upcoming.getByText("Spinning").first()).toBeVisible();
    // These are the usual traces of a bad date: NaN and Invalid Date from an unreadable text, 1970
    // from a null taken as zero milliseconds.
    await expect(upcoming).not.toContainText(/NaN|Invalid Date|INVALID DATE|1970/);
    await expectAccessible(page, "the member home with odd dates");

    await memberTab(page, "Rezervasyonlar").click();
    const firstBooking = page.getByTestId(/^booking-/).first();
    // A visible booking is required first, because the zero count below would also hold for an
    // empty list.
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

    // Going back to the home and on to the timetable shows that the odd records did not break
    // navigation after the first drawing.
    await memberTab(page, "Anasayfa").click();
    await expect(page.getByText("18/30 gün · —", { exact: true })).toBeVisible();
    await memberTab(page, "Dersler").click();
    await expect(page.getByText("Ders takvimi", { exact: true })).toBeVisible();
  });

  test("a long name without a space wraps inside the hero of the member's profile and of the staff's member detail", async ({
    page,
  }) => {
    // A phone's width: the name is wider than the hero there.
    await page.setViewportSize({ width: 390, height: 844 });
    // Only the first name is replaced, so the surname remains and the checks look for the long
    // name followed by Yılmaz.
    const withLongName = (user: unknown) => ({ ...(user as Json), firstName: LONG_NAME });
    await rewriteMatching(page, /\/auth\/login$/, (data) => ({
      ...(data as Json),
      user: withLongName((data as Json).user),
    }));
    // The helper receives the same long first name that the rewritten login returns, so both sides
    // agree on who signed in.
    await signInAsMember(page, { ...DEMO_MEMBER, firstName: LONG_NAME });
    await memberTab(page, "Profil").click();
    await expectInside(page, `${LONG_NAME} Yılmaz`);
    // The login rewrite would match the owner's sign-in as well and give the owner the long name,
    // so it is removed first.
    await page.unrouteAll();

    await page.evaluate(() => localStorage.clear());
    // The pattern takes one segment after /members/, so the list at /members keeps the real name.
    // The search and the button lookup below rely on that, and the long name appears only in the
    // detail.
    await rewriteMatching(page, /\/members\/[^/]+$/, withLongName);
    await signInAsStaff(page, OWNER);
    await staffTab(page, "Üyeler").click();
    await page.getByPlaceholder("Ad, e-posta, telefon ara…").fill("Ayşe");
    // The lookahead skips a button whose name goes on with "için" after the member's name, leaving
    // the one that opens the detail.
    await page.getByRole("button", { name: /^Ayşe Yılmaz (?!için)/ }).click();
    const hero = page.getByTestId("member-hero");
    await expect(hero).toContainText(LONG_NAME);
    // Here the hero is the frame: a name could fit the phone's width and still run past the card.
    await expectInside(page, `${LONG_NAME} Yılmaz`, hero);
  });
});
