#!/usr/bin/env node
/**
 * `npm run shots`: renders every demo document (scripts/demos.mjs) in headless Chromium at a
 * phone's size, in the light and the dark theme, into docs/shots/<demo>-<theme>.png, which
 * the README shows. Builds the web export first when it is out of date.
 *
 *   npm run shots                 every demo
 *   npm run shots -- tabs         some demos
 *
 * Environment: CHROMIUM_PATH picks the browser (default: chromium on PATH).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/browser.mjs';
import { DEMOS } from './demos.mjs';
import { createPreviewServer, SITE_PREFIX } from './preview-server.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR } from './web-export.mjs';

/** A common Android phone's viewport, in CSS pixels. */
const PHONE = { width: 360, height: 760 };
const SHOTS_DIR = join(PROJECT_DIR, 'docs', 'shots');
const WAIT_MS = 20_000;
const DRAWER_DEMOS = new Set(['sidedrawer', 'sidedrawer_tabs', 'sidedrawer_bottom_navigation']);
/** After the site has arrived: its pictures and the chrome's animations settle. */
const SETTLE_MS = 1500;

const names = process.argv.slice(2);
for (const name of names) {
  if (!Object.hasOwn(DEMOS, name)) {
    console.error(`shots: no demo named ${name} (${Object.keys(DEMOS).join(', ')})`);
    process.exit(2);
  }
}
const demos = names.length > 0 ? names : Object.keys(DEMOS);

const distDir = await ensureWebExport({ distDir: DEFAULT_DIST_DIR });
mkdirSync(SHOTS_DIR, { recursive: true });
const browser = await launchChromium();
let failed = false;
try {
  for (const demo of demos) {
    const server = await createPreviewServer({
      distDir,
      documentPath: join(PROJECT_DIR, DEMOS[demo]),
      siteDir: join(PROJECT_DIR, 'preview', 'site'),
      faviconPath: join(PROJECT_DIR, 'assets', 'favicon.png'),
      port: 0,
    });
    try {
      for (const theme of ['light', 'dark']) {
        const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, reducedMotion: 'reduce' });
        // A returning user: the demos' walkthroughs are shown once, on a first start.
        await context.addInitScript(() => localStorage.setItem('velmora.preferences\\IS_FIRST_TIME', 'b:0'));
        const page = await context.newPage();
        try {
          const since = server.requests.length;
          await page.goto(`${server.origin}/?dark=${theme === 'dark' ? 1 : 0}`);
          await page.getByTestId('dashboard').filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
          const deadline = Date.now() + WAIT_MS;
          while (!server.requests.slice(since).some(({ path }) => path.startsWith(SITE_PREFIX))) {
            if (Date.now() > deadline) throw new Error('the site was never asked for');
            await new Promise((resolve) => setTimeout(resolve, 50));
          }
          await page.waitForLoadState('networkidle').catch(() => undefined);
          await page.waitForTimeout(SETTLE_MS);
          // The dark shot of a drawer style shows the drawer: the page itself is the site's, in both themes.
          if (theme === 'dark' && DRAWER_DEMOS.has(demo)) {
            const menu = page.getByRole('button', { name: 'Open menu' }).or(page.getByTestId('menu-button')).first();
            await menu.click({ timeout: 2000 });
            await page.waitForTimeout(800);
          }
          const file = join(SHOTS_DIR, `${demo}-${theme}.png`);
          await page.screenshot({ path: file });
          console.log(`shots: ${file}`);
        } catch (error) {
          failed = true;
          console.error(`shots: ${demo} (${theme}) failed: ${error.message}`);
        } finally {
          await context.close();
        }
      }
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
}
process.exitCode = failed ? 1 : 0;
