#!/usr/bin/env node
// Draws the app's own pictures (error illustration, offline symbol, app icon, favicon) as PNGs.
// Shapes are signed distance fields, so every edge is anti-aliased with no supersampling;
// the PNG is encoded here with node:zlib so that the pictures can be redrawn without any package.
//
//   node scripts/draw-pictures.mjs            writes assets/*.png
//   node scripts/draw-pictures.mjs --out DIR  writes them elsewhere (to compare before committing)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// ---------- signed distance shapes (negative inside, units = pixels) ----------

const hypot = Math.hypot;

/** A circle of radius r around (cx, cy). */
const circle = (cx, cy, r) => (x, y) => hypot(x - cx, y - cy) - r;

/** An axis-aligned box centred on (cx, cy) with half sizes hw, hh and corner radius r. */
const roundRect = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/** A stroke of width w between two points, with round caps. */
const capsule = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax,
    py = y - ay,
    dx = bx - ax,
    dy = by - ay;
  const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return hypot(px - dx * h, py - dy * h) - w / 2;
};

/**
 * A ring arc around (cx, cy) of radius r and stroke width w, spanning `half` radians on each side
 * of the direction `dir` (0 = up, measured clockwise on screen), with round caps.
 */
const arc = (cx, cy, r, w, dir, half) => {
  const ends = [-1, 1].map((side) => {
    const a = dir + side * half;
    return [cx + r * Math.sin(a), cy - r * Math.cos(a)];
  });
  return (x, y) => {
    const a = Math.atan2(x - cx, -(y - cy));
    let delta = a - dir;
    delta = Math.atan2(Math.sin(delta), Math.cos(delta));
    if (Math.abs(delta) <= half) return Math.abs(hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(...ends.map(([ex, ey]) => hypot(x - ex, y - ey))) - w / 2;
  };
};

/** A convex polygon given clockwise (on screen); exact outside distance is not needed for fills. */
const polygon = (points) => (x, y) => {
  let d = -Infinity;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const nx = by - ay,
      ny = -(bx - ax);
    const len = hypot(nx, ny);
    d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / len);
  }
  return d;
};

/** An ellipse (approximate distance, good enough for soft shadows). */
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

// ---------- canvas ----------

function hex(colour, alpha = 1) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** A straight-alpha RGBA canvas; shapes are painted source-over in the order given. */
function createCanvas(width, height) {
  const data = new Float32Array(width * height * 4);
  return {
    width,
    height,
    /** Paints shape with colour [r, g, b, a]; `soft` widens the edge (in pixels) for shadows. */
    fill(shape, [r, g, b, a], soft = 1) {
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const d = shape(x + 0.5, y + 0.5);
          const coverage = Math.min(1, Math.max(0, 0.5 - d / soft));
          if (coverage === 0) continue;
          const sa = a * coverage;
          const i = (y * width + x) * 4;
          const da = data[i + 3];
          const oa = sa + da * (1 - sa);
          data[i] = (r * sa + data[i] * da * (1 - sa)) / oa;
          data[i + 1] = (g * sa + data[i + 1] * da * (1 - sa)) / oa;
          data[i + 2] = (b * sa + data[i + 2] * da * (1 - sa)) / oa;
          data[i + 3] = oa;
        }
      }
    },
    /** The pixels as 8-bit RGBA rows. */
    bytes() {
      const out = Buffer.alloc(width * height * 4);
      for (let i = 0; i < data.length; i += 4) {
        const a = data[i + 3];
        // Fully transparent pixels carry no colour, which also compresses better.
        if (a === 0) continue;
        out[i] = Math.round(data[i]);
        out[i + 1] = Math.round(data[i + 1]);
        out[i + 2] = Math.round(data[i + 2]);
        out[i + 3] = Math.round(a * 255);
      }
      return out;
    },
  };
}

