import fs from "node:fs";
import path from "node:path";

import * as QRCode from "qrcode";

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
/** White modules around the code, as a reader expects. */
const QUIET_ZONE = 4;

/**
 * Writes a short Y4M video (Chromium's fake camera loops it) that shows one QR code of `text`, black on
 * white; without a text the picture is blank.
 */
export function writeQrVideo(file: string, text: string | null) {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text !== null) drawCode(luma, text);
  // 4:2:0 chroma at neutral grey: a black and white picture.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`),
      ...Array.from({ length: FRAMES }, () => frame),
    ]),
  );
}

function drawCode(luma: Buffer, text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * QUIET_ZONE));
  const side = scale * modules.size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
}
