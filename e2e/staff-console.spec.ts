/*
 * Runs the staff console as owner and trainer and compares what it shows with what the service
 * reports. Expected figures and member balances are read from the service directly, while the
 * browser does the work on the screen as staff. Member lookups go through shared list and detail
 * helpers, which also wait for each screen to be ready. The payment and freeze journeys read the
 * member's own view before and after the staff action, so the effect is seen from the other side.
 */
import { type Page } from "@playwright/test";

import { formatCount, formatMoney } from "../src/core/format";
import {
  alertDialog,
  expect,
  expectAccessible,
  OWNER,
  serviceAs,
  signInAsMember,
  signInAsStaff,
  signOutOfStaff,
  staffTab,
  test,
  TRAINER,
} from "./helpers";

type Dashboard = {
  monthlyRevenue: string | number;
  activeMembers: number;
  checkInsToday: number;
  newMembersThisMonth: number;
  expiringIn7d: number;
};

/** A figure card of the console, found by its caption. */
function figure(page: Page, caption: string) {
  // Steps from the caption to its parent, which must hold the figure as well; a change in nesting
  // breaks the lookups.
  return page.getByText(caption, { exact: true }).locator("..");
}

/**
 * totalOutstanding arrives as text, so it goes through Number before the subtraction.
 */
type Balance = { hasOutstanding: boolean; totalOutstanding: string };
type MemberStats = { subscription: { status: string } | null };

/** A seeded member of İstanbul Fit, as the owner sees them in the list and as they sign in. */
const OWING_MEMBER = { login: "borc@istanbul-fit.example", password: "Vantro.Uye1", name: "Gizem Yıldız" };
/**
 * Needs an active membership at the start; the freeze test checks that before it acts and
 * unfreezes it at the end.
 */
const PAID_MEMBER = { login: "uye@istanbul-fit.example", password: "Vantro.Uye1", name: "Ayşe Yılmaz" };

/** Finds a member through the list's search and opens their detail. */
async function openMemberDetail(page: Page, name: string) {
  await openMembers(page);
  // Searches by the first word of the name, then picks the row by the full name, so others sharing
  // the first name may stay in the list.
  await page.getByPlaceholder("Ad, e-posta, telefon ara…").fill(name.split(" ")[0]!);
  // A row and its quick-action button both begin with the member's name. The lookahead drops the
  // second, whose name goes on with için, so that the row is the one clicked.
  await page.getByRole("button", { name: new RegExp(`^${name} (?!için)`) }).click();
  await expect(page.getByText("Aktif üyelik", { exact: true })).toBeVisible();
  await expect(page.getByTestId("member-hero")).toContainText(name);
}

async function openMembers(page: Page) {
  await staffTab(page, "Üyeler").click();
  await expect(page.getByPlaceholder("Ad, e-posta, telefon ara…")).toBeVisible();
  await expect(page.getByRole("button", { name: /için hızlı işlemler$/ }).first()).toBeVisible();
  await expectAccessible(page, "the members list");
}

