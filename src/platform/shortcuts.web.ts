/**
 * Browser preview: the launcher's shortcuts are listed in a notice, the place under the
 * phone's icon where a long press shows them, and pressed from there (or from the console:
 * `velmoraPreview.shortcut(1)` presses the first). Android builds do not contain this file.
 */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './shortcuts';
import type { TwinOf } from './twin';

export interface LauncherShortcut {
  title: string;
  url: string;
}

type PreviewHooks = { shortcut?: (position: number) => boolean };

let current: readonly LauncherShortcut[] = [];
const listeners = new Set<(url: string) => void>();

function press(position: number): boolean {
  const shortcut = current[position - 1];
  if (shortcut === undefined) return false;
  debugLog(`Preview: the launcher shortcut "${shortcut.title}" was pressed`);
  for (const listener of [...listeners]) listener(shortcut.url);
  return true;
}

export async function setLauncherShortcuts(shortcuts: readonly LauncherShortcut[]): Promise<void> {
  current = shortcuts.slice();
  const scope = globalThis as { velmoraPreview?: PreviewHooks };
  scope.velmoraPreview ??= {};
  scope.velmoraPreview.shortcut = press;
  if (shortcuts.length === 0) return;
  showPreviewNotice(
    "The app icon's shortcuts",
    shortcuts.map((shortcut, index) => `${index + 1}. ${shortcut.title}: ${shortcut.url}`).join(' · '),
    {
      input: { label: 'The shortcut to press (its number)', value: '1' },
      action: { label: 'Press', testId: 'preview-press-shortcut', run: (value) => void press(Number(value)) },
    },
  );
}

export function addShortcutListener(listener: (url: string) => void): () => void {
  const entry = (url: string) => listener(url);
  listeners.add(entry);
  return () => listeners.delete(entry);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./shortcuts.web')>;
