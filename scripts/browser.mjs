/**
 * The test browser: Debian's Chromium driven by playwright-core (no browser is ever downloaded).
 * Shared by the shots, the studio's picture, the end-to-end roads and the benchmarks; free of
 * node:test so that any tool can use it.
 */
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

/** Chromium's switches for a quiet test browser: no GPU, no QUIC, no calls home. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', 'command -v "$0"', name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

/** What the browser says of its own version, so that a failing run names it. */
export function browserVersion(executablePath) {
  try {
    return execFileSync(executablePath, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch (error) {
    return `version unknown: ${error.message.split('\n')[0]}`;
  }
}

export const NO_CHROMIUM =
  "No Chromium found. Install Debian's chromium (apt-get update && apt-get install -y chromium) or set CHROMIUM_PATH.";

/** Launches headless Chromium with the test switches, and any extra ones. */
export function launchChromium(extraArgs = []) {
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error(NO_CHROMIUM);
  return chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...extraArgs] });
}
