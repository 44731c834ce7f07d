#!/usr/bin/env node
/**
 * `node studio/shot.mjs`: the README's picture of the studio, docs/shots/studio.png. It opens
 * the studio on a copy of the side drawer demo (splash and walkthrough off, so that the phones
 * show the site) with the menu outline open and a second phone in the dark theme (its drawer open), in headless
 * Chromium at 1680 x 1000.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../scripts/browser.mjs';
import { ensureWebExport, PROJECT_DIR } from '../scripts/web-export.mjs';
import { ensureStudioBundle } from './build.mjs';
import { createStudioServer } from './server.mjs';

const out = join(PROJECT_DIR, 'docs', 'shots', 'studio.png');
const root = mkdtempSync('/tmp/studio-');
const file = join(root, 'my-velmora.json');
const demo = JSON.parse(readFileSync(join(PROJECT_DIR, 'preview', 'demos', 'sidedrawer.json'), 'utf8'));
demo.appconfiguration.isSplashScreen = 'false';
demo.appconfiguration.is_walkthrough = 'false';
writeFileSync(file, JSON.stringify(demo, null, 2) + '\n');

const [bundleDir] = await Promise.all([ensureStudioBundle(), ensureWebExport()]);
// The page's header names the file: the picture shows a neutral path, not the temporary folder's.
const server = await createStudioServer({
  documentPath: file,
  shownPath: '~/my-app/my-velmora.json',
  bundleDir,
  port: 0,
});
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1680, height: 1000 } });
  await page.goto(server.studioUrl);
  await page.waitForSelector('body[data-ready="true"]');
  await page.locator('#menu-outline > summary').click();
  await page.locator('#second-phone').selectOption('theme');
  for (const id of ['#phone', '#phone-2']) {
    await page.frameLocator(id).getByTestId('dashboard').waitFor();
    // The site inside the phone has drawn once its pictures have.
    const picture = page.frameLocator(id).frameLocator('iframe').locator('img').first();
    await picture.waitFor();
    await picture.evaluate((img) => img.complete || new Promise((resolve) => img.addEventListener('load', resolve)));
  }
  // Dark mode shows in the app's own surfaces: the drawer.
  const dark = page.frameLocator('#phone-2');
  await dark.getByTestId('menu-button').first().click();
  await dark.getByTestId('drawer').first().waitFor();
  await page.waitForTimeout(700); // the drawer's slide
  await page.screenshot({ path: out });
  console.log(`shot: wrote ${out}`);
} finally {
  await browser.close();
  await server.close();
  rmSync(root, { recursive: true, force: true });
}
