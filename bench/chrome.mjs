/**
 * The chrome in the preview, in headless Chromium:
 *
 * - redraws: components React renders at start and per page switch of the bottom bar,
 *   counted through React's developer-tools hook (an init script defines it before the
 *   bundle runs; every commit walks the fibers that rendered), against the components the
 *   switch must redraw (the bar, the page area, the web view and its overlay);
 * - the drawer's opening with the CPU slowed 4x (a mid-range phone): frames drawn during
 *   the slide against the frames the display would have drawn over the same time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../scripts/browser.mjs';
import { createPreviewServer } from '../scripts/preview-server.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR } from '../scripts/web-export.mjs';

const WAIT_MS = 30_000;
const SWITCHES = 6;
const OPENINGS = 5;
const CPU_SLOWDOWN = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const range = (values) => `${Math.min(...values)}–${Math.max(...values)}`;

/** The drawer-and-bottom-bar demo without its splash screen: header, drawer and bar together. */
function chromeDocument() {
  const document = JSON.parse(
    readFileSync(join(PROJECT_DIR, 'preview', 'demos', 'sidedrawer_bottom_navigation.json'), 'utf8'),
  );
  document.appconfiguration.isSplashScreen = 'false';
  document.appconfiguration.is_floating_button = 'false';
  return document;
}

/**
 * Runs in the page before the bundle: a developer-tools hook that counts, for each commit,
 * the class and function components that rendered (mounted, or rendered again), by name.
 */
function installRenderCounter() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const counts = { total: 0, byName: new Map() };
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (type == null) return '?';
    if (typeof type === 'function') return type.displayName || type.name || '?';
    return type.displayName || type.render?.displayName || type.render?.name || type.type?.name || '?';
  };
  // Where a component sits: the nearest testID at or above it (names are minified).
  const placeOf = (fiber) => {
    for (let f = fiber; f !== null; f = f.return) {
      const id = f.memoizedProps?.testID;
      if (typeof id === 'string') return id;
    }
    return '(root)';
  };
  const count = (fiber) => {
    counts.total++;
    const name = nameOf(fiber) + ' @' + placeOf(fiber);
    counts.byName.set(name, (counts.byName.get(name) ?? 0) + 1);
  };
  const mounted = (fiber) => {
    for (let f = fiber; f !== null; f = f.sibling) {
      if (COMPONENT_TAGS.has(f.tag)) count(f);
      if (f.child !== null) mounted(f.child);
    }
  };
  const walk = (fiber) => {
    for (let f = fiber; f !== null; f = f.sibling) {
      if (f.alternate === null) {
        if (COMPONENT_TAGS.has(f.tag)) count(f);
        if (f.child !== null) mounted(f.child);
        continue;
      }
      if (COMPONENT_TAGS.has(f.tag) && (f.flags & PERFORMED_WORK) === PERFORMED_WORK) count(f);
      // A subtree that bailed out keeps its children: nothing in it rendered.
      if (f.child !== null && f.child !== f.alternate.child) walk(f.child);
    }
  };
  let nextId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = ++nextId;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      const current = root.current;
      if (current.alternate === null) mounted(current);
      else walk(current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__velmoraRenders = {
    peek: () => counts.total,
    take() {
      const result = { total: counts.total, byName: Object.fromEntries(counts.byName) };
      counts.total = 0;
      counts.byName = new Map();
      return result;
    },
  };
}

