import path from "node:path";

import { type Page } from "@playwright/test";

import { writeQrVideo } from "./fakeCamera";
import { launchOptions } from "./launch";
import { alertDialog, expect, expectAccessible, OWNER, serviceAs, signInAsStaff, staffTab, test } from "./helpers";

/** Written by the test; Chromium opens it whenever the camera starts. */
const CAMERA_VIDEO = path.resolve("test-results", "fake-camera", "pass.y4m");

/** A seeded member with no visit today. */
const BURAK = { login: "seans@istanbul-fit.example", password: "Vantro.Uye1", name: "Burak Şahin" };

type HeatmapDay = { date: string; count: number };

test.use({
  permissions: ["camera"],
  launchOptions: launchOptions([
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
  ]),
});

async function openDesk(page: Page) {
  await signInAsStaff(page, OWNER);
  await staffTab(page, "Tarama").click();
  await expect(page.getByText("Giriş tarama", { exact: true })).toBeVisible();
  await expectAccessible(page, "the check-in desk");
}

test.describe("check-in desk", () => {
  test("reads a member's QR pass through the camera once, and the member's heatmap shows the visit", async ({
    page,
    request,
  }) => {
    const member = await serviceAs(request, BURAK);
    const todayOf = async () => (await member.get<HeatmapDay[]>("/check-ins/me/heatmap")).at(-1)?.count;
    expect(await todayOf()).toBe(0);
    const { token } = await member.get<{ token: string }>("/check-ins/my-qr");
    await openDesk(page);

    // First with nothing in view, so the scanner can be judged before a result covers it.
    writeQrVideo(CAMERA_VIDEO, null);
    await page.getByRole("button", { name: /QR Tara/ }).click();
    await expect(page.locator("video")).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, "the scanner");
    await page.getByRole("button", { name: "Kapat", exact: true }).click();
    await expect(page.locator("video")).toHaveCount(0);

    // The camera reads its file anew each time it starts.
    writeQrVideo(CAMERA_VIDEO, token);
    await page.getByRole("button", { name: /QR Tara/ }).click();
    const checkedIn = alertDialog(page, "Giriş alındı ✅");
    await expect(checkedIn.root).toBeVisible({ timeout: 20_000 });
    await expect(checkedIn.root).toContainText(BURAK.name);
    await checkedIn.button("OK").click();

    // The same pass is still in view: once the lock lets go, the desk reads it again.
    const already = alertDialog(page, "Zaten girişi yapılmış");
    await expect(already.root).toBeVisible({ timeout: 15_000 });
    await expect(already.root).toContainText(BURAK.name);
    expect(await todayOf()).toBe(1);
  });

  test("checks a member in by name", async ({ page }) => {
    await openDesk(page);
    const arrivals = page.getByText(/^\d+ bugün$/);
    const before = Number((await arrivals.textContent())?.split(" ")[0]);
    await page.getByRole("button", { name: /Manuel giriş/ }).click();
    const search = page.getByPlaceholder("Üye ara…");
    await expect(search).toBeVisible();
    await expectAccessible(page, "the manual check-in sheet");

    await search.fill("Gizem");
    await page.getByRole("button", { name: /^Gizem Yıldız (?!için)/ }).click();
    const done = alertDialog(page, "Tamam");
    await expect(done.root).toContainText("Gizem Yıldız girişi alındı");
    await done.button("OK").click();
    await expect(arrivals).toHaveText(`${before + 1} bugün`);
    // The desk itself, not the closing sheet, which is drawn outside the app's root.
    await expect(page.locator("#root").getByText("Gizem Yıldız", { exact: true })).toBeVisible();
  });
});
