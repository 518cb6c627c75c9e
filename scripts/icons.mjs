// The app's icons, drawn once in assets/icon.svg (a background group and a white mark) and rendered to the
// PNGs the app config names. `--check` renders them again and fails if a committed PNG differs.
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const SOURCE = path.join(ROOT, "assets", "icon.svg");

const withoutBackground = (svg) => svg.replace(/<g id="background">[\s\S]*?<\/g>/, "");
// The status bar draws a notification icon small: the mark alone, cropped close so it fills the square.
const markOnly = (svg) => withoutBackground(svg).replace(/viewBox="[^"]*"/, 'viewBox="256 256 512 512"');

/** Each PNG: file under assets/, its width and what of the drawing it shows. */
export const ICONS = [
  // The launcher's square icon (older Android, the web).
  { file: "icon.png", size: 1024, draw: (svg) => svg },
  // The adaptive icon's foreground, also its monochrome layer (themed icons use only its alpha): the mark sits
  // inside the safe circle, and the config's background colour lies under it.
  { file: "adaptive-icon.png", size: 1024, draw: withoutBackground },
  // White on transparent: Android tints it and shows only its shape.
  { file: "notification-icon.png", size: 96, draw: markOnly },
];

export function renderIcon({ size, draw }, svg = fs.readFileSync(SOURCE, "utf8")) {
  return new Resvg(draw(svg), { fitTo: { mode: "width", value: size }, background: "rgba(0,0,0,0)" }).render().asPng();
}

function main() {
  const isCheck = process.argv.includes("--check");
  const svg = fs.readFileSync(SOURCE, "utf8");
  const stale = [];
  for (const icon of ICONS) {
    const target = path.join(ROOT, "assets", icon.file);
    const png = renderIcon(icon, svg);
    if (isCheck) {
      if (!fs.existsSync(target) || !fs.readFileSync(target).equals(png)) stale.push(icon.file);
    } else {
      fs.writeFileSync(target, png);
      console.log(`wrote assets/${icon.file} (${icon.size} px, ${png.length} bytes)`);
    }
  }
  if (stale.length > 0) {
    console.error(`not as assets/icon.svg draws them: ${stale.join(", ")}; run npm run icons and commit the result`);
    process.exit(1);
  }
  if (isCheck) console.log(`${ICONS.length} icons match assets/icon.svg`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
