/**
 * Builds the browser export of the app (`expo export --platform web`) for the preview and the
 * end-to-end tests, and skips the build when the export on disk is newer than everything it is
 * made from.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { requireTs } from './ts-require.mjs';

export const PROJECT_DIR = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const DEFAULT_DIST_DIR = join(PROJECT_DIR, 'dist-web');

const STAMP_FILE = '.preview-stamp.json';

/**
 * ZXing's WebAssembly decoder, which the preview's code scanner loads from the export's own
 * origin instead of a public CDN (src/platform/codeScanner.web.ts asks for it there).
 */
export const ZXING_WASM_FILE = join('zxing', 'zxing_reader.wasm');

// What the export is made from. A directory's own mtime changes when an entry is added or
// removed, so walking directories catches deletions as well as edits.
const INPUTS = [
  'src',
  'assets',
  'plugins',
  'index.ts',
  'app.config.ts',
  'app.json',
  'velmora.app.json',
  '.env',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'node_modules/.package-lock.json',
];

/**
 * The environment the export is built with. The configuration base address is left empty so
 * that the app asks its own origin, which is where the preview serves the document.
 */
export function exportEnvironment(extra = {}) {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_CONFIG_BASE_URL: '',
    // The identity's configuration server stays out of the preview (app.config.ts).
    VELMORA_WEB_EXPORT: '1',
    NODE_ENV: 'production',
    ...extra,
  };
}

/**
 * The build settings (EXPO_PUBLIC_* values) an export made in `env` is compiled with, as
 * sorted name/value pairs. The stamp records them: an export built with other settings is
 * not current, however new it is.
 */
export function exportSettings(env = exportEnvironment()) {
  return (
    Object.keys(env)
      // VELMORA_APP names the identity file the export is made for.
      .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'VELMORA_APP')
      .sort()
      .map((name) => [name, env[name]])
  );
}

