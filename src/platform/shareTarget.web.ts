/**
 * Browser preview: a share to the app is played with the address parameter `?share=` (the
 * shared text; `shareTitle=` its subject), as the share that starts the app, or from the
 * console with `velmoraPreview.share(text, title)` while it runs. Android builds do not
 * contain this file.
 */
import { debugLog } from '../base/debugLog';
import type * as Native from './shareTarget';
import type { TwinOf } from './twin';

export interface SharedContent {
  text: string;
  title: string;
}

type PreviewHooks = { share?: (text: string, title?: string) => void };

let taken = false;
const listeners = new Set<(share: SharedContent) => void>();

export function takeInitialShare(): SharedContent | undefined {
  if (taken || typeof location === 'undefined') return undefined;
  taken = true;
  const query = new URLSearchParams(location.search);
  const text = query.get('share');
  if (text === null || text === '') return undefined;
  return { text: text.slice(0, 4000), title: (query.get('shareTitle') ?? '').slice(0, 200) };
}

export function setShareTargetEnabled(enabled: boolean): boolean {
  debugLog(`Preview: the app ${enabled ? 'is' : 'is not'} in the share sheet`);
  return true;
}

export function addShareListener(listener: (share: SharedContent) => void): () => void {
  const entry = (share: SharedContent) => listener(share);
  listeners.add(entry);
  const scope = globalThis as { velmoraPreview?: PreviewHooks };
  scope.velmoraPreview ??= {};
  scope.velmoraPreview.share = (text, title = '') => {
    for (const each of [...listeners]) each({ text: String(text).slice(0, 4000), title: String(title).slice(0, 200) });
  };
  return () => listeners.delete(entry);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./shareTarget.web')>;
