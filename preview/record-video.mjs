#!/usr/bin/env node
// Records the demo site's short video (preview/site/media/roastery.webm): a canvas animation
// drawn in headless Chromium and encoded by the browser's own MediaRecorder (VP8 WebM), so no
// video tool is needed. Run it again only to change the film:
//
//   node preview/record-video.mjs        (needs Chromium on PATH or CHROMIUM_PATH)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../scripts/browser.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'site', 'media', 'roastery.webm');
const SECONDS = 4;

// Runs in the page: steam rising from a cup while beans circle round it, in the brand's colours.
async function recordInPage(seconds) {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 270;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const start = performance.now();

  function frame(now) {
    const t = (now - start) / 1000;
    g.fillStyle = '#0c1730';
    g.fillRect(0, 0, 480, 270);
    const glow = g.createRadialGradient(240, 150, 10, 240, 150, 220);
    glow.addColorStop(0, 'rgba(25, 92, 221, 0.55)');
    glow.addColorStop(1, 'rgba(25, 92, 221, 0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, 480, 270);
    for (let i = 0; i < 8; i++) {
      const a = t * 0.9 + (i * Math.PI) / 4;
      const x = 240 + Math.cos(a) * 150;
      const y = 160 + Math.sin(a) * 70;
      g.save();
      g.translate(x, y);
      g.rotate(a * 2);
      g.fillStyle = '#8a5a3c';
      g.beginPath();
      g.ellipse(0, 0, 11, 7, 0, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = '#5b3824';
      g.lineWidth = 2;
      g.beginPath();
      g.moveTo(-8, 0);
      g.quadraticCurveTo(0, 3, 8, 0);
      g.stroke();
      g.restore();
    }
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.moveTo(195, 130);
    g.lineTo(285, 130);
    g.lineTo(280, 185);
    g.quadraticCurveTo(240, 215, 200, 185);
    g.closePath();
    g.fill();
    g.strokeStyle = '#ffffff';
    g.lineWidth = 8;
    g.beginPath();
    g.arc(292, 155, 16, -Math.PI / 2, Math.PI / 2);
    g.stroke();
    g.lineWidth = 4;
    g.lineCap = 'round';
    for (let i = 0; i < 3; i++) {
      g.strokeStyle = `rgba(213, 218, 226, ${0.5 + 0.4 * Math.sin(t * 3 + i)})`;
      g.beginPath();
      const x = 220 + i * 20;
      for (let k = 0; k <= 20; k++) {
        const y = 120 - k * 3;
        const dx = Math.sin(k / 3 + t * 4 + i) * 5;
        if (k === 0) g.moveTo(x + dx, y);
        else g.lineTo(x + dx, y);
      }
      g.stroke();
    }
    g.fillStyle = '#ffffff';
    g.font = '600 20px sans-serif';
    g.textAlign = 'center';
    g.fillText('Velmora roastery', 240, 250);
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);

  const recorder = new MediaRecorder(canvas.captureStream(30), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 400_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.setContent('<body style="margin:0"></body>');
  const base64 = await page.evaluate(recordInPage, SECONDS);
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log(`${OUT}: ${Buffer.from(base64, 'base64').length} bytes`);
} finally {
  await browser.close();
}