/** Waits until no commit has happened for `quietMs` (or `maxMs` have passed). */
async function settle(page, quietMs = 400, maxMs = 5000) {
  const started = Date.now();
  let last = -1;
  let quietSince = Date.now();
  while (Date.now() - started < maxMs) {
    const total = await page.evaluate(() => window.__velmoraRenders?.peek() ?? 0);
    if (total !== last) {
      last = total;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

async function measureRedraws(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(installRenderCounter);
  const page = await context.newPage();
  try {
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.getByTestId('bottom-navigation-3').first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await settle(page, 800);
    const start = await page.evaluate(() => window.__velmoraRenders.take());
    const switches = [];
    for (let i = 0; i < SWITCHES; i++) {
      await page
        .getByTestId(`bottom-item-${(i + 1) % 2}`)
        .first()
        .click();
      await settle(page);
      switches.push(await page.evaluate(() => window.__velmoraRenders.take()));
    }
    return { start, switches };
  } finally {
    await context.close();
  }
}

/** Frames drawn from the tap on the menu button until the panel stands still, at 4x slower CPU. */
async function measureDrawer(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  try {
    await page.goto(origin + '/', { waitUntil: 'load' });
    await page.getByTestId('menu-button').first().waitFor({ state: 'visible', timeout: WAIT_MS });
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results = [];
    for (let i = 0; i < OPENINGS; i++) {
      await page.waitForTimeout(600);
      const recording = page.evaluate(
        () =>
          new Promise((resolve) => {
            const stamps = [];
            const tick = (now) => {
              stamps.push(now);
              if (now - stamps[0] < 1000) requestAnimationFrame(tick);
              else resolve(stamps);
            };
            requestAnimationFrame(tick);
          }),
      );
      await page.waitForTimeout(30);
      const tapAt = await page.evaluate(() => {
        const button = [...document.querySelectorAll('[data-testid="menu-button"]')].find(
          (b) => b.getBoundingClientRect().width > 0,
        );
        const at = performance.now();
        button.click();
        return at;
      });
      const stamps = await recording;
      const interval =
        median(
          stamps
            .slice(1)
            .map((at, j) => at - stamps[j])
            .filter((gap) => gap < 40),
        ) || 1000 / 60;
      // The slide: its length (250 ms) from the tap. Drawn and displayed frames are counted over
      // the same span: from the last frame before the tap to the first one at or after the
      // slide's end, each gap between two drawn frames misses round(gap / interval) - 1 of
      // the display's frames.
      const end = tapAt + 250;
      const before = stamps.filter((at) => at < tapAt).at(-1) ?? tapAt;
      const closing = stamps.find((at) => at >= end) ?? stamps.at(-1);
      const span = [before, ...stamps.filter((at) => at >= tapAt && at < end), closing];
      let dropped = 0;
      for (let j = 1; j < span.length; j++) dropped += Math.max(0, Math.round((span[j] - span[j - 1]) / interval) - 1);
      const drawn = span.length - 1;
      results.push({ drawn, expected: drawn + dropped, dropped });
      await page.keyboard.press('Escape');
      await page.waitForTimeout(900);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return results;
  } finally {
    await context.close();
  }
}

/** Measures and prints both figures; `table` and `ratio` are the runner's printers. */
export async function benchChrome({ table, ratio, distDir: givenDir }) {
  const distDir = givenDir ?? (await ensureWebExport({ distDir: DEFAULT_DIST_DIR, log: () => {}, stdio: 'ignore' }));
  const server = await createPreviewServer({
    distDir,
    document: chromeDocument(),
    siteDir: join(PROJECT_DIR, 'preview', 'site'),
    faviconPath: join(PROJECT_DIR, 'assets', 'favicon.png'),
    port: 0,
  });
  const browser = await launchChromium();
  try {
    console.log(
      `\nRedraws: components rendered in the preview (drawer, header and circle bar), at start and per bottom-bar switch (median of ${SWITCHES})`,
    );
    const { start, switches } = await measureRedraws(browser, server.origin);
    const perSwitch = switches.map((s) => s.total);
    const typical = switches[Math.floor(switches.length / 2)];
    const names = (counts, pick) =>
      Object.entries(counts.byName)
        .filter(([name]) => pick(name))
        .reduce((sum, [, n]) => sum + n, 0);
    // By place (the nearest testID): the export's component names are minified.
    const header = names(typical, (name) => /@(app-bar|header-|menu-button)/.test(name));
    const frame = names(typical, (name) => /@(drawer|side-menu)/.test(name));
    table([
      ['', 'components', ''],
      ['at start (until the dashboard has settled)', String(start.total), ''],
      ['per switch', String(median(perSwitch)), `range ${range(perSwitch)}`],
      ['  of them the header (app bar)', String(header), ''],
      ['  of them the drawer frame and its content', String(frame), ''],
      ['ratio switch / start', ratio(median(perSwitch), start.total), ''],
    ]);
    const top = Object.entries(typical.byName)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, n]) => `${name} ${n}`)
      .join(', ');
    console.log(`  most rendered in a switch (component @ nearest testID): ${top}`);

    console.log(
      `\nDrawer opening with the CPU slowed ${CPU_SLOWDOWN}x: frames drawn during the 250 ms slide against the display's over the same span (median of ${OPENINGS})`,
    );
    const openings = await measureDrawer(browser, server.origin);
    const dropped = openings.map((o) => o.dropped);
    table([
      ['', 'frames', ''],
      [
        'display over the slide',
        String(median(openings.map((o) => o.expected))),
        `range ${range(openings.map((o) => o.expected))}`,
      ],
      [
        'drawn while the drawer slid',
        String(median(openings.map((o) => o.drawn))),
        `range ${range(openings.map((o) => o.drawn))}`,
      ],
      ['dropped', String(median(dropped)), `range ${range(dropped)}`],
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
