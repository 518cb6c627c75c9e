/*
 * Drives the staff side of the app in a browser: a trainer goes through the more-menu and profile
 * and signs out, and an owner opens a support ticket and trades replies on it. Each test signs in
 * for itself through the shared helpers. The ticket test also steps outside the page: it posts the
 * support team's reply straight to the service's control endpoint, then lets the page pick it up.
 * Within a test every step starts from the screen the step before it left, so the order must stay.
 */
import { SERVICE_ORIGIN } from "./env";
import { expect, expectAccessible, OWNER, signInAsStaff, signOutOfStaff, staffTab, test, TRAINER } from "./helpers";

test.describe("more-menu and staff profile", () => {
  test("the trainer's menu holds the trainer's entries, and sign-out from the profile lands on gym choice", async ({
    page,
  }) => {
    await signInAsStaff(page, TRAINER);
    await staffTab(page, "Daha").click();
    await expect(page.getByText("Çalışmaların ve hesabın", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: /Kişisel antrenman \(PT\)/ })).toBeVisible();
    // A count of zero also holds on a screen that has not drawn yet, so this check means something
    // only after the two above have seen the menu.
    await expect(page.getByRole("button", { name: /Antrenörler/ })).toHaveCount(0);
    await expectAccessible(page, "the trainer's more-menu");

    await page.getByRole("button", { name: /Profilim/ }).click();
    await expect(page.getByRole("button", { name: /Profili düzenle/ })).toBeVisible();
    await expectAccessible(page, "the staff profile");

    await signOutOfStaff(page);
    // Read before the reload, so it shows what sign-out itself left behind. Serialising the whole
    // store finds the login under whatever key it was kept.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain(TRAINER.login);
    // A fresh start stays on gym choice: nothing of the session is left.
    await page.reload();
    await expect(page.getByText("Salonunu seç", { exact: true })).toBeVisible();
  });
});

test.describe("support tickets", () => {
  test("the owner opens a ticket and the support team's reply appears in its thread", async ({ page, request }) => {
    await signInAsStaff(page, OWNER);
    await staffTab(page, "Daha").click();
    await expect(page.getByText("Tüm yönetim işlemleri", { exact: true })).toBeVisible();
    await expectAccessible(page, "the owner's more-menu");

    await page.getByRole("button", { name: /Destek Talepleri/ }).click();
    await expect(page.getByText("Kapı turnikesi QR okumuyor", { exact: true })).toBeVisible();
    await expect(page.getByText("Vantro yanıtladı", { exact: true }).first()).toBeVisible();
    await expectAccessible(page, "the ticket list");

    await page.getByRole("button", { name: "Yeni", exact: true }).click();
    await expect(page.getByText("Yeni destek talebi", { exact: true })).toBeVisible();
    await expectAccessible(page, "the new-ticket form");
    await page.getByLabel("Konu", { exact: true }).fill("Kampanya gönderimi gecikiyor");
    await page.getByRole("radio", { name: "Teknik sorun" }).click();
    await page.getByRole("radio", { name: "Yüksek" }).click();
    await page.getByLabel("Detay", { exact: true }).fill("Dün akşam gönderdiğimiz duyuru üyelere bu sabah ulaştı.");
    await page.getByRole("button", { name: "Gönder", exact: true }).click();

    // Without exact, Playwright's loose match would accept the form's own title "Yeni destek
    // talebi" and pass before the thread had opened.
    await expect(page.getByText("Destek talebi", { exact: true })).toBeVisible();
    await expect(page.getByText("Dün akşam gönderdiğimiz duyuru üyelere bu sabah ulaştı.")).toBeVisible();
    await expect(page.getByText("Öncelik: Yüksek", { exact: true })).toBeVisible();
    await expectAccessible(page, "the ticket thread");
    // The address is the thread's only once the checks above have passed. The last path segment is
    // decoded here and encoded again for the control request, so an id with reserved characters is
    // not encoded twice.
    const id = decodeURIComponent(new URL(page.url()).pathname.split("/").at(-1)!);

    // Goes out through Playwright's request context, not the page, so the open thread does not
    // change by this call alone.
    const reply = await request.post(`${SERVICE_ORIGIN}/__control/support/tickets/${encodeURIComponent(id)}/replies`, {
      data: { body: "Kuyruktaki gecikmeyi giderdik, yeni duyurular anında gidecek.", status: "IN_PROGRESS" },
    });
    // A refused reply stops the test here with its status code, not later as a text missing from
    // the page.
    expect(reply.ok(), `the support team's reply answered ${reply.status()}`).toBe(true);

    // The owner's own reply re-reads the thread, which brings the support team's answer with it.
    await page.getByLabel("Yanıt", { exact: true }).fill("Teşekkürler, takipteyiz.");
    await page.getByRole("button", { name: "Gönder", exact: true }).click();
    await expect(page.getByText("Teşekkürler, takipteyiz.", { exact: true })).toBeVisible();
    await expect(page.getByText("Kuyruktaki gecikmeyi giderdik, yeni duyurular anında gidecek.")).toBeVisible();
    await expect(page.getByText("🛡 Vantro Destek", { exact: true }).first()).toBeVisible();
    // The list under the thread holds status pills of its own.
    await expect(page.getByText("İşleniyor", { exact: true }).last()).toBeVisible();
    await expect(page.getByLabel("Yanıt", { exact: true })).toHaveValue("");

    // The form gave way to the thread: back leads to the list, which shows the new ticket.
    await page.getByRole("button", { name: "Geri", exact: true }).click();
    await expect(page.getByText("Kampanya gönderimi gecikiyor", { exact: true })).toBeVisible();
  });
});
