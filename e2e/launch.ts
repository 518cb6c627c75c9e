/*
 * Builds the options Chromium is launched with: the binary to run and its flags, the caller's
 * extra ones last.
 */
import fs from "node:fs";
import path from "node:path";

/**
 * CHROMIUM_PATH wins over the PATH search; undefined leaves the choice of browser to Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    const candidate = path.join(dir, "chromium");
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

/**
 * getuid is absent on Windows, which gives false. Chromium refuses to start as root with its
 * sandbox on.
 */
const isRoot = process.getuid?.() === 0;

/** How every journey's Chromium starts; a spec that needs more flags adds them here. */
export function launchOptions(extraArgs: string[] = []) {
  return {
    executablePath: chromiumPath(),
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      ...(isRoot ? ["--no-sandbox"] : []),
      ...extraArgs,
    ],
  };
}
