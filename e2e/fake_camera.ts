// Chromium's fake camera for the scanner tests: a Y4M file showing a QR code that the test draws
// itself. Chromium opens the file again for every capture, so a test can swap the code between scans.

import { createHash } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import QRCode from 'qrcode';

const W = 640;
const H = 480;
const LIGHT = 235;
const DARK = 16;

/** A few identical 4:2:0 frames (Chromium loops the file) of `text` as a QR code on white; null shows no code. */
export function qrY4m(text: string | null, frames = 3): Buffer {
  const luma = Buffer.alloc(W * H, LIGHT);
  if (text !== null) drawQr(luma, text);
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

function drawQr(luma: Buffer, text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor(360 / (n + 2 * quiet));
  const side = (n + 2 * quiet) * scale;
  const left = Math.floor((W - side) / 2) + quiet * scale;
  const top = Math.floor((H - side) / 2) + quiet * scale;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      const x = left + c * scale;
      for (let y = top + r * scale; y < top + (r + 1) * scale; y++) luma.fill(DARK, y * W + x, y * W + x + scale);
    }
  }
}

/** A file of this checkout's own (several checkouts may run their tests on one machine at once). */
export function fakeCameraFile(name: string): string {
  const checkout = createHash('sha1').update(process.cwd()).digest('hex').slice(0, 10);
  return join(tmpdir(), `tavro-camera-${checkout}`, `${name}.y4m`);
}

/** Points the camera at `text`; the next capture that opens shows it. */
export function showToCamera(file: string, text: string | null): void {
  mkdirSync(dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, qrY4m(text));
  renameSync(part, file);
}

/** Chromium flags: the file as the only camera. The context's permissions decide whether a page may use it. */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