// ---------- PNG encoder ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes 8-bit RGBA pixels as a PNG, choosing each row's filter by the usual smallest-sum rule. */
export function encodePng(width, height, rgba) {
  const stride = width * 4;
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let bestType = 0,
      bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4] : 0;
        const upLeft = i >= 4 ? up[i - 4] : 0;
        const predictor = [0, left, up[i], (left + up[i]) >> 1, paeth(left, up[i], upLeft)][type];
        const value = (row[i] - predictor) & 255;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    filtered[y * (stride + 1)] = bestType;
    best.copy(filtered, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- the pictures ----------

const BLUE = '#195CDD';
const BLUE_DARK = '#1249B4';
const GREY_DARK = '#3C4350';
const GREY = '#8A93A3';
const GREY_LIGHT = '#D5DAE2';

/** A computer monitor whose screen shows a worried face and an alert badge: the error page. */
function drawComputer() {
  const c = createCanvas(600, 500);
  // The shadow is a translucent black: it darkens what is under it on a light page and on a dark one.
  c.fill(ellipse(300, 452, 190, 16), hex('#000000', 0.16), 6);
  // Stand: neck and foot.
  c.fill(
    polygon([
      [262, 360],
      [338, 360],
      [356, 428],
      [244, 428],
    ]),
    hex(GREY),
  );
  c.fill(roundRect(300, 432, 110, 12, 12), hex(GREY_DARK));
  // Monitor: bezel, screen, chin.
  c.fill(roundRect(300, 215, 220, 155, 26), hex(GREY_DARK));
  c.fill(roundRect(300, 200, 196, 118, 10), hex(BLUE));
  c.fill(circle(300, 343, 6), hex(GREY));
  // A soft highlight across the screen's upper left.
  c.fill(
    subtract(
      roundRect(300, 200, 196, 118, 10),
      polygon([
        [180, 82],
        [600, 82],
        [600, 330],
        [104, 330],
      ]),
    ),
    hex('#FFFFFF', 0.08),
  );
  // Face: eyes and a sad mouth.
  const white = hex('#FFFFFF');
  c.fill(circle(250, 180, 15), white);
  c.fill(circle(350, 180, 15), white);
  c.fill(arc(300, 290, 52, 14, 0, 0.78), white);
  // Alert badge on the top right corner of the monitor.
  c.fill(circle(505, 80, 50), hex('#FFFFFF'));
  c.fill(circle(505, 80, 42), hex(BLUE_DARK));
  c.fill(capsule(505, 56, 505, 86, 13), white);
  c.fill(circle(505, 106, 7.5), white);
  return c;
}

/** A Wi-Fi symbol crossed out; only its alpha matters, since the app tints it. */
function drawWifi() {
  const c = createCanvas(300, 300);
  const cx = 150,
    cy = 232,
    half = 0.8,
    w = 24;
  // The inner arc ends at the slash: what of it lies beyond the slash (to its upper right) is cut off.
  const beyondSlash = polygon([
    [58, 0],
    [300, 0],
    [300, 264],
    [246, 264],
    [58, 46],
  ]);
  const waves = union(
    arc(cx, cy, 170, w, 0, half),
    arc(cx, cy, 118, w, 0, half),
    subtract(arc(cx, cy, 66, w, 0, half), beyondSlash),
    circle(cx, cy, 17),
  );
  // The slash cuts a clear gap through the waves so that it reads at small sizes.
  const slash = capsule(58, 46, 246, 264, w);
  const gap = capsule(58, 46, 246, 264, w + 24);
  c.fill(union(subtract(waves, gap), slash), hex('#000000'));
  return c;
}

/** The app icon: a white browser window with a phone-shaped frame on the brand blue. */
function drawIcon(size) {
  const c = createCanvas(size, size);
  const s = size / 1024;
  c.fill(roundRect(512 * s, 512 * s, 512 * s, 512 * s, 0), hex(BLUE));
  // A page window with a title bar.
  const window = roundRect(512 * s, 520 * s, 300 * s, 250 * s, 48 * s);
  c.fill(window, hex('#FFFFFF'));
  c.fill(intersect(window, roundRect(512 * s, 310 * s, 300 * s, 40 * s, 0)), hex(GREY_LIGHT));
  for (const x of [270, 326, 382]) c.fill(circle(x * s, 310 * s, 15 * s), hex(BLUE));
  // A "V" mark on the page.
  const v = union(
    capsule(390 * s, 450 * s, 512 * s, 650 * s, 64 * s),
    capsule(634 * s, 450 * s, 512 * s, 650 * s, 64 * s),
  );
  c.fill(v, hex(BLUE));
  return c;
}

const here = dirname(fileURLToPath(import.meta.url));
const outIndex = process.argv.indexOf('--out');
const outDir = outIndex > 0 ? resolve(process.argv[outIndex + 1]) : join(here, '..', 'assets');
mkdirSync(outDir, { recursive: true });

const pictures = {
  'computer.png': drawComputer,
  'ic_wifi.png': drawWifi,
  'icon.png': () => drawIcon(1024),
  'favicon.png': () => drawIcon(48),
};
for (const [name, draw] of Object.entries(pictures)) {
  const canvas = draw();
  const png = encodePng(canvas.width, canvas.height, canvas.bytes());
  writeFileSync(join(outDir, name), png);
  console.log(`${name}: ${canvas.width}x${canvas.height}, ${png.length} bytes`);
}
