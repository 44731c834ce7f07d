/**
 * The end-to-end harness: each road gets its own loopback server (the web export, the fixture
 * documents and the fixture site) and its own browser context, and fails on any page error or
 * console error.
 *
 *   import { road, fixture, translation } from './harness.mjs';
 *
 *   road('a cold start reaches the dashboard', async (app) => {
 *     app.scenario.document = fixture('typical');
 *     await app.open();
 *     await app.waitForTestId('dashboard');
 *   });
 *
 * `app.scenario` says how the server answers the configuration request; change it at any time
 * (it is read on every request): `document` (a parsed value, "{{origin}}" resolved), `status`,
 * `delayMs`, or `body` (raw text or bytes sent instead of the document, for broken bodies).
 * `siteDelayMs` holds back every answer under "/site/" as long. Roads that watch a page load
 * hold the site instead, for as long as they need:
 *
 *   const site = app.holdSite();
 *   await app.open();
 *   await app.waitForTestId('loading-overlay'); // the page cannot have arrived
 *   site.release();
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { launchChromium } from '../scripts/browser.mjs';
import { createPreviewServer, DOCUMENT_PATH } from '../scripts/preview-server.mjs';
import { DEFAULT_DIST_DIR, PROJECT_DIR } from '../scripts/web-export.mjs';

export { CHROMIUM_ARGS, findChromium } from '../scripts/browser.mjs';

export const E2E_DIR = join(PROJECT_DIR, 'e2e');
export const FIXTURES_DIR = join(E2E_DIR, 'fixtures');
export const SITE_DIR = join(FIXTURES_DIR, 'site');

/** The web export under test: built once per run by e2e/run.mjs, which passes its path. */
export const DIST_DIR = process.env.VELMORA_E2E_DIST ?? DEFAULT_DIST_DIR;

/** How long a road waits for something to appear before it fails. */
export const WAIT_MS = 15_000;

/** The localStorage key under which the app's preference store keeps `key` in the browser. */
export function preferenceStorageKey(key) {
  return `velmora.preferences\\${key}`;
}

/** A preference value as the app's preference module stores it. */
export function taggedPreference(value) {
  if (typeof value === 'boolean') return value ? 'b:1' : 'b:0';
  return `s:${value}`;
}

/** A fixture document from e2e/fixtures/<name>.json, parsed (a fresh copy each call). */
export function fixture(name) {
  return JSON.parse(readFileSync(join(FIXTURES_DIR, `${name}.json`), 'utf8'));
}

/** The translation of `key` in assets/lang/<language>.json. */
export function translation(key, language = 'en') {
  const texts = JSON.parse(readFileSync(join(PROJECT_DIR, 'assets', 'lang', `${language}.json`), 'utf8'));
  assert.ok(key in texts, `assets/lang/${language}.json has no "${key}"`);
  return texts[key];
}

