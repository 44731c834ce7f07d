#!/usr/bin/env node
/**
 * `npm run bench`: prints Velmora's figures, each as a ratio against a baseline measured in the
 * same run on the same machine. Nothing here fails on a threshold; the run fails only when a
 * figure could not be measured at all.
 *
 *   npm run bench                      every section
 *   npm run bench -- bundle apply      some sections (bundle, apply, hermes, preview, frames, chrome, check)
 */
import {
  closeSync,
  copyFileSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../scripts/browser.mjs';
import { createPreviewServer } from '../scripts/preview-server.mjs';
import { requireTs } from '../scripts/ts-require.mjs';
import { DEFAULT_DIST_DIR, ensureWebExport, PROJECT_DIR, run } from '../scripts/web-export.mjs';
import { benchChrome } from './chrome.mjs';
import { benchFrames } from './frames.mjs';

const OUT_DIR = join(PROJECT_DIR, 'bench', '.out');
const EXPO_CLI = join(PROJECT_DIR, 'node_modules', 'expo', 'bin', 'cli');
/** Starts per page in the preview start figure; CI takes fewer (BENCH_PREVIEW_RUNS) to keep its run short. */
const PREVIEW_RUNS = Math.max(1, Number(process.env.BENCH_PREVIEW_RUNS) || 5);
const SITE_WAIT_MS = 20_000;

const exportEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };

// ---------- helpers ----------

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const ratio = (value, base) => `${(value / base).toFixed(2)}x`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  for (const row of rows)
    console.log(
      '  ' +
        row
          .map((cell, column) => String(cell).padEnd(widths[column]))
          .join('  ')
          .trimEnd(),
    );
}

