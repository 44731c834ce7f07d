/**
 * Browser preview: the preview's tab going hidden or shown stands for the app going behind
 * or coming to the front, and so do the console calls
 *
 *   velmoraPreview.pause()   velmoraPreview.resume()
 *
 * which the preview's resume/pause control uses. Android builds do not contain this file.
 */
import { debugLog } from '../base/debugLog';
import type * as Native from './appState';
import type { TwinOf } from './twin';

export type AppPresence = 'active' | 'background';

type PreviewHooks = { pause?: () => void; resume?: () => void };

const listeners = new Set<(presence: AppPresence) => void>();
let last: AppPresence = 'active';

function become(presence: AppPresence): void {
  if (presence === last) return;
  last = presence;
  debugLog(`Preview: the app ${presence === 'active' ? 'comes to the front' : 'goes behind'}`);
  for (const listener of [...listeners]) listener(presence);
}

function installHooks(): void {
  const scope = globalThis as { velmoraPreview?: PreviewHooks };
  scope.velmoraPreview ??= {};
  scope.velmoraPreview.pause = () => become('background');
  scope.velmoraPreview.resume = () => become('active');
  if (typeof document !== 'undefined' && listeners.size === 1) {
    document.addEventListener('visibilitychange', () => become(document.hidden ? 'background' : 'active'));
  }
}

export function addAppPresenceListener(listener: (presence: AppPresence) => void): () => void {
  const entry = (presence: AppPresence) => listener(presence);
  listeners.add(entry);
  installHooks();
  return () => listeners.delete(entry);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./appState.web')>;
