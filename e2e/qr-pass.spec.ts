/*
 * Checks that the code drawn on the check-in pass carries the token the service issued. The token
 * is taken from the network answer, the drawn code is read back from a screenshot, and the reading
 * is polled until the two agree. The second journey shortens the token's lifetime and expects a
 * new token without another click.
 */
import { type Page, type Response } from "@playwright/test";
import jsQR from "jsqr";
import { PNG } from "pngjs";

import { expect, expectAccessible, signInAsMember, test } from "./helpers";

/** Reads the QR code drawn on the pass, from a screenshot of the code card. */
async function decodeShownCode(page: Page): Promise<string | null> {
  const shot = await page.getByTestId("qr-card").screenshot();
  const png = PNG.sync.read(shot);
  // jsQR takes RGBA bytes as a clamped array. The view is given an offset and a length because a
  // Buffer can be part of a larger ArrayBuffer. Null means that no code was found, for instance
  // before it is drawn, and the callers' polling then tries again.
  return (
    jsQR(new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length), png.width, png.height)?.data ??
    null
  );
}

function isPassAnswer(response: Response) {
  return response.url().endsWith("/check-ins/my-qr") && response.request().method() === "GET";
}

async function tokenOf(response: Response): Promise<string> {
  const body = (await response.json()) as { data: { token: string } };
  return body.data.token;
}

test.describe("check-in QR pass", () => {
  test("shows the token the service issued as a QR code", async ({ page }) => {
    await signInAsMember(page);
    const answer = page.waitForResponse(isPassAnswer);
    await page.getByRole("button", { name: /Giriş QR'ım/ }).click();
    const issued = await tokenOf(await answer);

    await expect(page.getByText("Salona giriş", { exact: true })).toBeVisible();
    await expect(page.getByText("Ayşe Yılmaz", { exact: true })).toBeVisible();
    await expect.poll(() => decodeShownCode(page)).toBe(issued);
    await expect(page.getByText(/\d+s sonra otomatik yenilenir/)).toBeVisible();
    await expectAccessible(page, "the QR pass");
  });

  test("renews the code by itself when its short lifetime runs out", async ({ page, service }) => {
    // Has to come before the pass is opened, so that the first token already has the short
    // lifetime.
    await service.config({ qrTtlSeconds: 2 });
    await signInAsMember(page);
    const first = page.waitForResponse(isPassAnswer);
    await page.getByRole("button", { name: /Giriş QR'ım/ }).click();
    const firstToken = await tokenOf(await first);
    await expect.poll(() => decodeShownCode(page)).toBe(firstToken);

    // No click precedes this wait, so the answer has to come from the page's own renewal.
    const renewed = await tokenOf(await page.waitForResponse(isPassAnswer, { timeout: 10_000 }));
    expect(renewed).not.toBe(firstToken);
    await expect.poll(() => decodeShownCode(page)).toBe(renewed);
  });
});
