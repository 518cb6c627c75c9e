// Size and start-up of the app against a one-screen floor app of the same stack and config, the member's
// sign-in to the home, and the packages each bundle carries.
import fs from "node:fs";
import net from "node:net";
import path from "node:path";

import { chromium } from "@playwright/test";

import {
  bin,
  chromiumArgs,
  ensureChromium,
  exportAndroid,
  exportWeb,
  ROOT,
  seconds,
  startProcess,
  waitForUrl,
} from "./lib.mjs";
import { packageWeights } from "./bundle-weight.mjs";
import { serveDist } from "./serve-dist.mjs";

/**
 * Counts measured runs only: the loops below start at -1, so the default of 9 gives ten loads of
 * each variant, the first of them dropped.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_THROTTLE = 4;
const OUT = "bench-out";
const HOST = "127.0.0.1";
const TOP_PACKAGES = 12;

// The seeded demo member; the home greets her by first name once it draws.
const DEMO_MEMBER = { gym: "İstanbul Fit", login: "uye@istanbul-fit.example", password: "Vantro.Uye1" };
const HOME_TEXT = ", Ayşe";
/**
 * Both the wait after the home's first frame and the length of the window whose tasks are then
 * reported; the wait must not be shorter than the window, or its last tasks would be missed.
 */
const SETTLE_MS = 2000;

const variants = {
  app: { routesRoot: undefined, text: "Salonunu seç" },
  floor: { routesRoot: "./bench/floor-routes", text: "Taban ekranı" },
};

/**
 * Binds the preferred port to test it; a failed bind yields null, and port 0 then lets the system
 * pick a free one. The probe is closed before the number is returned, so the service can bind it.
 */
function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const server = net.createServer();
      server.once("error", () => resolve(null));
      server.listen(port, HOST, () => {
        // Read before close(), because address() returns null once the server is closed.
        const { port: bound } = server.address();
        server.close(() => resolve(bound));
      });
    });
  return tryPort(preferred).then((port) => port ?? tryPort(0));
}

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and would put
 * 1000 before 200. [30, 10, 20] gives 20; [40, 10, 30, 20] gives (20 + 30) / 2 = 25.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Bytes of every file under `dir` (none if it does not exist). */
function dirBytes(dir) {
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const full = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? dirBytes(full) : fs.statSync(full).size);
  }, 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (a / b).toFixed(2);

