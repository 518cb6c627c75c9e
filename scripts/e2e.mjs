// Browser journeys: the web export built against the journeys' service address, then Playwright.
import { pathToFileURL } from "node:url";

import { bin, ensureChromium, exportWeb, run } from "./lib.mjs";

// Must match e2e/env.ts.
const servicePort = Number(process.env.E2E_SERVICE_PORT);
/**
 * Anything but a positive whole number falls back to 3101: unset gives NaN, and 0 fails the > 0
 * test.
 */
export const E2E_API_URL = `http://127.0.0.1:${Number.isInteger(servicePort) && servicePort > 0 ? servicePort : 3101}/api/v1`;

export function buildForJourneys() {
  return exportWeb({ outDir: "dist-e2e", apiUrl: E2E_API_URL });
}

/**
 * Needs dist-e2e built first, as the Playwright config serves that folder. The chromium path found
 * here is handed over in the environment; args go on to playwright test, for example a spec file
 * name.
 */
export function runJourneys(args = []) {
  const chromium = ensureChromium();
  return run(bin("playwright"), ["test", ...args], {
    env: { CHROMIUM_PATH: chromium },
    timeoutMs: 20 * 60_000,
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await buildForJourneys();
    await runJourneys(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