/** "#RRGGBB" as the rgb() text that getComputedStyle reports. */
export function cssRgb(hex) {
  const n = parseInt(hex.replace('#', '').slice(-6), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

let browserPromise;

// Registered at import, on the file's root: a hook added from inside a test would end with it.
after(async () => {
  if (browserPromise !== undefined) await (await browserPromise).close();
});

/** One browser per test file, closed when the file's tests are done. */
function browser() {
  if (browserPromise === undefined) {
    browserPromise = launchChromium();
  }
  return browserPromise;
}

/** The cookie that tells a starting document whether the road's browser is offline. */
const OFFLINE_COOKIE = 'velmora-e2e-offline';

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts a server and a browser context for one road. `browserArgs(origin)` gives the road a
 * browser of its own, launched with these extra switches once the server's origin is known
 * (a fake camera fed a video made for that origin, say); `permissions` are granted to the
 * context. `distDir` runs another web export (one built with other build settings) instead
 * of the run's.
 * @param {{ preferences?: Record<string, string | boolean>, siteDir?: string, viewport?: { width: number, height: number }, browserArgs?: (origin: string) => string[] | Promise<string[]>, permissions?: string[], distDir?: string }} [options]
 */
export async function startApp(options = {}) {
  const distDir = options.distDir ?? DIST_DIR;
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No web export in ${distDir}: run the roads with npm run test:e2e, which builds it.`);
  }
  const scenario = {
    document: undefined,
    status: 200,
    delayMs: 0,
    siteDelayMs: 0,
    body: undefined,
    contentType: 'application/json; charset=utf-8',
  };
  /** Arrival times of configuration requests (ms since the epoch). */
  const documentRequests = [];
  /** The gates now holding "/site/" answers: each one's release function and its promise. */
  const siteHolds = new Map();

  const server = await createPreviewServer({
    distDir,
    siteDir: options.siteDir ?? SITE_DIR,
    faviconPath: join(PROJECT_DIR, 'assets', 'favicon.png'),
    port: 0,
    host: '127.0.0.1',
    async handler(req, res, { path, sendDocument }) {
      if (path === '/__e2e/blank') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<!doctype html><title>blank</title>');
        return true;
      }
      if (path.startsWith('/site/') && (siteHolds.size > 0 || scenario.siteDelayMs > 0)) {
        await Promise.all(siteHolds.values());
        if (scenario.siteDelayMs > 0) await delay(scenario.siteDelayMs);
        return false; // then served as usual
      }
      if (path !== DOCUMENT_PATH) return false;
      documentRequests.push(Date.now());
      if (scenario.delayMs > 0) await delay(scenario.delayMs);
      if (scenario.body !== undefined) {
        res.writeHead(scenario.status, { 'content-type': scenario.contentType, 'cache-control': 'no-store' });
        res.end(scenario.body);
      } else if (scenario.document !== undefined) {
        sendDocument(scenario.document, scenario.status);
      } else {
        res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ message: 'The road set no document' }));
      }
      return true;
    },
  });

  const ownBrowser =
    options.browserArgs === undefined ? undefined : await launchChromium(await options.browserArgs(server.origin));
  const context = await (ownBrowser ?? (await browser())).newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    permissions: options.permissions ?? [],
  });
  // A newly committed document reads navigator.onLine as true however the browser's offline
  // state was set before it; only a change after load fires "offline". So every document
  // learns the road's network state from a cookie (set before any navigation, readable
  // synchronously) and hears later changes the way NetInfo listens for them: the
  // connection's "change" event where the browser has navigator.connection, "online" /
  // "offline" otherwise.
  await context.addInitScript(
    ({ cookie }) => {
      let offline = false;
      try {
        offline = document.cookie.split('; ').includes(`${cookie}=1`);
      } catch {
        // A data: frame has no cookies (and no network of its own to hear about).
      }
      // The browser's own state still counts once it is right (a road that cuts the network
      // itself after load).
      const browserOnLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine').get;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get() {
          return !offline && browserOnLine.call(this);
        },
      });
      Object.defineProperty(window, '__e2eSetOffline', {
        value: (value) => {
          if (offline === value) return;
          offline = value;
          window.dispatchEvent(new Event(value ? 'offline' : 'online'));
          navigator.connection?.dispatchEvent(new Event('change'));
        },
      });
    },
    { cookie: OFFLINE_COOKIE },
  );
  const page = await context.newPage();
  const errors = [];
  const allowed = [];
  let offline = false;
  let offlineRoute;

  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const where = message.location()?.url ?? '';
    // A configuration request that the road itself answered with an error status: Chromium
    // reports every failed response on the console, and that failure is what the road wants.
    const isChosenFailure =
      where.endsWith(DOCUMENT_PATH) &&
      (scenario.status < 200 || scenario.status > 299) &&
      /Failed to load resource/.test(text);
    if (isChosenFailure || allowed.some(({ pattern }) => pattern.test(text))) return;
    errors.push(`console error: ${text}${where ? ` (${where})` : ''}`);
  });

  const app = {
    page,
    context,
    server,
    scenario,
    documentRequests,
    errors,
    origin: server.origin,

    /** Lets console errors matching pattern pass; say why, the reason is kept with the road. */
    allowConsoleError(pattern, reason) {
      assert.ok(reason, 'an allowed console error needs a reason');
      allowed.push({ pattern, reason });
    },

    /** Writes preferences into the app's browser store before the app starts. */
    async seedPreferences(preferences) {
      await page.goto(`${server.origin}/__e2e/blank`);
      await page.evaluate(
        (entries) => {
          for (const [key, value] of entries) localStorage.setItem(key, value);
        },
        Object.entries(preferences).map(([key, value]) => [preferenceStorageKey(key), taggedPreference(value)]),
      );
    },

    /**
     * Opens the app; with offline set, the browser starts without a network. While the site
     * is held it waits only for the app's document: a web view already in it would keep the
     * load event back until the road releases the site.
     */
    async open({ offline: startOffline = false, path = '/' } = {}) {
      if (options.preferences) await app.seedPreferences(options.preferences);
      if (startOffline) await app.setOffline(true);
      await page.goto(`${server.origin}${path}`, { waitUntil: siteHolds.size > 0 ? 'domcontentloaded' : 'load' });
    },

    /**
     * Holds back every answer under "/site/" asked for from now until the returned gate is
     * released; the road's end releases it too.
     */
    holdSite() {
      let open;
      const released = new Promise((resolve) => {
        open = resolve;
      });
      const release = () => {
        siteHolds.delete(release);
        open();
      };
      siteHolds.set(release, released);
      return { release };
    },

    /** Starts the app again in the same browser context (its stored preferences kept). */
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },

    /**
     * Switches the browser's network. An offline browser cannot load the page itself, so while
     * offline the app's own files come from the harness (as from the browser's cache) and
     * every other request, the configuration document included, fails as it would offline.
     */
    async setOffline(value) {
      offline = value;
      // The route goes in before the network goes away: the app reacts to the change at once
      // and asks for pictures and fonts of the offline page that it has not loaded yet.
      if (value && offlineRoute === undefined) {
        offlineRoute = async (route) => {
          const url = new URL(route.request().url());
          const isAppFile =
            url.origin === server.origin && url.pathname !== DOCUMENT_PATH && !url.pathname.startsWith('/site/');
          // The app's own files come from the harness for as long as the route is in place,
          // also while the network comes back (the route goes only once it is there): a
          // picture asked for in that moment is not lost.
          try {
            if (!isAppFile) return await (offline ? route.abort('internetdisconnected') : route.continue());
            const response = await fetch(url);
            return await route.fulfill({
              status: response.status,
              headers: Object.fromEntries(response.headers),
              body: Buffer.from(await response.arrayBuffer()),
            });
          } catch (error) {
            // The route went while the file was read (the network came back and Playwright let
            // the request through), or the road ended and closed the page: nothing is owed.
            if (!/already handled|closed|Target page/i.test(String(error))) throw error;
          }
        };
        await page.route('**/*', offlineRoute);
      }
      await context.addCookies([{ name: OFFLINE_COOKIE, value: value ? '1' : '0', url: server.origin }]);
      // The documents already open hear of a lost network before it goes, and of a network
      // that is back only once it is there (so that what they ask for at once can arrive).
      const announce = async () => {
        for (const frame of page.frames()) {
          await frame.evaluate((state) => window.__e2eSetOffline?.(state), value).catch(() => undefined);
        }
      };
      if (value) await announce();
      await context.setOffline(value);
      if (!value && offlineRoute !== undefined) {
        await page.unroute('**/*', offlineRoute);
        offlineRoute = undefined;
      }
      if (!value) await announce();
    },

    /** The element with a testID, once it is visible. */
    async waitForTestId(testId, timeout = WAIT_MS) {
      const locator = page.getByTestId(testId).filter({ visible: true }).first();
      await locator.waitFor({ state: 'visible', timeout });
      return locator;
    },

    /** The first of several testIDs to become visible (for screens that are being replaced). */
    async waitForAnyTestId(testIds, timeout = WAIT_MS) {
      const selector = testIds.map((id) => `[data-testid="${id}"]`).join(', ');
      await page.locator(selector).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
      for (const id of testIds) if (await page.getByTestId(id).filter({ visible: true }).count()) return id;
      throw new Error(`none of ${testIds.join(', ')} is visible`);
    },

    /** Waits until the server has been asked for a path starting with prefix; returns the time. */
    async waitForRequest(prefix, timeout = WAIT_MS) {
      const deadline = Date.now() + timeout;
      while (server.firstRequestAt(prefix) === undefined) {
        if (Date.now() > deadline) throw new Error(`nothing under ${prefix} was requested within ${timeout} ms`);
        await delay(50);
      }
      return server.firstRequestAt(prefix);
    },

    /**
     * Notes in the page every element with one of these testIDs that is ever on screen, so
     * that a road can wait for a screen that may be gone again by the time it looks (a
     * scanner that reads its code at once and closes, or lies under the page it opened).
     * Call before `open()`; `waitForShown` waits for the note.
     */
    async watchShown(testIds) {
      await page.addInitScript((ids) => {
        const shown = new Set();
        window.__e2eShown = shown;
        const look = () => {
          for (const id of ids) {
            if (shown.has(id)) continue;
            const element = document.querySelector(`[data-testid="${id}"]`);
            if (element !== null && element.getClientRects().length > 0) shown.add(id);
          }
        };
        new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
      }, testIds);
    },

    /** Waits until an element with the testID has been on screen (see `watchShown`). */
    async waitForShown(testId, timeout = WAIT_MS) {
      await page.waitForFunction((id) => window.__e2eShown?.has(id) === true, testId, { timeout, polling: 100 });
    },

    /** Waits until no element with the testID is visible. */
    async waitForTestIdGone(testId, timeout = WAIT_MS) {
      await page.getByTestId(testId).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
    },

    /** The element showing exactly this text, once it is visible. */
    async waitForText(text, timeout = WAIT_MS) {
      // Screens under a pushed page stay in the document, hidden: only a visible one counts.
      const locator = page.getByText(text, { exact: true }).filter({ visible: true }).first();
      await locator.waitFor({ state: 'visible', timeout });
      return locator;
    },

    /** A computed style property of the first visible element with the testID. */
    async styleOf(testId, property) {
      return page
        .getByTestId(testId)
        .filter({ visible: true })
        .first()
        .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
    },

    /** The first opaque background colour at or behind the element with the testID. */
    async backgroundBehind(testId) {
      return page
        .getByTestId(testId)
        .filter({ visible: true })
        .first()
        .evaluate((element) => {
          for (let node = element; node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) return colour;
          }
          return getComputedStyle(document.body).backgroundColor;
        });
    },

    /** Fails when the page reported an error. */
    assertNoErrors() {
      assert.deepEqual(errors, [], 'the page reported errors');
    },

    async close() {
      for (const release of [...siteHolds.keys()]) release();
      await context.close();
      await ownBrowser?.close();
      await server.close();
    },
  };
  return app;
}

/**
 * Declares one end-to-end road: a test with its own app, which fails on page and console
 * errors as well as on its own assertions.
 * @param {string} name
 * @param {(app: Awaited<ReturnType<typeof startApp>>) => Promise<void>} body
 * @param {{ timeout?: number, preferences?: Record<string, string | boolean>, siteDir?: string, browserArgs?: (origin: string) => string[] | Promise<string[]>, permissions?: string[], distDir?: string }} [options]
 */
export function road(name, body, options = {}) {
  test(name, { timeout: options.timeout ?? 60_000 }, async () => {
    const app = await startApp(options);
    try {
      await body(app);
      app.assertNoErrors();
    } catch (error) {
      if (
        app.errors.length > 0 &&
        !(error instanceof assert.AssertionError && error.message.startsWith('the page reported errors'))
      ) {
        error.message += `\nThe page also reported:\n  ${app.errors.join('\n  ')}`;
      }
      throw error;
    } finally {
      await app.close();
    }
  });
}
