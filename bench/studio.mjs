#!/usr/bin/env node
/**
 * `node bench/studio.mjs`: how long the studio takes from a keystroke in its editor to the
 * phone beside it showing the change (the header title), against the app's own restart in the
 * same frame (the phone reloaded by hand until the same title shows), measured in the same run.
 * The figures are medians of several runs; nothing here fails on a threshold.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../scripts/browser.mjs';
import { ensureWebExport, PROJECT_DIR } from '../scripts/web-export.mjs';
import { ensureStudioBundle } from '../studio/build.mjs';
import { createStudioServer } from '../studio/server.mjs';

const RUNS = 7;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const root = mkdtempSync(join(tmpdir(), 'velmora-studio-bench-'));
const file = join(root, 'velmora.json');
const demo = JSON.parse(readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8'));
demo.appconfiguration.isSplashScreen = 'false';
demo.appconfiguration.is_walkthrough = 'false';
demo.appconfiguration.app_name = 'Bench';
writeFileSync(file, JSON.stringify(demo, null, 2) + '\n');

const [bundleDir] = await Promise.all([ensureStudioBundle(), ensureWebExport()]);
const server = await createStudioServer({ documentPath: file, bundleDir, port: 0 });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  await page.goto(server.studioUrl);
  await page.waitForSelector('body[data-ready="true"]');
  await page.frameLocator('#phone').getByTestId('app-bar-title').first().waitFor();
  await page.locator('.cm-line', { hasText: '"app_name"' }).first().click();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');

  const studio = [];
  const restart = [];
  let title = 'Bench';
  // The phone shares the studio's origin: its document is readable. A new document, showing the title.
  const shown = (wanted) =>
    page.waitForFunction(
      (text) => {
        const phoneWindow = document.getElementById('phone').contentWindow;
        return (
          phoneWindow.benchOldDocument === undefined &&
          [...phoneWindow.document.querySelectorAll('[data-testid="app-bar-title"]')].some(
            (element) => element.textContent.trim() === text,
          )
        );
      },
      wanted,
      { polling: 'raf', timeout: 20_000 },
    );
  const markOld = () => page.evaluate(() => (document.getElementById('phone').contentWindow.benchOldDocument = true));
  for (let run = 0; run < RUNS; run++) {
    // A keystroke in the editor, to the phone's new title.
    title += String.fromCharCode(97 + run);
    await markOld();
    const typed = performance.now();
    await page.keyboard.type(title.slice(-1));
    await shown(title);
    studio.push(performance.now() - typed);

    // The baseline: the same frame restarted with the same document, to the same title.
    await markOld();
    const reloaded = performance.now();
    await page.evaluate(() => {
      const frame = document.getElementById('phone');
      frame.src = frame.src.replace(/studio=\d+/, (match) => `${match}0`);
    });
    await shown(title);
    restart.push(performance.now() - reloaded);
  }
  const a = median(studio);
  const b = median(restart);
  console.log(`studio: keystroke to the phone showing it, median of ${RUNS}`);
  console.log(`  keystroke to phone   ${a.toFixed(0)} ms`);
  console.log(`  phone restart alone  ${b.toFixed(0)} ms (baseline)`);
  console.log(
    `  ratio                ${(a / b).toFixed(2)}x (the studio adds ${(a - b).toFixed(0)} ms: its 200 ms pause after typing, the check and the apply)`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(root, { recursive: true, force: true });
}
