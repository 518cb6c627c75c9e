// Generates the Android project as a release build would (expo prebuild, offline, no install) in a temporary
// folder and checks what a phone gets from it: the permissions the manifest asks for, the light-only system UI,
// and the launcher and notification icons. The project folder itself is never written to.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { PNG } from "pngjs";

import { bin, ROOT, run } from "./lib.mjs";

// What prebuild reads: the config, the dependencies it autolinks and the images the config names.
const PROJECT_FILES = ["app.config.js", "package.json", "assets"];

/** Each permission the app asks for, with the Android version it stops at (storage: what the photo picker uses up to 12). */
export const EXPECTED_PERMISSIONS = [
  "android.permission.CAMERA",
  "android.permission.INTERNET",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.READ_EXTERNAL_STORAGE ≤32",
  "android.permission.VIBRATE",
  "android.permission.WRITE_EXTERNAL_STORAGE ≤32",
];
// Removed outright, so that no library's manifest brings them back when Gradle merges them.
export const REMOVED_PERMISSIONS = ["android.permission.RECORD_AUDIO", "android.permission.SYSTEM_ALERT_WINDOW"];

const attr = (tag, name) => tag.match(new RegExp(`${name}="([^"]*)"`))?.[1];

/** The manifest's permissions: those it asks for ("name ≤maxSdk") and those it strips from merged manifests. */
export function manifestPermissions(xml) {
  const asked = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = attr(tag, "android:name");
    if (attr(tag, "tools:node") === "remove") removed.push(name);
    else {
      const maxSdk = attr(tag, "android:maxSdkVersion");
      asked.push(maxSdk ? `${name} ≤${maxSdk}` : name);
    }
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

/** Runs prebuild on a copy of the project's config and returns the generated android/ folder. */
export async function prebuildAndroid() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "vantro-prebuild-"));
  for (const entry of PROJECT_FILES) fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(dir, "node_modules"), "dir");
  await run(bin("expo"), ["prebuild", "--platform", "android", "--no-install"], {
    cwd: dir,
    env: { EXPO_OFFLINE: "1", CI: "1" },
    quiet: true,
    timeoutMs: 3 * 60_000,
  });
  return { dir, android: path.join(dir, "android") };
}

function isWhiteOnTransparent(file) {
  const { data } = PNG.sync.read(fs.readFileSync(file));
  let drawn = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    drawn++;
    if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255) return false;
  }
  return drawn > 0;
}

/** Every fault found in a generated android/ folder, as sentences; none means it is as the app needs. */
export function androidFaults(android) {
  const main = path.join(android, "app", "src", "main");
  const res = path.join(main, "res");
  const read = (...parts) => {
    const file = path.join(res, ...parts);
    return fs.existsSync(file) ? fs.readFileSync(file, "utf8") : "";
  };
  const manifest = fs.readFileSync(path.join(main, "AndroidManifest.xml"), "utf8");
  const faults = [];

  const { asked, removed } = manifestPermissions(manifest);
  const wanted = [...EXPECTED_PERMISSIONS].sort();
  if (asked.join("\n") !== wanted.join("\n")) {
    const extra = asked.filter((p) => !wanted.includes(p));
    const missing = wanted.filter((p) => !asked.includes(p));
    faults.push(`permissions differ: extra [${extra.join(", ")}], missing [${missing.join(", ")}]`);
  }
  for (const name of REMOVED_PERMISSIONS) {
    if (!removed.includes(name)) faults.push(`${name} is not removed from merged manifests`);
  }

  // expo-system-ui reads this at start-up and keeps the app (and the system's own dialogs) light.
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(read("values", "strings.xml"))) {
    faults.push("strings.xml does not set expo_system_ui_user_interface_style to light (is expo-system-ui installed?)");
  }

  const adaptive = read("mipmap-anydpi-v26", "ic_launcher.xml");
  for (const layer of ["background", "foreground", "monochrome"]) {
    if (!adaptive.includes(`<${layer} `)) faults.push(`the adaptive icon has no ${layer} layer`);
  }
  if (!/name="iconBackground">#0EA5E9</i.test(read("values", "colors.xml"))) {
    faults.push("the adaptive icon's background colour is not the brand blue");
  }
  for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
    for (const file of ["ic_launcher.webp", "ic_launcher_round.webp", "ic_launcher_foreground.webp"]) {
      if (!fs.existsSync(path.join(res, `mipmap-${density}`, file)))
        faults.push(`mipmap-${density}/${file} is missing`);
    }
    const notification = path.join(res, `drawable-${density}`, "notification_icon.png");
    if (!fs.existsSync(notification)) faults.push(`drawable-${density}/notification_icon.png is missing`);
    else if (!isWhiteOnTransparent(notification)) faults.push(`drawable-${density}/notification_icon.png is not white`);
  }
  if (!manifest.includes('"expo.modules.notifications.default_notification_icon"')) {
    faults.push("the manifest names no default notification icon");
  }
  return faults;
}

/** Prebuilds into a temporary folder and throws with every fault found; returns the permissions asked for. */
export async function checkAndroidProject() {
  const { dir, android } = await prebuildAndroid();
  try {
    const faults = androidFaults(android);
    if (faults.length > 0) throw new Error(`the generated Android project:\n  ${faults.join("\n  ")}`);
    return manifestPermissions(fs.readFileSync(path.join(android, "app/src/main/AndroidManifest.xml"), "utf8")).asked;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkAndroidProject().then(
    (asked) => {
      console.log(`permissions: ${asked.map((p) => p.replace("android.permission.", "")).join(", ")}`);
      console.log("light system UI, adaptive and notification icons: as configured");
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
