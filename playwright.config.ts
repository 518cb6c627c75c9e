/*
 * Runs the browser journeys one at a time against two servers it starts itself: a static server
 * for the already exported dist-e2e folder, and the gym service run from source. Playwright waits
 * until both URLs answer before the first test. With reuseExistingServer off, it fails if
 * something already answers there.
 */
import { defineConfig } from "@playwright/test";

import { SERVICE_ORIGIN, SERVICE_PORT, WEB_ORIGIN, WEB_PORT } from "./e2e/env";
import { launchOptions } from "./e2e/launch";

export default defineConfig({
  testDir: "./e2e",
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"]],
  use: {
    baseURL: WEB_ORIGIN,
    browserName: "chromium",
    headless: true,
    locale: "tr-TR",
    timezoneId: "Europe/Istanbul",
    launchOptions: launchOptions(),
    screenshot: "only-on-failure",
    trace: "retain-on-failure",
  },
  webServer: [
    {
      command: `node scripts/serve-dist.mjs dist-e2e ${WEB_PORT}`,
      url: `${WEB_ORIGIN}/`,
      reuseExistingServer: false,
      timeout: 20_000,
    },
    {
      command: "npx tsx service/main.ts",
      // The service seeds sessions by its local days; keep them the browser's days.
      env: { PORT: String(SERVICE_PORT), HOST: "127.0.0.1", TZ: "Europe/Istanbul" },
      url: `${SERVICE_ORIGIN}/__control/counts`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
