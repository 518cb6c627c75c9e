/*
 * Runs commands, builds the app and finds a browser for the other scripts. Commands that finish go
 * through run, which settles when the process ends; services go through startProcess, whose handle
 * waitForUrl can watch while it polls. The two export functions build on run, steer the bundler
 * through environment variables and look at what it wrote, though the web check can be turned off.
 * The browser lookup stands apart: ensureChromium ends the whole process when it has no binary to
 * return, so its callers need no null check.
 */
import { spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const BIN = path.join(ROOT, "node_modules", ".bin");

export function bin(name) {
  return path.join(BIN, name);
}

/** Runs a command (in the project root unless told) with inherited output; rejects on a non-zero exit or after `timeoutMs`. */
export function run(command, args, { cwd = ROOT, env = {}, quiet = false, timeoutMs } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
    });
    let output = "";
    if (quiet) {
      child.stdout.on("data", (d) => (output += d));
      child.stderr.on("data", (d) => (output += d));
    }
    let timedOut = false;
    const timer =
      timeoutMs &&
      setTimeout(() => {
        // Set before the signal, so the exit handler can report a timeout instead of the signal's
        // name.
        timedOut = true;
        child.kill("SIGTERM");
        // A child that ignores SIGTERM is killed five seconds later; unref keeps this timer from
        // holding the script open.
        setTimeout(() => child.kill("SIGKILL"), 5000).unref();
      }, timeoutMs);
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      if (timer) clearTimeout(timer);
      if (code === 0) resolve(output);
      else {
        // Quiet runs show their output only when they fail; on success it is handed to the caller.
        // Without quiet nothing is collected, and the promise resolves to an empty string.
        if (quiet) process.stderr.write(output);
        const why = timedOut ? `timed out after ${seconds(timeoutMs)}` : (signal ?? `exit ${code}`);
        reject(new Error(`${path.basename(command)} ${args.join(" ")} failed (${why})`));
      }
    });
  });
}

/** Starts a long-running process; `stop()` ends it and its children. */
export function startProcess(command, args, { env = {}, label = path.basename(command), echo = false } = {}) {
  // detached makes the child the leader of its own process group, which is what lets stop() signal
  // it and its children together.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let output = "";
  const collect = (stream, target) =>
    stream.on("data", (d) => {
      output += d;
      if (echo) target.write(d);
    });
  collect(child.stdout, process.stdout);
  collect(child.stderr, process.stderr);
  const exited = new Promise((resolve) => child.on("exit", (code, signal) => resolve({ code, signal })));
  return {
    child,
    label,
    exited,
    output: () => output,
    async stop() {
      if (child.exitCode != null || child.signalCode != null) return;
      try {
        // A negative pid addresses the whole group, so processes the command itself started are
        // signalled too. The call throws if the group is already gone.
        process.kill(-child.pid, "SIGTERM");
      } catch {
        return;
      }
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, "SIGKILL");
        } catch {
          // already gone
        }
      }, 3000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/** Polls a URL until it answers (any status below 500), or fails after `timeoutMs`. */
export async function waitForUrl(url, { timeoutMs = 30_000, proc } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url);
      // Reads the body to its end so that the connection is released before the next poll. A 404
      // also counts as up.
      await res.arrayBuffer();
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (proc && proc.child.exitCode != null) {
      throw new Error(`${proc.label} exited before ${url} answered:\n${proc.output()}`);
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

const EXPORT_TIMEOUT_MS = 5 * 60_000;

function findJs(dir) {
  const out = [];
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findJs(full));
    else if (entry.name.endsWith(".js")) out.push(full);
  }
  return out;
}

/**
 * Looks for the address as literal text in the emitted .js files; a missing folder yields no files
 * and so false.
 */
function carriesAddress(outDir, apiUrl) {
  return findJs(path.join(ROOT, outDir, "_expo")).some((f) => fs.readFileSync(f, "utf8").includes(apiUrl));
}

/**
 * Exports the web build against one REST base address. Metro's transform cache does not key on the
 * inlined EXPO_PUBLIC_ values, so each address keeps its own cache (TMPDIR is where metro puts it);
 * the bundle is then checked for the address, with one `--clear` rebuild if it is missing.
 */
export async function exportWeb({ outDir, apiUrl, routesRoot, quiet = false, verify = true, sourceMaps = false }) {
  const cacheTag = new URL(apiUrl).host.replace(/[^a-z0-9]+/gi, "-");
  const tmp = path.join(ROOT, ".expo", `metro-tmp-${cacheTag}`);
  fs.mkdirSync(tmp, { recursive: true });
  const env = { EXPO_PUBLIC_API_URL: apiUrl, TMPDIR: tmp, CI: "1" };
  if (routesRoot) env.APP_ROUTES_ROOT = routesRoot;
  const args = ["export", "--platform", "web", "--output-dir", outDir, ...(sourceMaps ? ["--source-maps"] : [])];
  await run(bin("expo"), args, { env, quiet, timeoutMs: EXPORT_TIMEOUT_MS });
  // A stale cache can leave another address in the bundle, so the second run clears it; a second
  // miss is an error rather than a third try.
  if (!verify || carriesAddress(outDir, apiUrl)) return;
  console.log(`${outDir} does not carry ${apiUrl}; rebuilding with --clear`);
  await run(bin("expo"), [...args, "--clear"], { env, quiet, timeoutMs: EXPORT_TIMEOUT_MS });
  if (!carriesAddress(outDir, apiUrl)) throw new Error(`${outDir} still does not carry ${apiUrl}`);
}

/** Exports the Android bundle (Hermes bytecode) and returns the .hbc files written. */
export async function exportAndroid({ outDir, routesRoot, apiUrl, quiet = false, sourceMaps = false }) {
  const env = { EXPO_OFFLINE: "1", CI: "1" };
  if (routesRoot) env.APP_ROUTES_ROOT = routesRoot;
  if (apiUrl) env.EXPO_PUBLIC_API_URL = apiUrl;
  const args = ["export", "--platform", "android", "--output-dir", outDir, ...(sourceMaps ? ["--source-maps"] : [])];
  await run(bin("expo"), args, {
    env,
    quiet,
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
  const dir = path.join(ROOT, outDir, "_expo", "static", "js", "android");
  const hbc = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith(".hbc")) : [];
  // Callers take the first entry, so an empty list is refused here.
  if (hbc.length === 0) throw new Error(`no .hbc file in ${path.relative(ROOT, dir)}`);
  return hbc.map((f) => path.join(dir, f));
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    // An empty PATH entry would make join return the bare name, which means the current directory,
    // so it is skipped.
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return null;
}

/**
 * A CHROMIUM_PATH that does not exist gives null instead of falling back to PATH, so
 * ensureChromium can name the wrong setting.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  return onPath("chromium");
}

/** Finds chromium, installing Debian's package when running as root; exits with advice otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} does not exist.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log("chromium not found: installing it with apt-get");
    const r = spawnSync("sh", ["-c", "apt-get update && apt-get install -y chromium"], { stdio: "inherit" });
    // PATH is searched again, since a successful apt-get alone does not give the binary's
    // location.
    const installed = r.status === 0 ? onPath("chromium") : null;
    if (installed) return installed;
    console.error("Installing chromium failed.");
    process.exit(1);
  }
  console.error(
    "The browser journeys need chromium, which was not found.\n" +
      "Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.",
  );
  process.exit(1);
}

/** Chromium flags for this closed network; --no-sandbox only where root needs it. */
export function chromiumArgs() {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
  ];
  // getuid does not exist on Windows, hence the ?.; there the flag is not added.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}
