// The browser's QR decoder loads zxing's wasm from the site root (see src/staff/scan/barcodeReader.web.ts);
// web exports copy public/ into their output, so the file is put there before each export.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const WASM = "zxing_reader.wasm";

/** Copies the wasm of the zxing build that barcode-detector uses into public/; returns the target path. */
export function copyZxingWasm() {
  const require = createRequire(path.join(ROOT, "package.json"));
  // Resolved from barcode-detector, so the file matches the decoder's JS even if another copy is installed.
  const detectorDir = path.dirname(require.resolve("barcode-detector"));
  const source = require.resolve(`zxing-wasm/reader/${WASM}`, { paths: [detectorDir] });
  const target = path.join(ROOT, "public", WASM);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  return target;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`copied ${path.relative(ROOT, copyZxingWasm())}`);
}