/** Records Chromium's long tasks from the page's first script on, into `window.__longTasks`. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
}

/** Marks `window.__firstText` at the frame after the text first appears in the page. */
function watchText(wanted) {
  // Answers whether the text is there and, if so, books the mark for the next animation frame. The
  // body is read with ?. because an init script can run before the page has one.
  const check = () => {
    if (!document.body?.textContent?.includes(wanted)) return false;
    requestAnimationFrame(() => {
      // ms counts from this navigation's start and is compared with the long tasks; epoch is the
      // same instant in wall-clock time, to compare with the Date.now() values that Node notes for
      // script responses.
      window.__firstText = { ms: performance.now(), epoch: performance.timeOrigin + performance.now() };
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Marks `window.__tapAt` at the first pointer press after `window.__armTap()`. */
function watchTap() {
  // Stays off until armed, so the earlier click on the gym row is not taken for the sign-in tap.
  let armed = false;
  window.__armTap = () => {
    armed = true;
  };
  // Listening in the capture phase (the final true) records the press before the button's own
  // handlers run, even if one of them stops propagation.
  document.addEventListener(
    "pointerdown",
    () => {
      if (!armed) return;
      armed = false;
      window.__tapAt = performance.now();
    },
    true,
  );
}

/** Longest task and total blocking time (each task's time past 50 ms) of the tasks that overlap [from, to]. */
export function blocking(tasks, from, to) {
  // Whole durations count, even where a task crosses an edge. With from 100 and to 300, a task at
  // 80 lasting 70 ms ends at 150 and so is in: it gives longest 70 and tbt 20. One that ends
  // exactly at 100 is out.
  const inside = tasks.filter((t) => t.start < to && t.start + t.duration > from);
  return {
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    tbt: inside.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
}

/**
 * Init scripts are serialised and run inside the page ahead of its own scripts, so the functions
 * passed here can use only their argument and browser globals, not this module's constants. Both
 * they and the throttling must be set before the caller navigates.
 */
async function throttledPage(browser, initScripts) {
  const context = await browser.newContext({ locale: "tr-TR", timezoneId: "Europe/Istanbul" });
  const page = await context.newPage();
  for (const [script, arg] of initScripts) await page.addInitScript(script, arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  return { context, page };
}

/** One cold load in a fresh context: ms from navigation start to the text's first frame, JS bytes before it, and blocking. */
async function coldLoad(browser, url, text) {
  const { context, page } = await throttledPage(browser, [[watchLongTasks], [watchText, text]]);
  const scripts = [];
  // Hooked up before goto so that no early script is missed. The time is taken when the response
  // arrives, not when its body is complete, and a body that cannot be read counts as 0 bytes
  // instead of failing the run.
  page.on("response", (response) => {
    const type = response.headers()["content-type"] ?? "";
    if (response.request().resourceType() === "script" || type.includes("javascript")) {
      const at = Date.now();
      scripts.push(
        response
          .body()
          .then((body) => ({ at, bytes: body.length }))
          .catch(() => ({ at, bytes: 0 })),
      );
    }
  });
  // With commit, goto returns once the document starts to arrive, leaving the end of the
  // measurement to the text itself.
  await page.goto(url, { waitUntil: "commit" });
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForFunction(() => window.__firstText != null);
  const { first, tasks } = await page.evaluate(() => ({ first: window.__firstText, tasks: window.__longTasks }));
  // Bodies are read before the context closes, since closing it would make pending reads fail and
  // count as 0.
  const loaded = await Promise.all(scripts);
  await context.close();
  // Scripts that arrive after the first text, such as later chunks, are left out.
  const bytes = loaded.filter((s) => s.at <= first.epoch).reduce((sum, s) => sum + s.bytes, 0);
  return { ms: first.ms, bytes, ...blocking(tasks, 0, first.ms) };
}

/** The demo member signs in from a fresh start: ms and blocking from the sign-in tap to the home's first content. */
async function signInToHome(browser, url) {
  const { context, page } = await throttledPage(browser, [[watchLongTasks], [watchTap], [watchText, HOME_TEXT]]);
  await page.goto(url);
  await page.getByText(variants.app.text, { exact: true }).waitFor({ state: "visible", timeout: 60_000 });
  // A gym row is named by what it shows: the gym's name, then its short code.
  await page.getByRole("button", { name: new RegExp(`^${DEMO_MEMBER.gym} \\S+$`) }).click();
  await page.getByPlaceholder("Telefon veya e-posta").fill(DEMO_MEMBER.login);
  await page.getByPlaceholder("Şifre").fill(DEMO_MEMBER.password);
  await page.evaluate(() => window.__armTap());
  await page.getByRole("button", { name: "Giriş yap", exact: true }).click();
  await page.getByText(HOME_TEXT).first().waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForFunction(() => window.__firstText != null);
  // What the first frame put off still runs: the tasks of the next moments are reported beside it.
  await page.waitForTimeout(SETTLE_MS);
  // Both marks come from one document's clock. A full page load after the tap would rerun the init
  // scripts and lose tapAt, which the check below turns into an error.
  const { tapAt, first, tasks } = await page.evaluate(() => ({
    tapAt: window.__tapAt,
    first: window.__firstText,
    tasks: window.__longTasks,
  }));
  await context.close();
  if (tapAt == null) throw new Error("the sign-in tap was not seen");
  // A task still running at the first frame overlaps both windows. With the frame at 500, one from
  // 480 to 600 counts in full in longest as well as in longestAfter.
  const after = blocking(tasks, first.ms, first.ms + SETTLE_MS);
  return { ms: first.ms - tapAt, ...blocking(tasks, tapAt, first.ms), longestAfter: after.longest };
}

/**
 * Expects weights sorted largest first, as packageWeights returns them; each share is of the total
 * over all packages, not over the ones printed.
 */
function printWeights(title, weights) {
  const total = weights.reduce((sum, w) => sum + w.bytes, 0);
  console.log(`${title}: ${kb(total)} of sources; largest packages:`);
  for (const { name, bytes } of weights.slice(0, TOP_PACKAGES)) {
    console.log(`  ${name.padEnd(40)} ${kb(bytes).padStart(12)}  ${((bytes / total) * 100).toFixed(1).padStart(5)} %`);
  }
}

async function main() {
  const started = Date.now();
  fs.mkdirSync(path.join(ROOT, OUT), { recursive: true });
  const chromiumPath = ensureChromium();

  // Chosen before any build, because the web export has the service's address written into its
  // bundle.
  const servicePort = await freePort(3201);
  const serviceOrigin = `http://${HOST}:${servicePort}`;
  const apiUrl = `${serviceOrigin}/api/v1`;
  const service = startProcess(bin("tsx"), ["service/main.ts"], {
    env: { PORT: String(servicePort), HOST, TZ: "Europe/Istanbul" },
    label: "gym service",
  });
  const servers = [];
  let browser;
  try {
    console.log(`building web (app against ${apiUrl}, floor) …`);
    await exportWeb({ outDir: `${OUT}/app-web`, apiUrl, quiet: true });
    // verify is off because the floor's routes need not carry the API address; with the check on,
    // a bundle without it would be rebuilt and then rejected.
    await exportWeb({
      outDir: `${OUT}/floor-web`,
      apiUrl,
      routesRoot: variants.floor.routesRoot,
      quiet: true,
      verify: false,
    });
    console.log("building android (app, floor) …");
    const [appHbc] = await exportAndroid({ outDir: `${OUT}/app-android`, quiet: true });
    const [floorHbc] = await exportAndroid({
      outDir: `${OUT}/floor-android`,
      routesRoot: variants.floor.routesRoot,
      quiet: true,
    });
    const hbc = { app: fs.statSync(appHbc).size, floor: fs.statSync(floorHbc).size };
    // What the app carries beside its bytecode: fonts and images the bundle names.
    const assets = {
      app: dirBytes(path.join(ROOT, OUT, "app-android", "assets")),
      floor: dirBytes(path.join(ROOT, OUT, "floor-android", "assets")),
    };
    // Separate exports for the maps: with a map beside it, Hermes leaves its debug data out of the .hbc,
    // which would make the measured bundle smaller than the one shipped.
    console.log("building web and android with source maps (package weights) …");
    await exportWeb({ outDir: `${OUT}/app-web-maps`, apiUrl, quiet: true, sourceMaps: true });
    const [mappedHbc] = await exportAndroid({ outDir: `${OUT}/app-android-maps`, quiet: true, sourceMaps: true });
    const weights = {
      web: packageWeights(path.join(ROOT, OUT, "app-web-maps", "_expo", "static", "js", "web")),
      android: packageWeights(path.dirname(mappedHbc)),
    };

    await waitForUrl(`${serviceOrigin}/__control/counts`, { proc: service });
    const urls = {};
    for (const name of Object.keys(variants)) {
      const server = await serveDist(path.join(ROOT, OUT, `${name}-web`), 0, HOST);
      servers.push(server);
      urls[name] = `http://${HOST}:${server.address().port}/`;
    }

    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs() });
    const samples = { app: [], floor: [], signIn: [] };
    console.log(
      `measuring: ${RUNS} cold loads each, alternating, ${CPU_THROTTLE}x CPU throttling (one warm-up each) …`,
    );
    // Run -1 warms up and is not kept. The order swaps each round so that drift on the machine
    // falls on both variants: 0 starts with app, 1 with floor, and -1 also with floor, as -1 % 2
    // is -1.
    for (let i = -1; i < RUNS; i++) {
      for (const name of i % 2 === 0 ? ["app", "floor"] : ["floor", "app"]) {
        const sample = await coldLoad(browser, urls[name], variants[name].text);
        if (i >= 0) samples[name].push(sample);
      }
    }
    console.log(`measuring: ${RUNS} sign-ins of the demo member to the home (one warm-up) …`);
    for (let i = -1; i < RUNS; i++) {
      // Each sign-in starts from the seed, so every run meets the same records.
      await fetch(`${serviceOrigin}/__control/reset`, { method: "POST" }).then((res) => res.arrayBuffer());
      const sample = await signInToHome(browser, urls.app);
      if (i >= 0) samples.signIn.push(sample);
    }

    // Cold loads have no longestAfter and sign-ins no bytes, so the missing ones become 0 and one
    // function serves both. Each median is taken separately, so the figures together need not
    // describe any single run.
    const summary = (list) => ({
      bytes: median(list.map((s) => s.bytes ?? 0)),
      ms: median(list.map((s) => s.ms)),
      longest: median(list.map((s) => s.longest)),
      tbt: median(list.map((s) => s.tbt)),
      spread: list.map((s) => Math.round(s.ms)),
      longestSpread: list.map((s) => Math.round(s.longest)),
      longestAfter: median(list.map((s) => s.longestAfter ?? 0)),
    });
    const app = { hbc: hbc.app, assets: assets.app, ...summary(samples.app) };
    const floor = { hbc: hbc.floor, assets: assets.floor, ...summary(samples.floor) };
    const signIn = summary(samples.signIn);
    const ms = (value) => `${value.toFixed(0)} ms`.padStart(12);
    console.log("");
    console.log("                                 app          floor      app/floor");
    const row = (label, a, b) =>
      console.log(
        `${label.padEnd(24)}${String(a).padStart(12)}   ${String(b).padStart(12)}   ${ratio(a, b).padStart(8)}`,
      );
    row("android .hbc bytes", app.hbc, floor.hbc);
    row("android assets bytes", app.assets, floor.assets);
    row("android .hbc + assets", app.hbc + app.assets, floor.hbc + floor.assets);
    console.log(
      `web JS before 1st text  ${String(app.bytes).padStart(12)}   ${String(floor.bytes).padStart(12)}   ${ratio(app.bytes, floor.bytes).padStart(8)}`,
    );
    console.log(`web cold start (median) ${ms(app.ms)}   ${ms(floor.ms)}   ${ratio(app.ms, floor.ms).padStart(8)}`);
    console.log(`  longest task          ${ms(app.longest)}   ${ms(floor.longest)}`);
    console.log(`  total blocking time   ${ms(app.tbt)}   ${ms(floor.tbt)}`);
    console.log("");
    console.log(`sign-in tap -> member home's first content (median of ${RUNS}, ${CPU_THROTTLE}x):`);
    console.log(`  time                  ${ms(signIn.ms)}`);
    console.log(
      `  longest task          ${ms(signIn.longest)}   (floor's first screen: ${floor.longest.toFixed(0)} ms)`,
    );
    console.log(`  total blocking time   ${ms(signIn.tbt)}   (floor's first screen: ${floor.tbt.toFixed(0)} ms)`);
    console.log(`  longest task in the ${seconds(SETTLE_MS)} after it ${ms(signIn.longestAfter).trimStart()}`);
    console.log("");
    console.log(
      `(.hbc ${kb(app.hbc)} vs ${kb(floor.hbc)}; with assets ${kb(app.hbc + app.assets)} vs ${kb(floor.hbc + floor.assets)}; JS ${kb(app.bytes)} vs ${kb(floor.bytes)})`,
    );
    console.log(`app runs (ms):   ${app.spread.join(" ")}`);
    console.log(`floor runs (ms): ${floor.spread.join(" ")}`);
    console.log(`sign-in longest tasks (ms): ${signIn.longestSpread.join(" ")}`);
    console.log(
      `first text: app "${variants.app.text}", floor "${variants.floor.text}", home "${HOME_TEXT}"; headless chromium, fresh context per run`,
    );
    console.log("");
    printWeights("web bundle (app)", weights.web);
    printWeights("android bundle (app)", weights.android);
    console.log(`bench took ${seconds(Date.now() - started)}`);
  } finally {
    // The browser goes first, then the file servers it talks to, then the service with its child
    // processes. This runs after a failure too, where browser may still be undefined.
    await browser?.close();
    for (const server of servers) server.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
