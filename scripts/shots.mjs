#!/usr/bin/env node
/**
 * `npm run shots`: renders the app's screens for every demo document (scripts/demos.mjs) in
 * headless Chromium at a phone's size, light and dark, into docs/shots/, which the README's
 * gallery shows. Builds the web export first when it is out of date. Several pages render at
 * once; each page load walks through its demo's screens in turn.
 *
 *   npm run shots                         every demo, and the Arabic run of ARABIC_DEMO
 *   npm run shots -- tabs sidedrawer      some demos (with the Arabic run when it is one of them)
 *   npm run shots -- --lang ar tabs       the demos in a language only (files marked "-ar")
 *
 * Per demo and theme (docs/shots/<demo>[-<lang>]-<theme>[-<screen>].png): the home screen; the
 * drawer and a sub-menu open and the about screen (drawer styles); the second bottom item or
 * tab selected; the floating button open; the QR screen (where the header has its icon); the
 * exit dialog. Per theme: each walkthrough style's pages (walkthrough-<style>-<page>), the
 * offline page and the error page.
 *
 * Environment: CHROMIUM_PATH picks the browser (default: chromium on PATH); SHOTS_PARALLEL
 * how many pages render at once (default 4).
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './browser.mjs';
import { DEMOS } from './demos.mjs';
import { createPreviewServer, DOCUMENT_PATH, SITE_PREFIX } from './preview-server.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR } from './web-export.mjs';

/** A common Android phone's viewport, in CSS pixels. */
const PHONE = { width: 360, height: 760 };
const SHOTS_DIR = join(PROJECT_DIR, 'docs', 'shots');
const WAIT_MS = 20_000;
const THEMES = ['light', 'dark'];
/** The demo also rendered right to left. */
export const ARABIC_DEMO = 'sidedrawer';
/** After the site has arrived: its pictures and the chrome's animations settle. */
const SETTLE_MS = 1200;
/** A drawer's slide, a dialog's fade, a fan's spread. */
const MOTION_MS = 700;
/** The demos showing each walkthrough style, on a first start. */
const WALKTHROUGHS = { 1: 'sidedrawer_tabs', 2: 'sidedrawer', 3: 'tabs' };
const PARALLEL = Math.max(1, Number(process.env.SHOTS_PARALLEL) || 4);

const names = [];
let onlyLang;
for (let i = 2; i < process.argv.length; i++) {
  if (process.argv[i] === '--lang') onlyLang = process.argv[++i] ?? '';
  else names.push(process.argv[i]);
}
for (const name of names) {
  if (!Object.hasOwn(DEMOS, name)) {
    console.error(`shots: no demo named ${name} (${Object.keys(DEMOS).join(', ')})`);
    process.exit(2);
  }
}
if (onlyLang !== undefined && !/^[a-z]{2,3}$/.test(onlyLang)) {
  console.error('shots: --lang takes a language code such as ar');
  process.exit(2);
}
const demos = names.length > 0 ? names : Object.keys(DEMOS);
const everything = names.length === 0 && onlyLang === undefined;

