import { renameSync, writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

// The size of the fake camera's picture; Chromium takes it from the file.
const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
// Small enough to lie inside the scanner's clear window once the picture covers a phone-shaped box.
const QR_SIZE_PX = 130;
const WHITE = 235;
const BLACK = 16;

/**
 * Writes a Y4M video (4:2:0) of a still QR code holding `text`, black on white in the middle
 * of the picture, for Chromium's fake camera. Written beside `path` and renamed into place, so
 * a camera starting meanwhile never reads half a file.
 */
export function writeQrVideo(path: string, text: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(QR_SIZE_PX / modules.size);
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let row = 0; row < side; row += 1) {
    for (let column = 0; column < side; column += 1) {
      if (modules.get(Math.floor(row / scale), Math.floor(column / scale))) luma[(top + row) * WIDTH + left + column] = BLACK;
    }
  }
  // Grey has no colour: both chroma planes sit at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const partial = `${path}.part`;
  writeFileSync(partial, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  renameSync(partial, path);
}
