/**
 * Videos for Chromium's fake camera: a still QR code as a Y4M file, which Chromium plays in a
 * loop as the camera's picture (`--use-file-for-fake-video-capture`).
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;
const QUIET_MODULES = 4;

/** The Y (brightness) plane of one frame: the code's modules black on white, centred. */
function lumaPlane(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / side);
  const left = Math.floor((WIDTH - side * scale) / 2);
  const top = Math.floor((HEIGHT - side * scale) / 2);
  const plane = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + QUIET_MODULES) * scale;
      const y0 = top + (row + QUIET_MODULES) * scale;
      for (let y = y0; y < y0 + scale; y++) plane.fill(16, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  return plane;
}

/** Writes a Y4M video that shows a QR code of `text`; returns its path. */
export function writeQrVideo(text) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128); // grey: no colour
  const frame = Buffer.concat([Buffer.from('FRAME\n'), lumaPlane(text), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(mkdtempSync(join(tmpdir(), 'velmora-qr-')), 'code.y4m');
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

/** Chromium's switches for a fake camera showing a QR code of `text`, the prompt answered yes. */
export function fakeCameraArgs(text, { answerPrompt = true } = {}) {
  return [
    '--use-fake-device-for-media-stream',
    ...(answerPrompt ? ['--use-fake-ui-for-media-stream'] : []),
    `--use-file-for-fake-video-capture=${writeQrVideo(text)}`,
  ];
}