test.describe("staff console", () => {
  test("the owner lands on the dashboard with the month's figures the service computed", async ({ page, request }) => {
    const expected = await (await serviceAs(request, OWNER)).get<Dashboard>("/dashboard/gym-admin");
    await signInAsStaff(page, OWNER);
    await expect(page.getByText(`Salon Yöneticisi · ${OWNER.firstName}`, { exact: true })).toBeVisible();
    // Uses the app's own formatter for the expected text, so the test covers the figure itself and
    // would not notice a change in the format.
    await expect(figure(page, "Bu ayın geliri")).toContainText(formatMoney(expected.monthlyRevenue));
    for (const [caption, value] of [
      ["Aktif üye", expected.activeMembers],
      ["Bugün giriş", expected.checkInsToday],
      ["Bu ay yeni", expected.newMembersThisMonth],
      ["7 günde biten", expected.expiringIn7d],
    ] as const) {
      await expect(figure(page, caption), caption).toContainText(formatCount(value));
    }
    await expect(page.getByText("Bugünkü dersler", { exact: true })).toBeVisible();
    await expectAccessible(page, "the owner dashboard");
  });

  test("the trainer lands on the trainer face, without the owner's figures", async ({ page }) => {
    await signInAsStaff(page, TRAINER);
    await expect(page.getByText(`Merhaba, ${TRAINER.firstName}`, { exact: true })).toBeVisible();
    await expect(page.getByText("Yaklaşan PT seansların", { exact: true }).first()).toBeVisible();
    // Absence is checked once the trainer's own texts are visible; before that it would hold on a
    // blank page.
    await expect(page.getByText("Bu ayın geliri", { exact: true })).toHaveCount(0);
    await expect(staffTab(page, "Tarama")).toBeVisible();
    await expect(staffTab(page, "Üyeler")).toHaveCount(0);
    await expectAccessible(page, "the trainer dashboard");
  });

  test("the search of the members list finds a member by name", async ({ page }) => {
    await signInAsStaff(page, OWNER);
    await openMembers(page);
    await page.getByPlaceholder("Ad, e-posta, telefon ara…").fill("Gizem");
    await expect(page.getByRole("button", { name: /^Gizem Yıldız (?!için)/ })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Murat Aydın (?!için)/ })).toHaveCount(0);
    await expectAccessible(page, "the members list's search");
  });

  test.describe("a new member", () => {
    // readText below needs the browser's clipboard permission; the nested group keeps the grant to
    // this one test.
    test.use({ permissions: ["clipboard-read", "clipboard-write"] });

    test("is added, and signs in with the temporary password the owner copied", async ({ page }) => {
      await signInAsStaff(page, OWNER);
      await openMembers(page);
      await page.getByRole("button", { name: "Yeni üye", exact: true }).click();
      await expect(page.getByText("Yeni üye", { exact: true })).toBeVisible();
      await expectAccessible(page, "the new member form");

      await page.getByLabel("Ad", { exact: true }).fill("Leyla");
      await page.getByLabel("Soyad", { exact: true }).fill("Tan");
      await page.getByLabel("E-posta", { exact: true }).fill("Leyla.Tan@istanbul-fit.example");
      await page.getByRole("button", { name: "Ekle", exact: true }).click();

      await expect(page.getByText("Leyla Tan eklendi", { exact: true })).toBeVisible();
      await expectAccessible(page, "the new member's success view");
      await page.getByRole("button", { name: "Kopyala" }).click();
      const copied = alertDialog(page, "Kopyalandı");
      await expect(copied.root).toBeVisible();
      const password = await page.evaluate(() => navigator.clipboard.readText());
      expect(password).not.toBe("");
      // Ties the copied text to the password on the screen. The check for empty text comes first,
      // as the search needs something to look for.
      await expect(page.getByText(password, { exact: true })).toBeVisible();
      await copied.button("OK").click();

      await page.getByRole("button", { name: "Listeye dön" }).click();
      await signOutOfStaff(page);
      // The e-mail was typed with capitals and is given here in lower case, so its case must not
      // matter for the account.
      await signInAsMember(page, { login: "leyla.tan@istanbul-fit.example", password, firstName: "Leyla" });
    });
  });

  test("a payment taken at the desk lowers what the member owes", async ({ page, request }) => {
    // Signs in to the service as the member, apart from the browser, so the balance can be read
    // while the owner is on the page.
    const asMember = await serviceAs(request, OWING_MEMBER);
    const before = await asMember.get<Balance>("/subscriptions/me/balance");
    expect(before.hasOutstanding).toBe(true);

    await signInAsStaff(page, OWNER);
    await openMemberDetail(page, OWING_MEMBER.name);
    await expectAccessible(page, "the member detail");

    await page.getByRole("button", { name: "Manuel ödeme kaydet", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Ödeme kaydet", exact: true })).toBeVisible();
    await expectAccessible(page, "the payment sheet");
    await page.getByLabel("Tutar (TL)", { exact: true }).fill("200");
    await page.getByRole("radio", { name: "Kart", exact: true }).click();
    await page.getByRole("button", { name: "Kaydet", exact: true }).click();
    const done = alertDialog(page, "Tamam");
    await expect(done.root).toContainText("kaydedildi");
    await done.button("OK").click();
    await expect(page.getByRole("heading", { name: "Ödeme kaydet", exact: true })).toHaveCount(0);

    const after = await asMember.get<Balance>("/subscriptions/me/balance");
    // 200 is the amount entered above: 350.00 owed before must become 150.00. toBeCloseTo with 2
    // digits allows a difference below 0.005, which absorbs floating-point rounding.
    expect(Number(after.totalOutstanding)).toBeCloseTo(Number(before.totalOutstanding) - 200, 2);
  });

  test("a membership frozen from the detail is frozen for the member, and active again once unfrozen", async ({
    page,
    request,
  }) => {
    const asMember = await serviceAs(request, PAID_MEMBER);
    // A function, so that each call asks the service again; a value read once would not show the
    // change. It gives undefined without a subscription.
    const status = async () => (await asMember.get<MemberStats>("/subscriptions/me/stats")).subscription?.status;
    expect(await status()).toBe("ACTIVE");

    await signInAsStaff(page, OWNER);
    await openMemberDetail(page, PAID_MEMBER.name);
    const hero = page.getByTestId("member-hero");
    await expect(hero).toContainText(/\d+ gün/);

    await page.getByRole("button", { name: "Dondur", exact: true }).click();
    const confirm = alertDialog(page, "Üyeliği dondur");
    await expect(confirm.root).toBeVisible();
    await expectAccessible(page, "the freeze confirmation");
    await confirm.button("Dondur").click();
    const frozen = alertDialog(page, "Tamam");
    await expect(frozen.root).toContainText("Üyelik donduruldu");
    // Closed before the next step because the unfreeze result comes in a dialog with the same
    // title.
    await frozen.button("OK").click();

    await expect(hero).toContainText("Donduruldu");
    await expect(page.getByRole("button", { name: "Aktive et", exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Dondur", exact: true })).toHaveCount(0);
    expect(await status()).toBe("FROZEN");

    await page.getByRole("button", { name: "Aktive et", exact: true }).click();
    const active = alertDialog(page, "Tamam");
    await expect(active.root).toContainText("Yeni bitiş:");
    await active.button("OK").click();

    // Unfreezing reports a new end date, so the remaining days are checked by pattern and not
    // against the earlier number.
    await expect(hero).toContainText(/\d+ gün/);
    await expect(hero).not.toContainText("Donduruldu");
    await expect(page.getByRole("button", { name: "Dondur", exact: true })).toBeVisible();
    expect(await status()).toBe("ACTIVE");
  });
});
