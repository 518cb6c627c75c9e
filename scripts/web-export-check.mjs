// Expo's own web export, with no step of ours before it, must carry the desk's QR decoder: zxing's wasm, the very
// build barcode-detector runs, at the address the bundle asks for it.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { bin, ROOT, run } from "./lib.mjs";

const OUT = "dist";

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The wasm barcode-detector loads, resolved from it so that another installed copy cannot stand in. */
export function decoderWasm() {
  const require = createRequire(path.join(ROOT, "package.json"));
  const detectorDir = path.dirname(require.resolve("barcode-detector"));
  return require.resolve("zxing-wasm/reader/zxing_reader.wasm", { paths: [detectorDir] });
}

/** Faults of a web export's output folder as sentences; none when it serves the decoder's wasm. */
export function webExportFaults(outDir) {
  const expected = fs.readFileSync(decoderWasm());
  const files = filesUnder(outDir);
  const wasm = files.filter((f) => f.endsWith(".wasm"));
  const matching = wasm.filter((f) => fs.readFileSync(f).equals(expected));
  if (matching.length === 0) {
    return [`no wasm in ${path.relative(ROOT, outDir)} has the bytes of ${path.relative(ROOT, decoderWasm())}`];
  }
  const served = matching.map((f) => "/" + path.relative(outDir, f).split(path.sep).join("/"));
  const scripts = files.filter((f) => f.endsWith(".js")).map((f) => fs.readFileSync(f, "utf8"));
  if (!served.some((address) => scripts.some((text) => text.includes(JSON.stringify(address))))) {
    return [`no script asks for ${served.join(" or ")}`];
  }
  return [];
}

/** Runs `expo export --platform web` as Expo documents it and throws unless its output serves the decoder. */
export async function checkPlainWebExport() {
  await run(bin("expo"), ["export", "--platform", "web"], { env: { CI: "1" }, quiet: true, timeoutMs: 5 * 60_000 });
  const faults = webExportFaults(path.join(ROOT, OUT));
  if (faults.length > 0) throw new Error(`the plain web export: ${faults.join("; ")}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  checkPlainWebExport().then(
    () => console.log(`${OUT} carries the QR decoder's wasm`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
