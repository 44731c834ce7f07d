/**
 * Browser preview: a browser cannot start other applications, so only web, mail and
 * phone addresses count as openable, and every hand-over is recorded and logged instead
 * of performed (the preview stays on its page, as the phone would).
 */
import { debugLog } from '../utils/debugLog';
import type { AppLauncher } from '../utils/linkRouting';
import { mayHandOver } from '../utils/urls';

const OPENABLE = /^(https?|mailto|tel):/i;

type Opened = { kind: 'external' | 'default' | 'store'; target: string };

function record(kind: Opened['kind'], target: string): void {
  // Refused as the phone refuses them: the record shows what would really leave the app.
  if (kind !== 'store' && !mayHandOver(target)) {
    debugLog(`Preview: refused to hand over ${target}`);
    throw new Error('Not handed to other apps: ' + target);
  }
  const log = ((globalThis as { __velmoraOpened?: Opened[] }).__velmoraOpened ??= []);
  log.push({ kind, target });
  debugLog(`Preview: would open (${kind}) ${target}`);
}

export const appLauncher: AppLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  openExternal: async (url) => record('external', url),
  openDefault: async (url) => record('default', url),
  openStorePage: async (androidPackage) => record('store', androidPackage),
};