function newestMtime(path) {
  let info;
  try {
    info = statSync(path);
  } catch {
    return 0;
  }
  let newest = info.mtimeMs;
  if (info.isDirectory()) {
    for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** The newest modification time among the export's inputs (ms since the epoch). */
export function inputsMtime(projectDir = PROJECT_DIR) {
  return Math.max(...INPUTS.map((input) => newestMtime(join(projectDir, input))));
}

/**
 * Whether `distDir` holds an export built after the last change to its inputs, with the build
 * settings of `env` (an export made with EXPO_PUBLIC_FAST_START=1, say, is not the plain one).
 */
export function isExportCurrent(distDir = DEFAULT_DIST_DIR, projectDir = PROJECT_DIR, env = exportEnvironment()) {
  try {
    const stamp = JSON.parse(readFileSync(join(distDir, STAMP_FILE), 'utf8'));
    if (!existsSync(join(distDir, 'index.html')) || !existsSync(join(distDir, ZXING_WASM_FILE))) return false;
    if (JSON.stringify(stamp.settings) !== JSON.stringify(exportSettings(env))) return false;
    return typeof stamp.startedAt === 'number' && inputsMtime(projectDir) < stamp.startedAt;
  } catch {
    return false;
  }
}

/** Runs a command to completion, passing its output through; rejects on a non-zero exit. */
export function run(command, args, options = {}) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolveRun();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? `exit code ${code}`}`));
    });
  });
}

/**
 * Copies ZXing's decoder into the export, after checking that it is the build the scanner's
 * JavaScript was made for (barcode-detector names its SHA-256).
 */
export async function copyScannerDecoder(distDir) {
  const { ZXING_WASM_SHA256 } = await import('barcode-detector/pure');
  const source = fileURLToPath(import.meta.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  const bytes = readFileSync(source);
  const digest = createHash('sha256').update(bytes).digest('hex');
  if (digest !== ZXING_WASM_SHA256) {
    throw new Error(`${source} has SHA-256 ${digest}; barcode-detector expects ${ZXING_WASM_SHA256}`);
  }
  mkdirSync(join(distDir, 'zxing'), { recursive: true });
  writeFileSync(join(distDir, ZXING_WASM_FILE), bytes);
}

/**
 * Makes sure `distDir` holds a current web export and returns its path.
 * `env` adds build settings (EXPO_PUBLIC_*) for an export of its own; give it its own distDir,
 * or each build with other settings replaces the other's export (the stamp records the
 * settings, so neither is ever reused with the wrong ones).
 * @param {{ distDir?: string, force?: boolean, log?: (line: string) => void, stdio?: import('node:child_process').StdioOptions, env?: Record<string, string> }} [options]
 */
export async function ensureWebExport({
  distDir = DEFAULT_DIST_DIR,
  force = false,
  log = console.log,
  stdio = 'inherit',
  env = {},
} = {}) {
  const buildEnv = exportEnvironment(env);
  if (!force && isExportCurrent(distDir, PROJECT_DIR, buildEnv)) {
    log(`Web export in ${distDir} is up to date.`);
    return distDir;
  }
  log(`Building the web export into ${distDir} ...`);
  // Taken before the build starts: an edit made while it runs makes the next start rebuild.
  const startedAt = Date.now();
  // The project's own Expo CLI, run directly: npx could go looking on the registry.
  const cli = join(PROJECT_DIR, 'node_modules', 'expo', 'bin', 'cli');
  // Build settings are inlined when a file is compiled; metro.config.js keys Metro's cache on
  // them, so an export with settings of its own and a plain one never share compiled files.
  await run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: PROJECT_DIR,
    env: buildEnv,
    stdio,
  });
  await copyScannerDecoder(distDir);
  copyIdentityIcon(distDir, PROJECT_DIR, buildEnv);
  preloadFonts(distDir);
  writeFileSync(join(distDir, STAMP_FILE), JSON.stringify({ startedAt, settings: exportSettings(buildEnv) }) + '\n');
  return distDir;
}

/**
 * The identity's icon (velmora.app.json) as the export's "app-icon.png", which the preview's
 * launch screen shows as the phone's would (src/platform/launchScreen.web.tsx).
 */
export function copyIdentityIcon(distDir, projectDir = PROJECT_DIR, env = process.env) {
  const identity = createRequire(import.meta.url)('../plugins/appIdentity.js').readAppIdentity({ projectDir, env });
  const icon = resolve(projectDir, identity.icon);
  if (identity.file !== undefined && existsSync(icon)) copyFileSync(icon, join(distDir, 'app-icon.png'));
}

/** Every file under dir whose path matches, as paths relative to dir with "/" separators. */
function filesUnder(dir, matches, prefix = '') {
  const found = [];
  for (const entry of readdirSync(join(dir, prefix), { withFileTypes: true })) {
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) found.push(...filesUnder(dir, matches, path));
    else if (matches(path)) found.push(path);
  }
  return found;
}

/**
 * The app draws nothing until its Poppins weights have loaded, and it asks for them only
 * once the bundle has run. Preload links in the page let the browser fetch them alongside
 * the bundle instead of after it. The Arabic and Hebrew typefaces are preloaded only when
 * the stored language needs them (`SCRIPT_FONT_PRELOAD`): the others never download them.
 */
export function preloadFonts(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes('data-velmora-preload')) return;
  const fontFiles = filesUnder(join(distDir, 'assets'), (path) => /\/\w+_\d00\w+\.[0-9a-f]+\.ttf$/.test(path)).sort();
  const fileOf = (family) =>
    fontFiles.filter((path) =>
      path
        .split('/')
        .pop()
        .startsWith(family + '.'),
    );
  const links = fontFiles
    .filter((path) => /\/Poppins_\w+\.[0-9a-f]+\.ttf$/.test(path))
    .map(
      (path) =>
        `<link rel="preload" href="/assets/${path}" as="font" type="font/ttf" crossorigin data-velmora-preload />`,
    )
    .join('');
  writeFileSync(indexPath, html.replace('</title>', `</title>${links}${scriptFontPreload(fileOf)}${DOCUMENT_PRELOAD}`));
}

/**
 * A page script that preloads the typeface files of the stored language's script, by the
 * app's own rule (`utils/typeface.ts`) worked out here for every language code the app
 * knows, the withdrawn "iw" included.
 */
function scriptFontPreload(fileOf) {
  const { scriptOf, familiesOf } = requireTs('src/utils/typeface.ts');
  const { Language } = requireTs('src/model/LanguageModel.ts');
  const table = {};
  for (const code of [...Language.languages, 'iw']) {
    const script = scriptOf(code);
    if (script === 'latin') continue;
    table[code] = familiesOf(script)
      .flatMap(fileOf)
      .map((path) => '/assets/' + path);
  }
  return (
    '<script data-velmora-preload>try{var t=' +
    JSON.stringify(table) +
    ',v=localStorage.getItem("velmora.preferences\\\\appLanuguage")||"",f=t[v.slice(2)]||[];' +
    'f.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="font";' +
    'l.type="font/ttf";l.crossOrigin="anonymous";l.href=h;document.head.appendChild(l)})}catch(e){}</script>'
  );
}

/**
 * The preview's app asks its own origin for the configuration document as soon as it starts.
 * The page asks first, while the bundle is still arriving, so that the app's request finds
 * the answer there (the browser hands a preloaded response to the first matching fetch).
 * Offline the page asks nothing: the app shows its offline page without a request.
 */
const DOCUMENT_PRELOAD =
  '<script data-velmora-preload>if(navigator.onLine){var l=document.createElement("link");' +
  'l.rel="preload";l.as="fetch";l.crossOrigin="anonymous";l.href="/upload/velmora.json";' +
  'document.head.appendChild(l)}</script>';

// `node scripts/web-export.mjs [--out DIR] [--if-stale]`: builds the export (always, unless
// --if-stale) and stamps it, so that the preview and the roads reuse it while it is current.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--out');
  const distDir = at >= 0 && args[at + 1] ? resolve(args[at + 1]) : DEFAULT_DIST_DIR;
  ensureWebExport({ distDir, force: !args.includes('--if-stale') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
