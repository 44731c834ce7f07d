/**
 * Frames drawn while the bubble bar changes its selection in the preview: headless Chromium
 * counts requestAnimationFrame callbacks in which the tiles' widths moved during one 200 ms
 * change, against the display's own frame rate measured on the same page while it is idle.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../scripts/browser.mjs';
import { createPreviewServer } from '../scripts/preview-server.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR } from '../scripts/web-export.mjs';

const CHANGES = 7;
const CHANGE_MS = 200;
const WAIT_MS = 20_000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The demo dashboard with five bottom items in the bubble bar. */
function bubbleDocument() {
  const document = JSON.parse(readFileSync(join(PROJECT_DIR, 'e2e', 'fixtures', 'home-bottom.json'), 'utf8'));
  document.appconfiguration.bottom_navigation = 'bottom_navigation_2';
  const items = document.menu_style;
  for (const title of ['Fourth', 'Fifth']) items.push({ ...items[0], id: String(items.length + 1), title });
  return document;
}

/** Idle frames per second: requestAnimationFrame callbacks over one second. */
function idleRate(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const stamps = [];
        const tick = (now) => {
          stamps.push(now);
          if (now - stamps[0] < 1000) requestAnimationFrame(tick);
          else resolve(((stamps.length - 1) * 1000) / (now - stamps[0]));
        };
        requestAnimationFrame(tick);
      }),
  );
}

/**
 * Records every frame's tile widths from now for `ms`. Resolves with the frames (time and the
 * widths of all tiles).
 */
function recordFrames(page, ms) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const tiles = [...document.querySelectorAll('[data-testid$="-tile"][data-testid^="bottom-item-"]')];
        const frames = [];
        const tick = (now) => {
          frames.push({ at: now, widths: tiles.map((tile) => tile.getBoundingClientRect().width) });
          if (now - frames[0].at < duration) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/** Of the recorded frames: how many moved the tiles in the change, and over how long. */
function movement(frames) {
  const moved = [];
  for (let i = 1; i < frames.length; i++) {
    if (frames[i].widths.some((width, t) => Math.abs(width - frames[i - 1].widths[t]) > 0.01)) moved.push(i);
  }
  if (moved.length === 0) return undefined;
  const first = frames[moved[0] - 1].at;
  const last = frames[moved.at(-1)].at;
  const gaps = moved.map((i) => frames[i].at - frames[i - 1].at);
  return { frames: moved.length, spanMs: last - first, longestGapMs: Math.max(...gaps) };
}

/** Measures and prints the figure; `table` and `ms` are the runner's printers. */
export async function benchFrames({ table, ms, ratio }) {
  console.log(
    `\nBubble bar: frames drawn during one ${CHANGE_MS} ms selection change in the preview (median of ${CHANGES}), against the display's rate`,
  );
  const distDir = await ensureWebExport({ distDir: DEFAULT_DIST_DIR, log: () => {}, stdio: 'ignore' });
  const server = await createPreviewServer({
    distDir,
    document: bubbleDocument(),
    siteDir: join(PROJECT_DIR, 'e2e', 'fixtures', 'site'),
    faviconPath: join(PROJECT_DIR, 'assets', 'favicon.png'),
    port: 0,
  });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(server.origin + '/', { waitUntil: 'load' });
    await page.getByTestId('bottom-navigation-2').first().waitFor({ state: 'visible', timeout: WAIT_MS });
    // Let the start settle (fonts, pictures, the site's first load).
    await page.waitForTimeout(1500);
    const rate = await idleRate(page);
    const changes = [];
    for (let i = 0; i < CHANGES; i++) {
      // 1, 2, 3, 4, 1, ...: every tap selects another tile than the one selected.
      const target = (i % 4) + 1;
      const recording = recordFrames(page, CHANGE_MS + 500);
      await page.waitForTimeout(50);
      await page.getByTestId(`bottom-item-${target}`).first().click();
      const result = movement(await recording);
      if (result !== undefined) changes.push(result);
      await page.waitForTimeout(300);
    }
    if (changes.length === 0) throw new Error('no selection change moved the tiles');
    const frames = median(changes.map((c) => c.frames));
    const span = median(changes.map((c) => c.spanMs));
    const gap = median(changes.map((c) => c.longestGapMs));
    // What the display draws over the same span: a change that misses no frame moves the tiles
    // in every one of them (the span runs from the last still frame to the last moving one).
    const displayed = (rate * span) / 1000;
    table([
      ['', 'frames', 'over', 'longest gap'],
      [
        'display while idle (requestAnimationFrame rate)',
        displayed.toFixed(1),
        `${ms(span)} at ${rate.toFixed(1)} Hz`,
        ms(1000 / rate),
      ],
      ['frames that moved the tiles in one change', String(frames), ms(span), ms(gap)],
      ['ratio drawn / displayed', ratio(frames, displayed), '', ''],
    ]);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