/** Runs a command quietly; its output is shown only when it fails. */
async function quietly(command, args, options) {
  const logFile = join(OUT_DIR, 'last-command.log');
  const fd = openSync(logFile, 'w');
  try {
    await run(command, args, { ...options, stdio: ['ignore', fd, fd] });
  } catch (error) {
    console.error(readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n'));
    throw error;
  } finally {
    closeSync(fd);
  }
}

function bundleFigures(path) {
  const bytes = readFileSync(path);
  return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

// ---------- Android bundle ----------

/**
 * A throwaway Expo project whose entry is bench/baseline/index.js. It lives inside the
 * repository, so Node's lookup finds the project's node_modules from it, and its Metro config
 * watches the repository so that Metro may read them.
 */
function writeBaselineProject({ name = 'baseline-app', entry = 'index.js', expo = {} } = {}) {
  const dir = join(OUT_DIR, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(PROJECT_DIR, 'bench', 'baseline', entry), join(dir, 'index.js'));
  copyFileSync(join(PROJECT_DIR, 'babel.config.js'), join(dir, 'babel.config.js'));
  // The same bundler settings as the app's (tree shaking), so the ratio compares like with like.
  copyFileSync(join(PROJECT_DIR, '.env'), join(dir, '.env'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'velmora-bench-baseline', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'Baseline', slug: 'baseline', jsEngine: 'hermes', newArchEnabled: true, ...expo } },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(PROJECT_DIR)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return dir;
}

const HERMESC = join(PROJECT_DIR, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

/**
 * The Android bundle as `expo export` writes it (bytecode with its debug info) and as the
 * release build ships it: the same JavaScript compiled as Gradle does (`hermesc -O
 * -output-source-map`, which moves the debug info into the source map).
 */
async function exportAndroid(projectDir, outputDir) {
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  await quietly(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outputDir],
    { cwd: projectDir, env: exportEnv },
  );
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  const js = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (js === undefined) throw new Error(`no JavaScript bundle in ${dir}`);
  const source = join(dir, js);
  const exported = join(outputDir, 'exported.hbc');
  const shipped = join(outputDir, 'shipped.hbc');
  await quietly(HERMESC, ['-emit-binary', '-O', '-out', exported, source], {});
  await quietly(HERMESC, ['-emit-binary', '-O', '-output-source-map', '-out', shipped, source], {});
  return {
    exported: bundleFigures(exported),
    shipped: bundleFigures(shipped),
    seconds: (Date.now() - started) / 1000,
  };
}

async function benchBundle() {
  console.log(
    '\nAndroid bundle: Hermes bytecode of `expo export --platform android`, shipped as the release build compiles it',
  );
  // Both builds at once: each is mostly one core's work.
  const [app, baseline] = await Promise.all([
    exportAndroid(PROJECT_DIR, join(OUT_DIR, 'android-app')),
    exportAndroid(writeBaselineProject(), join(OUT_DIR, 'android-baseline')),
  ]);
  table([
    ['', 'shipped raw', 'shipped gzip', 'with debug info raw', 'gzip', 'built in'],
    [
      'Velmora (index.ts)',
      kb(app.shipped.raw),
      kb(app.shipped.gzip),
      kb(app.exported.raw),
      kb(app.exported.gzip),
      `${app.seconds.toFixed(0)} s`,
    ],
    [
      'baseline (one WebView, bench/baseline)',
      kb(baseline.shipped.raw),
      kb(baseline.shipped.gzip),
      kb(baseline.exported.raw),
      kb(baseline.exported.gzip),
      `${baseline.seconds.toFixed(0)} s`,
    ],
    [
      'ratio Velmora / baseline',
      ratio(app.shipped.raw, baseline.shipped.raw),
      ratio(app.shipped.gzip, baseline.shipped.gzip),
      ratio(app.exported.raw, baseline.exported.raw),
      ratio(app.exported.gzip, baseline.exported.gzip),
      '',
    ],
  ]);
}

// ---------- apply step ----------

async function benchApply() {
  console.log(
    '\nApply step: applyDocument(JSON.parse(text)), built as for Hermes (bench/jest.config.js), against JSON.parse + JSON.stringify of the same text',
  );
  const out = join(OUT_DIR, 'apply.json');
  rmSync(out, { force: true });
  await quietly(
    process.execPath,
    [
      join(PROJECT_DIR, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--ci',
      '--config',
      join(PROJECT_DIR, 'bench', 'jest.config.js'),
      '--',
      'bench/apply.bench.test.ts',
    ],
    { cwd: PROJECT_DIR, env: { ...process.env, VELMORA_BENCH_OUT: out } },
  );
  const { build, typical, large } = JSON.parse(readFileSync(out, 'utf8'));
  console.log(`  compiled with ${build} functions`);
  table([
    ['document', 'size', 'runs', 'apply (median)', 'JSON (median)', 'apply / JSON'],
    [
      'typical (the preview demo)',
      kb(typical.bytes),
      typical.runs,
      ms(typical.applyMs),
      ms(typical.jsonMs),
      ratio(typical.applyMs, typical.jsonMs),
    ],
    [
      'large (1000 menu items, 500 tabs, 200 walkthrough pages)',
      kb(large.bytes),
      large.runs,
      ms(large.applyMs),
      ms(large.jsonMs),
      ratio(large.applyMs, large.jsonMs),
    ],
  ]);
  console.log(
    `  growth typical -> large: ${ratio(large.bytes, typical.bytes)} the bytes; apply takes ${ratio(large.applyMs, typical.applyMs)} as long, JSON ${ratio(large.jsonMs, typical.jsonMs)}`,
  );
  // Time per byte of the large document against the typical one: at most 1.00x means the
  // apply step grows no faster than the document.
  console.log(
    `  apply time per byte, large / typical: ${ratio(large.applyMs / large.bytes, typical.applyMs / typical.bytes)}`,
  );
}

// ---------- apply step in Hermes ----------

const HERMES = join(PROJECT_DIR, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const HERMES_SIZES = [
  ['3 KB', 3 * 1024],
  ['60 KB', 60 * 1024],
  ['600 KB', 600 * 1024],
  ['6 MB', 6 * 1024 * 1024],
];

/** The demo document grown to about `bytes`: menu items (each with two children) and tabs. */
function grownDocumentText(typical, bytes) {
  const document = JSON.parse(typical);
  if (typical.length >= bytes) return typical;
  document.appconfiguration.navigationStyle = 'sidedrawer_bottom_navigation';
  const item = (id, depth) => ({
    id,
    title: `Item ${id}`,
    type: depth === 0 && Number(id) % 4 === 0 ? 'bottom_navigation' : 'page',
    image: `https://velmora.example/icons/${id}.png`,
    url: `https://velmora.example/page/${id}`,
    status: '1',
    parent_id: '0',
    ...(depth < 1 ? { children: [1, 2].map((n) => item(`${id}.${n}`, depth + 1)) } : {}),
  });
  const perItem = JSON.stringify(item('1000', 0)).length + 1;
  const perTab = 120;
  const count = Math.max(1, Math.round((bytes - typical.length) / (perItem + perTab)));
  document.menu_style = Array.from({ length: count }, (_, i) => item(String(i + 1), 0));
  document.tabs = Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    title: `Tab ${i + 1}`,
    image: `https://velmora.example/tabs/${i + 1}.png`,
    url: `https://velmora.example/tab/${i + 1}`,
    status: '1',
  }));
  return JSON.stringify(document);
}

async function benchHermes() {
  const version = JSON.parse(
    readFileSync(join(PROJECT_DIR, 'node_modules', 'hermes-engine-cli', 'package.json'), 'utf8'),
  ).version;
  console.log(
    `\nApply step in a Hermes VM (hermes-engine-cli ${version}, an interpreter older than the phone's Hermes): the production bundle of the apply step (MobX's production build, Metro's Hermes profile, hermesc -O), ms per run against JSON.parse + JSON.stringify of the same text, in Hermes and in Node on the same bundle`,
  );
  const bundle = join(OUT_DIR, 'hermes-apply.js');
  await quietly(process.execPath, [join(PROJECT_DIR, 'bench', 'hermes', 'build.cjs'), bundle], {
    cwd: PROJECT_DIR,
    env: { ...process.env, NODE_ENV: 'production', EXPO_OFFLINE: '1' },
  });
  const typical = JSON.stringify(
    JSON.parse(
      readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8')
        .split('{{origin}}')
        .join('http://127.0.0.1:8080'),
    ),
  );
  const documents = HERMES_SIZES.map(([name, bytes]) => ({ name, text: grownDocumentText(typical, bytes) }));
  const source = join(OUT_DIR, 'hermes-run.js');
  writeFileSync(source, `var __documents = ${JSON.stringify(documents)};\n` + readFileSync(bundle, 'utf8'));
  const bytecode = join(OUT_DIR, 'hermes-run.hbc');
  // The VM's own compiler: its bytecode version is older than the app's hermesc.
  await quietly(
    join(PROJECT_DIR, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermesc'),
    ['-emit-binary', '-O', '-out', bytecode, source],
    {},
  );
  const runHermes = spawnSync(HERMES, [bytecode], { encoding: 'utf8', maxBuffer: 1 << 24 });
  if (runHermes.status !== 0) throw new Error(`hermes failed: ${runHermes.stderr.slice(-400)}`);
  const inHermes = JSON.parse(runHermes.stdout.trim().split('\n').pop());
  const runNode = spawnSync(
    process.execPath,
    ['-e', `globalThis.print = (line) => process.stdout.write(line + '\\n'); require(${JSON.stringify(source)});`],
    { encoding: 'utf8', maxBuffer: 1 << 24 },
  );
  if (runNode.status !== 0) throw new Error(`node failed: ${runNode.stderr.slice(-400)}`);
  const inNode = JSON.parse(runNode.stdout.trim().split('\n').pop());
  const rows = [
    ['document', 'size', 'engine', 'JSON', 'apply, empty store', 'ratio', 'apply, warm store', 'ratio', 'reader share'],
  ];
  for (const [engine, results] of [
    ['Hermes', inHermes],
    ['Node', inNode],
  ]) {
    for (const r of results) {
      rows.push([
        r.name,
        kb(r.bytes),
        engine,
        ms(r.jsonMs),
        ms(r.emptyMs),
        ratio(r.emptyMs, r.jsonMs),
        ms(r.warmMs),
        ratio(r.warmMs, r.jsonMs),
        `${Math.round((100 * Math.max(0, r.readMs)) / r.emptyMs)} %`,
      ]);
    }
  }
  table(rows);
}

// ---------- preview start ----------

/** Where the bare Expo web app is served, beside the preview on the same server. */
const BARE_APP_BASE = '/__bench/expo';

/** Builds the bare Expo web app (bench/baseline/web.js) and returns its export folder. */
async function exportBareWebApp() {
  const projectDir = writeBaselineProject({
    name: 'baseline-web',
    entry: 'web.js',
    expo: { experiments: { baseUrl: BARE_APP_BASE } },
  });
  const outputDir = join(OUT_DIR, 'web-baseline');
  rmSync(outputDir, { recursive: true, force: true });
  await quietly(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: exportEnv,
  });
  return outputDir;
}

const CONTENT_TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

/** Serves a file of the bare app's export, or answers false when the path is not one of them. */
function serveBareApp(res, path, outputDir) {
  if (!path.startsWith(BARE_APP_BASE + '/')) return false;
  const rest = path.slice(BARE_APP_BASE.length + 1) || 'index.html';
  if (rest.split('/').some((part) => part === '..' || part === '')) return false;
  let body;
  try {
    body = readFileSync(join(outputDir, rest));
  } catch {
    return false;
  }
  const type = CONTENT_TYPES[rest.slice(rest.lastIndexOf('.'))] ?? 'application/octet-stream';
  res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
  res.end(body);
  return true;
}

const BARE_PAGE =
  '<!doctype html><meta charset="utf-8"><title>bare</title><style>html,body,iframe{margin:0;border:0;width:100%;height:100%}</style><iframe src="/site/index.html"></iframe>';

/** A phone network in the browser's emulation: about 150 ms round trip, 4 Mbit/s down, 1 up. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 500_000, uploadThroughput: 125_000 };
/** A poor network (about 600 ms round trip, 400 kbit/s each way): where a fast start shows its worth. */
const POOR_NETWORK = { offline: false, latency: 600, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const CPU_SLOWDOWN = 4;

/**
 * Runs in the page before the bundle: a developer-tools hook that notes when React commits
 * (performance.now(), from the navigation start like the site's request).
 */
function installCommitClock() {
  const commits = [];
  let nextId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = ++nextId;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot() {
      commits.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__velmoraCommits = commits;
}

const LOCAL_TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

async function benchPreview() {
  console.log(
    `\nPreview start: headless Chromium with the CPU slowed ${CPU_SLOWDOWN}x and a phone network (${PHONE_NETWORK.latency} ms round trip, 4 Mbit/s; the app's own files from disk, as a phone has them), ms from navigation start until the site is first requested (alternating, median and range of ${PREVIEW_RUNS})`,
  );
  const distDir = await ensureWebExport({ distDir: DEFAULT_DIST_DIR, log: () => {}, stdio: 'ignore' });
  const fastDistDir = await ensureWebExport({
    distDir: join(OUT_DIR, 'web-fast-start'),
    env: { EXPO_PUBLIC_FAST_START: '1' },
    log: () => {},
    stdio: 'ignore',
  });
  const bareAppDir = await exportBareWebApp();
  // The demo without its splash screen, whose fixed second would only add a constant.
  const document = JSON.parse(readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8'));
  document.appconfiguration.isSplashScreen = 'false';
  const serve = (dir) =>
    createPreviewServer({
      distDir: dir,
      document,
      siteDir: join(PROJECT_DIR, 'preview', 'site'),
      faviconPath: join(PROJECT_DIR, 'assets', 'favicon.png'),
      port: 0,
      handler(req, res, { path }) {
        if (serveBareApp(res, path, bareAppDir)) return true;
        if (path !== '/__bench/bare.html') return false;
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
        res.end(BARE_PAGE);
        return true;
      },
    });
  const server = await serve(distDir);
  const fastServer = await serve(fastDistDir);
  const browser = await launchChromium();

  /**
   * One start in a fresh context (with `storageState`, a phone that has something stored).
   * The app's own files (bundles, fonts, pictures under /_expo/ and /assets/) are handed to
   * the page from disk, past the emulated network, as a phone has them in its package; the
   * page, the document and the site come through the phone network.
   */
  async function once(on, path, { dashboard = false, storageState, network = PHONE_NETWORK } = {}) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, storageState });
    await context.addInitScript(installCommitClock);
    const dir = on === fastServer ? fastDistDir : distDir;
    await context.route(/\/(_expo|assets)\//, async (route) => {
      let file = decodeURIComponent(new URL(route.request().url()).pathname);
      let root = dir;
      if (file.startsWith(BARE_APP_BASE + '/')) {
        root = bareAppDir;
        file = file.slice(BARE_APP_BASE.length);
      }
      if (file.split('/').includes('..')) return route.fallback();
      let body;
      try {
        body = readFileSync(join(root, file));
      } catch {
        return route.fallback();
      }
      await route.fulfill({ status: 200, body, contentType: LOCAL_TYPES[extname(file)] ?? 'application/octet-stream' });
    });
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const since = on.requests.length;
      await page.goto(on.origin + path, { waitUntil: 'commit' });
      const navigationStart = await page.evaluate(() => performance.timeOrigin);
      const deadline = Date.now() + SITE_WAIT_MS;
      let site;
      while (site === undefined && Date.now() < deadline) {
        site = on.requests.slice(since).find((request) => request.path.startsWith('/site/'));
        if (site === undefined) await new Promise((resolve) => setTimeout(resolve, 10));
      }
      if (site === undefined) return undefined;
      const siteMs = site.at - navigationStart;
      const commits = await page.evaluate(() => [...(window.__velmoraCommits ?? [])]);
      if (dashboard) await page.getByTestId('dashboard').first().waitFor({ state: 'visible', timeout: SITE_WAIT_MS });
      return { siteMs, firstCommitMs: commits[0], commitsBefore: commits.filter((at) => at <= siteMs).length };
    } finally {
      await context.close();
    }
  }

  try {
    // A phone that has started once: the fast start's kept document.
    const first = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const firstPage = await first.newPage();
    await firstPage.goto(fastServer.origin + '/');
    await firstPage.getByTestId('dashboard').first().waitFor({ state: 'visible', timeout: SITE_WAIT_MS });
    const kept = await first.storageState();
    await first.close();

    const variants = [
      ['Velmora preview (demo document, no splash)', () => once(server, '/', { dashboard: true })],
      ['Velmora with EXPO_PUBLIC_FAST_START=1, a document kept', () => once(fastServer, '/', { storageState: kept })],
      [
        'bare Expo web app with the site in one iframe (bench/baseline/web.js)',
        () => once(server, `${BARE_APP_BASE}/`),
      ],
      ['bare page with the site in an iframe', () => once(server, '/__bench/bare.html')],
      [
        `poor network (${POOR_NETWORK.latency} ms, 400 kbit/s): Velmora, usual start`,
        () => once(server, '/', { dashboard: true, network: POOR_NETWORK }),
      ],
      [
        `poor network (${POOR_NETWORK.latency} ms, 400 kbit/s): Velmora, fast start`,
        () => once(fastServer, '/', { storageState: kept, network: POOR_NETWORK }),
      ],
    ];
    const BARE_APP = 2;
    const POOR_USUAL = 4;
    const POOR_FAST = 5;
    const runs = variants.map(() => []);
    for (const [, run] of variants) await run();
    for (let i = 0; i < PREVIEW_RUNS; i++) {
      for (let v = 0; v < variants.length; v++) runs[v].push(await variants[v][1]());
    }
    /** The median of one figure over a variant's runs, or undefined when a run missed it. */
    const figure = (v, pick) => {
      const values = runs[v].map((run) => (run === undefined ? undefined : pick(run)));
      const measured = values.filter((value) => value !== undefined);
      return {
        median: measured.length === values.length ? median(measured) : undefined,
        range: measured.length > 0 ? `${ms(Math.min(...measured))}–${ms(Math.max(...measured))}` : '',
      };
    };
    const site = variants.map((_, v) => figure(v, (run) => run.siteMs));
    const commit = variants.map((_, v) => figure(v, (run) => run.firstCommitMs));
    const commitsBefore = variants.map((_, v) => figure(v, (run) => run.commitsBefore));
    const bareAppMs = site[BARE_APP].median;
    const bareCommitMs = commit[BARE_APP].median;
    const rows = [
      [
        'page',
        'site requested after',
        'range',
        'ratio to bare Expo app',
        'first React commit',
        'range',
        'ratio',
        'commits before the site request',
      ],
    ];
    for (let v = 0; v < variants.length; v++) {
      rows.push([
        variants[v][0],
        site[v].median === undefined
          ? `not requested within ${SITE_WAIT_MS / 1000} s in some runs`
          : ms(site[v].median),
        site[v].range,
        site[v].median === undefined || bareAppMs === undefined || v >= POOR_USUAL
          ? ''
          : ratio(site[v].median, bareAppMs),
        commit[v].median === undefined ? '' : ms(commit[v].median),
        commit[v].median === undefined ? '' : commit[v].range,
        commit[v].median === undefined || bareCommitMs === undefined || v >= POOR_USUAL
          ? ''
          : ratio(commit[v].median, bareCommitMs),
        commitsBefore[v].median === undefined || commit[v].median === undefined ? '' : String(commitsBefore[v].median),
      ]);
    }
    table(rows);
    const medians = site.map((s) => s.median);
    if (medians[POOR_USUAL] !== undefined && medians[POOR_FAST] !== undefined) {
      console.log(`  poor network: fast start / usual start: ${ratio(medians[POOR_FAST], medians[POOR_USUAL])}`);
    }
    // The JS heap once started (after a garbage collection), without the slowdowns.
    const heapOf = async (on, path) => {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      try {
        const since = on.requests.length;
        await page.goto(on.origin + path, { waitUntil: 'load' });
        const deadline = Date.now() + SITE_WAIT_MS;
        while (!on.requests.slice(since).some((r) => r.path.startsWith('/site/')) && Date.now() < deadline) {
          await page.waitForTimeout(20);
        }
        await page.waitForTimeout(2000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      } finally {
        await context.close();
      }
    };
    const heaps = { app: [], bare: [] };
    for (let i = 0; i < 3; i++) {
      heaps.app.push(await heapOf(server, '/'));
      heaps.bare.push(await heapOf(server, `${BARE_APP_BASE}/`));
    }
    const appHeap = median(heaps.app);
    const bareHeap = median(heaps.bare);
    console.log(
      `  JS heap after start (median of 3, after a collection): Velmora ${kb(appHeap)}, bare Expo app ${kb(bareHeap)}, ${ratio(appHeap, bareHeap)}`,
    );
    if (bareAppMs !== undefined && medians[0] !== undefined) {
      const allowance = bareAppMs + PHONE_NETWORK.latency;
      console.log(
        `  usual start / (bare Expo app + one ${PHONE_NETWORK.latency} ms document round trip): ${ratio(medians[0], allowance)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await fastServer.close();
  }
}

// ---------- main ----------

// ---------- document checker ----------

/** The demo document grown to about 600 KB: menu items with sub-items, tabs and walkthrough pages. */
function largeDocument() {
  const text = readFileSync(join(PROJECT_DIR, 'preview', 'velmora.json'), 'utf8');
  const document = JSON.parse(text.split('{{origin}}').join('http://127.0.0.1:8080'));
  document.appconfiguration.navigationStyle = 'sidedrawer_bottom_navigation';
  const item = (id, depth) => ({
    id,
    title: `Item ${id}`,
    type: depth === 0 && Number(id) % 4 === 0 ? 'bottom_navigation' : 'page',
    image: `https://velmora.example/icons/${id}.png`,
    url: `https://velmora.example/page/${id}`,
    status: '1',
    parent_id: '0',
    ...(depth < 2 ? { children: [1, 2].map((n) => item(`${id}.${n}`, depth + 1)) } : {}),
  });
  document.menu_style = Array.from({ length: 270 }, (_, i) => item(String(i + 1), 0));
  document.tabs = Array.from({ length: 300 }, (_, i) => ({
    id: String(i),
    title: `Tab ${i}`,
    image: '',
    url: `https://velmora.example/tab/${i}`,
    status: '1',
  }));
  return Buffer.from(JSON.stringify(document, null, 2));
}

async function benchCheck() {
  console.log('\nDocument checker: checkDocumentBytes against strict UTF-8 decoding + JSON.parse of the same bytes');
  const { checkDocumentBytes } = requireTs('src/model/documentCheck.ts');
  const bytes = largeDocument();
  const time = (work, runs) => {
    for (let i = 0; i < 3; i++) work();
    const times = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      work();
      times.push(performance.now() - start);
    }
    return median(times);
  };
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const checkMs = time(() => checkDocumentBytes(bytes), 20);
  const jsonMs = time(() => JSON.parse(decoder.decode(bytes)), 20);
  const file = join(OUT_DIR, 'large-document.json');
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(file, bytes);
  const wall = (args) => {
    const times = [];
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      spawnSync(process.execPath, args, { stdio: 'ignore' });
      times.push(performance.now() - start);
    }
    return median(times);
  };
  const cliMs = wall([join(PROJECT_DIR, 'scripts', 'check.mjs'), file, '--json']);
  const nodeMs = wall(['-e', '0']);
  table([
    ['', 'size', 'median', 'ratio'],
    ['checkDocumentBytes', kb(bytes.length), ms(checkMs), ratio(checkMs, jsonMs)],
    ['UTF-8 decoding + JSON.parse', kb(bytes.length), ms(jsonMs), '1.00x'],
    ['npm run check -- FILE (the whole process)', kb(bytes.length), ms(cliMs), ratio(cliMs, nodeMs)],
    ['node -e 0 (an empty process)', '', ms(nodeMs), '1.00x'],
  ]);
}

const SECTIONS = {
  bundle: benchBundle,
  apply: benchApply,
  hermes: benchHermes,
  preview: benchPreview,
  frames: () => benchFrames({ table, ms, ratio }),
  chrome: () => benchChrome({ table, ratio }),
  check: benchCheck,
};
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in SECTIONS));
if (unknown.length > 0) {
  console.error(`bench: unknown section ${unknown.join(', ')}; choose from ${Object.keys(SECTIONS).join(', ')}`);
  process.exit(2);
}

mkdirSync(OUT_DIR, { recursive: true });
console.log(
  `Velmora bench (Node ${process.version}, ${availableParallelism()} cores): each figure against a baseline measured in this run`,
);
let failed = 0;
for (const name of asked.length > 0 ? asked : Object.keys(SECTIONS)) {
  const started = Date.now();
  try {
    await SECTIONS[name]();
    console.log(`  (${name}: measured in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  } catch (error) {
    failed++;
    console.error(`  ${name}: could not be measured: ${error.message}`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
