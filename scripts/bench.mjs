// Size and start-up of the app against a one-screen floor app of the same stack and config.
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
import { serveDist } from "./serve-dist.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_THROTTLE = 4;
const OUT = "bench-out";
const HOST = "127.0.0.1";

const variants = {
  app: { routesRoot: undefined, text: "Salonunu seç" },
  floor: { routesRoot: "./bench/floor-routes", text: "Taban ekranı" },
};

function freePort(preferred) {
  const tryPort = (port) =>
    new Promise((resolve) => {
      const server = net.createServer();
      server.once("error", () => resolve(null));
      server.listen(port, HOST, () => {
        const { port: bound } = server.address();
        server.close(() => resolve(bound));
      });
    });
  return tryPort(preferred).then((port) => port ?? tryPort(0));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (a / b).toFixed(2);

/** One cold load in a fresh context: ms from navigation start to the text's first frame, and JS bytes before it. */
async function coldLoad(browser, url, text) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const check = () => {
      if (!document.body?.textContent?.includes(wanted)) return false;
      requestAnimationFrame(() => {
        window.__firstText = { ms: performance.now(), epoch: performance.timeOrigin + performance.now() };
      });
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  const scripts = [];
  page.on("response", (response) => {
    const type = response.headers()["content-type"] ?? "";
    if (response.request().resourceType() === "script" || type.includes("javascript")) {
      const at = Date.now();
      scripts.push(response.body().then((body) => ({ at, bytes: body.length })).catch(() => ({ at, bytes: 0 })));
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  await page.goto(url, { waitUntil: "commit" });
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForFunction(() => window.__firstText != null);
  const first = await page.evaluate(() => window.__firstText);
  const loaded = await Promise.all(scripts);
  await context.close();
  const bytes = loaded.filter((s) => s.at <= first.epoch).reduce((sum, s) => sum + s.bytes, 0);
  return { ms: first.ms, bytes };
}

async function main() {
  const started = Date.now();
  fs.mkdirSync(path.join(ROOT, OUT), { recursive: true });
  const chromiumPath = ensureChromium();

  const servicePort = await freePort(3201);
  const apiUrl = `http://${HOST}:${servicePort}/api/v1`;
  const service = startProcess(bin("tsx"), ["service/main.ts"], {
    env: { PORT: String(servicePort), HOST },
    label: "gym service",
  });
  const servers = [];
  let browser;
  try {
    console.log(`building web (app against ${apiUrl}, floor) …`);
    await exportWeb({ outDir: `${OUT}/app-web`, apiUrl, quiet: true });
    await exportWeb({ outDir: `${OUT}/floor-web`, apiUrl, routesRoot: variants.floor.routesRoot, quiet: true, verify: false });
    console.log("building android (app, floor) …");
    const [appHbc] = await exportAndroid({ outDir: `${OUT}/app-android`, quiet: true });
    const [floorHbc] = await exportAndroid({
      outDir: `${OUT}/floor-android`,
      routesRoot: variants.floor.routesRoot,
      quiet: true,
    });
    const hbc = { app: fs.statSync(appHbc).size, floor: fs.statSync(floorHbc).size };

    await waitForUrl(`http://${HOST}:${servicePort}/__control/counts`, { proc: service });
    const urls = {};
    for (const name of Object.keys(variants)) {
      const server = await serveDist(path.join(ROOT, OUT, `${name}-web`), 0, HOST);
      servers.push(server);
      urls[name] = `http://${HOST}:${server.address().port}/`;
    }

    browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs() });
    const samples = { app: [], floor: [] };
    console.log(`measuring: ${RUNS} cold loads each, alternating, ${CPU_THROTTLE}x CPU throttling (one warm-up each) …`);
    for (let i = -1; i < RUNS; i++) {
      for (const name of i % 2 === 0 ? ["app", "floor"] : ["floor", "app"]) {
        const sample = await coldLoad(browser, urls[name], variants[name].text);
        if (i >= 0) samples[name].push(sample);
      }
    }

    const result = {};
    for (const name of Object.keys(variants)) {
      result[name] = {
        hbc: hbc[name],
        jsBytes: median(samples[name].map((s) => s.bytes)),
        ms: median(samples[name].map((s) => s.ms)),
        spread: samples[name].map((s) => Math.round(s.ms)),
      };
    }
    const { app, floor } = result;
    console.log("");
    console.log("                                 app          floor      app/floor");
    console.log(`android .hbc bytes      ${String(app.hbc).padStart(12)}   ${String(floor.hbc).padStart(12)}   ${ratio(app.hbc, floor.hbc).padStart(8)}`);
    console.log(`web JS before 1st text  ${String(app.jsBytes).padStart(12)}   ${String(floor.jsBytes).padStart(12)}   ${ratio(app.jsBytes, floor.jsBytes).padStart(8)}`);
    console.log(`web cold start (median) ${`${app.ms.toFixed(0)} ms`.padStart(12)}   ${`${floor.ms.toFixed(0)} ms`.padStart(12)}   ${ratio(app.ms, floor.ms).padStart(8)}`);
    console.log("");
    console.log(`(.hbc ${kb(app.hbc)} vs ${kb(floor.hbc)}; JS ${kb(app.jsBytes)} vs ${kb(floor.jsBytes)})`);
    console.log(`app runs (ms):   ${app.spread.join(" ")}`);
    console.log(`floor runs (ms): ${floor.spread.join(" ")}`);
    console.log(`first text: app "${variants.app.text}", floor "${variants.floor.text}"; headless chromium, fresh context per run`);
    console.log(`bench took ${seconds(Date.now() - started)}`);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