/** The jobs: one page load each. */
const jobs = [];
for (const demo of demos) {
  for (const theme of THEMES) {
    if (onlyLang === undefined) jobs.push({ kind: 'tour', demo, theme });
    if (onlyLang !== undefined) jobs.push({ kind: 'tour', demo, theme, lang: onlyLang });
    else if (demo === ARABIC_DEMO) jobs.push({ kind: 'tour', demo, theme, lang: 'ar' });
  }
}
if (everything) {
  for (const theme of THEMES) {
    for (const [style, demo] of Object.entries(WALKTHROUGHS)) jobs.push({ kind: 'walkthrough', demo, theme, style });
    jobs.push({ kind: 'offline', demo: 'bottom_navigation', theme });
    jobs.push({ kind: 'error', demo: 'bottom_navigation', theme });
  }
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function fileName(job, screen) {
  const lang = job.lang ? `-${job.lang}` : '';
  return `${job.demo}${lang}-${job.theme}${screen ? `-${screen}` : ''}.png`;
}

async function shot(page, name) {
  const file = join(SHOTS_DIR, name);
  await page.screenshot({ path: file });
  console.log(`shots: ${file}`);
}

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
const isShown = async (page, testId) => (await page.getByTestId(testId).filter({ visible: true }).count()) > 0;

async function siteArrived(server, since) {
  const deadline = Date.now() + WAIT_MS;
  while (!server.requests.slice(since).some(({ path }) => path.startsWith(SITE_PREFIX))) {
    if (Date.now() > deadline) throw new Error('the site was never asked for');
    await delay(50);
  }
}

async function settled(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(SETTLE_MS);
}

/** The demo's screens, one after another, from one load. */
async function tour(page, server, job, document) {
  const since = server.requests.length;
  const lang = job.lang ? `&lang=${job.lang}` : '';
  await page.goto(`${server.origin}/?dark=${job.theme === 'dark' ? 1 : 0}${lang}`);
  await visible(page, 'dashboard').waitFor({ timeout: WAIT_MS });
  await siteArrived(server, since);
  await settled(page);
  await shot(page, fileName(job, ''));

  if (await isShown(page, 'menu-button')) {
    await visible(page, 'menu-button').tap();
    await page.waitForTimeout(MOTION_MS);
    await shot(page, fileName(job, 'drawer'));
    if (await isShown(page, 'drawer-menu-0')) {
      await visible(page, 'drawer-menu-0').tap();
      await page.waitForTimeout(MOTION_MS);
      await shot(page, fileName(job, 'submenu'));
    }
    if (await isShown(page, 'drawer-about')) {
      await visible(page, 'drawer-about').tap();
      await visible(page, 'about-screen').waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(MOTION_MS);
      await shot(page, fileName(job, 'about'));
      await visible(page, 'about-back').tap();
      await page.waitForTimeout(MOTION_MS);
    } else {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(MOTION_MS);
    }
  }

  const fab = page.getByTestId('floating-main').or(page.getByTestId('floating-fan-open')).filter({ visible: true });
  if ((await fab.count()) > 0) {
    await fab.first().tap();
    await page.waitForTimeout(MOTION_MS);
    await shot(page, fileName(job, 'floating'));
    const close = page.getByTestId('floating-main').or(page.getByTestId('floating-fan-close')).filter({ visible: true });
    await close.first().tap();
    await page.waitForTimeout(MOTION_MS);
  }

  const second = (await isShown(page, 'bottom-item-1')) ? 'bottom-item-1' : 'tab-1';
  if (await isShown(page, second)) {
    const before = server.requests.length;
    await visible(page, second).tap();
    await siteArrived(server, before).catch(() => undefined);
    await settled(page);
    await shot(page, fileName(job, 'second'));
  }

  if (await isShown(page, 'header-icon-ic_qr_code')) {
    await visible(page, 'header-icon-ic_qr_code').tap();
    await visible(page, 'qr-scanner').waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    await shot(page, fileName(job, 'qr'));
    await visible(page, 'qr-scanner-back').tap();
    await page.waitForTimeout(MOTION_MS);
  }

  if (document.appconfiguration.isExitPopupScreen === 'true') {
    // The phone's back key at the first page (Escape in the preview).
    await page.keyboard.press('Escape');
    await visible(page, 'exit-dialog').waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(MOTION_MS);
    await shot(page, fileName(job, 'exit'));
  }
}

/** A first start: the splash screen, then the walkthrough's pages. */
async function walkthrough(page, server, job, document) {
  await page.goto(`${server.origin}/?firstStart&dark=${job.theme === 'dark' ? 1 : 0}`);
  const screen = `walkthrough-${job.style}`;
  await visible(page, screen).waitFor({ timeout: WAIT_MS * 2 });
  await settled(page);
  const pages = document.walkthrough.filter((entry) => entry.status === '1').length;
  const name = (i) => `walkthrough${job.style}-${job.theme}-${i}.png`;
  await shot(page, name(1));
  for (let i = 2; i <= pages; i++) {
    if (await isShown(page, 'walkthrough-forward')) await visible(page, 'walkthrough-forward').tap();
    else {
      // A sideways swipe: the wheel scrolls the paging list one page on.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(PHONE.width, 0);
    }
    await page.waitForTimeout(MOTION_MS + 300);
    await shot(page, name(i));
  }
}

async function offline(page, server, job, context) {
  const since = server.requests.length;
  await page.goto(`${server.origin}/?dark=${job.theme === 'dark' ? 1 : 0}`);
  await visible(page, 'dashboard').waitFor({ timeout: WAIT_MS });
  await siteArrived(server, since);
  await context.setOffline(true);
  await visible(page, 'no-internet').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(MOTION_MS);
  await shot(page, `offline-${job.theme}.png`);
}

async function errorPage(page, server, job) {
  // The server answers the document request with an error: the app has nothing to show.
  await page.route(`**${DOCUMENT_PATH}`, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await page.goto(`${server.origin}/?dark=${job.theme === 'dark' ? 1 : 0}`);
  await visible(page, 'error-screen').waitFor({ timeout: WAIT_MS * 2 });
  await page.waitForTimeout(MOTION_MS);
  await shot(page, `error-${job.theme}.png`);
}

const distDir = await ensureWebExport({ distDir: DEFAULT_DIST_DIR });
mkdirSync(SHOTS_DIR, { recursive: true });
// A fake camera, so that the QR screen shows a picture instead of black.
const browser = await launchChromium(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
const servers = new Map();
async function serverFor(demo) {
  if (!servers.has(demo)) {
    servers.set(
      demo,
      createPreviewServer({
        distDir,
        documentPath: join(PROJECT_DIR, DEMOS[demo]),
        siteDir: join(PROJECT_DIR, 'preview', 'site'),
        faviconPath: join(PROJECT_DIR, 'assets', 'favicon.png'),
        port: 0,
      }),
    );
  }
  return servers.get(demo);
}

let failed = false;
async function run(job) {
  const server = await serverFor(job.demo);
  const document = JSON.parse(readFileSync(join(PROJECT_DIR, DEMOS[job.demo]), 'utf8'));
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    // Taps, as on a phone: a mouse would leave the tapped control in its hover tint.
    hasTouch: true,
    reducedMotion: 'reduce',
    // The operator's site follows the phone's dark mode too.
    colorScheme: job.theme === 'dark' ? 'dark' : 'light',
    permissions: ['camera'],
  });
  if (job.kind !== 'walkthrough') {
    // A returning user: the demos' walkthroughs are shown once, on a first start.
    await context.addInitScript(() => localStorage.setItem('velmora.preferences\\IS_FIRST_TIME', 'b:0'));
  }
  const page = await context.newPage();
  try {
    if (job.kind === 'tour') await tour(page, server, job, document);
    else if (job.kind === 'walkthrough') await walkthrough(page, server, job, document);
    else if (job.kind === 'offline') await offline(page, server, job, context);
    else await errorPage(page, server, job);
  } catch (error) {
    failed = true;
    console.error(`shots: ${job.kind} ${job.demo} ${job.theme}${job.lang ? ` ${job.lang}` : ''} failed: ${error.message}`);
  } finally {
    await context.close();
  }
}

try {
  const queue = [...jobs];
  await Promise.all(
    Array.from({ length: Math.min(PARALLEL, queue.length) }, async () => {
      for (let job = queue.shift(); job !== undefined; job = queue.shift()) await run(job);
    }),
  );
} finally {
  await browser.close();
  for (const server of servers.values()) await (await server).close();
}
process.exitCode = failed ? 1 : 0;
