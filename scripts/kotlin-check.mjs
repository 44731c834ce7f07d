#!/usr/bin/env node
// Compiles our own Kotlin (modules/*/android) with the Kotlin compiler the Android build uses,
// against small stubs of the Android, Expo-modules and vendor classes the modules call
// (test/kotlin-stubs: each declaration names the published interface it copies), with every
// warning an error. Real vendor signatures and Gradle's resolution still need the Android build;
// this catches a mistyped call, a wrong override or a new warning in seconds.
//
//   node scripts/kotlin-check.mjs [--sources DIR]   (DIR: Kotlin files to check instead of modules/)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url).pathname;

/** Every file under dir whose name ends with one of the extensions. */
function filesUnder(dir, extensions) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules' && name !== 'build') found.push(...filesUnder(path, extensions));
    } else if (extensions.some((ext) => name.endsWith(ext))) found.push(path);
  }
  return found.sort();
}

/** Our modules' Kotlin sources. */
export function moduleSources() {
  return readdirSync(join(root, 'modules')).flatMap((module) => {
    const android = join(root, 'modules', module, 'android');
    try {
      return filesUnder(android, ['.kt']);
    } catch {
      return [];
    }
  });
}

/**
 * Compiles sources against the stubs; resolves with the compiler's output, or throws an error
 * whose message holds it.
 */
export function compileKotlin(sources) {
  const out = mkdtempSync(join(tmpdir(), 'velmora-kotlin-'));
  const stubs = filesUnder(join(root, 'test/kotlin-stubs'), ['.kt', '.java']);
  try {
    return execFileSync(
      join(root, 'node_modules/kotlin-compiler/bin/kotlinc'),
      ['-Werror', '-jvm-target', '17', '-no-reflect', '-d', out, ...stubs, ...sources],
      { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
    );
  } catch (error) {
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim();
    throw new Error(output || String(error));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--sources');
  const sources = at > 0 ? filesUnder(process.argv[at + 1], ['.kt']) : moduleSources();
  try {
    compileKotlin(sources);
    console.log(`Kotlin: ${sources.length} files compile against the stubs, no warnings`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
