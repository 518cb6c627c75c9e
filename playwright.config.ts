import { defineConfig } from "@playwright/test";
import fs from "node:fs";
import path from "node:path";

import { SERVICE_ORIGIN, SERVICE_PORT, WEB_ORIGIN, WEB_PORT } from "./e2e/env";

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    const candidate = path.join(dir, "chromium");
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

const isRoot = process.getuid?.() === 0;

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
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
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
