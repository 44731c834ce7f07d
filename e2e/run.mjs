#!/usr/bin/env node
/**
 * `npm run test:e2e`: builds the web export once, then runs every road (e2e/*.test.mjs) with
 * node's test runner against Debian's Chromium.
 *
 *   npm run test:e2e                        all roads
 *   npm run test:e2e -- e2e/start.test.mjs  some files
 *   npm run test:e2e -- --rebuild           build even when the export looks current
 *
 * Environment: CHROMIUM_PATH picks the browser (default: chromium or chromium-browser on PATH);
 * E2E_CONCURRENCY caps how many files run at once (default 4).
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { browserVersion, findChromium, NO_CHROMIUM } from '../scripts/browser.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR, run } from '../scripts/web-export.mjs';

const E2E_DIR = join(PROJECT_DIR, 'e2e');
// The same default as the harness's, which is not imported here: it registers test hooks.
const DIST_DIR = process.env.VELMORA_E2E_DIST ?? DEFAULT_DIST_DIR;

const args = process.argv.slice(2);
const rebuild = args.includes('--rebuild');
const files = args.filter((arg) => !arg.startsWith('--'));

// The roads check the app as it is built by default; a build setting left in the shell (say
// EXPO_PUBLIC_FAST_START=1 from trying the fast start in the preview) would change what
// they check. Roads that need a setting build an export of their own with it.
for (const name of Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_'))) {
  console.log(`e2e: ${name} from the environment is left out of the roads' build`);
  delete process.env[name];
}

const chromiumPath = findChromium();
if (chromiumPath === undefined) {
  console.error(`e2e: ${NO_CHROMIUM}`);
  process.exit(1);
}
console.log(`e2e: browser ${chromiumPath} (${browserVersion(chromiumPath)})`);

try {
  await ensureWebExport({ distDir: DIST_DIR, force: rebuild });
} catch (error) {
  console.error(`e2e: the web export failed: ${error.message}`);
  process.exit(1);
}

const roads =
  files.length > 0
    ? files
    : readdirSync(E2E_DIR)
        .filter((name) => name.endsWith('.test.mjs'))
        .sort()
        .map((name) => relative(PROJECT_DIR, join(E2E_DIR, name)));
const concurrency = process.env.E2E_CONCURRENCY ?? '4';

try {
  await run(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...roads], {
    cwd: PROJECT_DIR,
    env: { ...process.env, VELMORA_E2E_DIST: DIST_DIR, CHROMIUM_PATH: chromiumPath },
  });
} catch {
  process.exit(1);
}
