/**
 * Bundles the studio page (studio/src) for the browser with esbuild, into
 * node_modules/.cache/velmora-studio/<hash>/. The hash covers the page's sources and the
 * installed packages, so the bundle is built once and again only when one of them changes.
 * Nothing is fetched: every package comes from node_modules.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const STUDIO_DIR = fileURLToPath(new URL('.', import.meta.url));
const PROJECT_DIR = join(STUDIO_DIR, '..');
const SOURCE_DIR = join(STUDIO_DIR, 'src');
const CACHE_DIR = join(PROJECT_DIR, 'node_modules', '.cache', 'velmora-studio');

function sourcesHash() {
  const hash = createHash('sha256');
  for (const name of readdirSync(SOURCE_DIR).sort()) {
    if (name.endsWith('.test.ts')) continue;
    hash
      .update(name)
      .update('\0')
      .update(readFileSync(join(SOURCE_DIR, name)))
      .update('\0');
  }
  for (const file of ['package-lock.json', 'node_modules/.package-lock.json']) {
    const path = join(PROJECT_DIR, file);
    if (existsSync(path)) hash.update(String(statSync(path).mtimeMs)).update(readFileSync(path));
  }
  return hash.digest('hex').slice(0, 16);
}

/** Builds the page when its bundle is missing or stale; returns the folder holding studio.js and studio.css. */
export async function ensureStudioBundle({ force = false } = {}) {
  const outdir = join(CACHE_DIR, sourcesHash());
  if (!force && existsSync(join(outdir, 'studio.js')) && existsSync(join(outdir, 'studio.css'))) return outdir;
  const { build } = await import('esbuild');
  await build({
    entryPoints: { studio: join(SOURCE_DIR, 'main.ts') },
    outdir,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'linked',
    logLevel: 'warning',
  });
  // The editor brings its styles in the script; the page's own are one plain file.
  copyFileSync(join(SOURCE_DIR, 'studio.css'), join(outdir, 'studio.css'));
  // Earlier builds are of no more use.
  for (const name of readdirSync(CACHE_DIR)) {
    if (join(CACHE_DIR, name) !== outdir) rmSync(join(CACHE_DIR, name), { recursive: true, force: true });
  }
  return outdir;
}
