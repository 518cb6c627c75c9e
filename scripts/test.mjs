// The whole check, stopping at the first failing step.
import fs from "node:fs";

import { checkAndroidProject } from "./android-check.mjs";
import { buildForJourneys, runJourneys } from "./e2e.mjs";
import { bin, exportAndroid, run, seconds } from "./lib.mjs";
import { checkPlainWebExport } from "./web-export-check.mjs";

const MINUTE = 60_000;
// Test files whose logic depends on the device's calendar days.
const DATE_TESTS = [
  "src/member/",
  "src/wellbeing/",
  "src/staff/",
  "src/core/",
  "src/notifications/reminders",
  "service/",
];

// Each step has a time limit so that a hang fails the run instead of stalling it.
const steps = [
  ["type check", () => run(bin("tsc"), ["--noEmit"], { timeoutMs: 3 * MINUTE })],
  ["lint", () => run(bin("eslint"), ["."], { timeoutMs: 3 * MINUTE })],
  ["format check", () => run(bin("prettier"), ["--check", "."], { timeoutMs: 2 * MINUTE })],
  ["icons match their drawing", () => run(process.execPath, ["scripts/icons.mjs", "--check"], { timeoutMs: MINUTE })],
  ["android project (prebuild)", async () => console.log(`permissions: ${(await checkAndroidProject()).join(", ")}`)],
  ["jest", () => run(bin("jest"), ["--ci"], { env: { TZ: "Europe/Istanbul" }, timeoutMs: 6 * MINUTE })],
  // Day grouping, labels and bare dates must hold west of UTC and across a DST change too.
  [
    "jest, dates in New York",
    () => run(bin("jest"), ["--ci", ...DATE_TESTS], { env: { TZ: "America/New_York" }, timeoutMs: 6 * MINUTE }),
  ],
  ["plain web export carries the QR decoder", checkPlainWebExport],
  ["web export (journeys)", buildForJourneys],
  [
    "android export",
    async () => {
      const [hbc] = await exportAndroid({ outDir: "dist-android" });
      console.log(`Hermes bytecode: ${hbc} (${fs.statSync(hbc).size} bytes)`);
    },
  ],
  ["browser journeys", () => runJourneys()],
];

const times = [];
const started = Date.now();
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  const t0 = Date.now();
  try {
    await step();
  } catch (error) {
    times.push([name, Date.now() - t0, "FAILED"]);
    report();
    console.error(`\n${name} failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  times.push([name, Date.now() - t0, "ok"]);
  console.log(`=== ${name}: ok in ${seconds(Date.now() - t0)}`);
}
report();

function report() {
  console.log("\nstep                         time     result");
  for (const [name, ms, result] of times) console.log(`${name.padEnd(28)} ${seconds(ms).padStart(7)}  ${result}`);
  console.log(`${"total".padEnd(28)} ${seconds(Date.now() - started).padStart(7)}`);
}
