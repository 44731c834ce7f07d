/**
 * Launcher shortcuts (expo-quick-actions): the entries a long press on the app's icon shows.
 * Each opens a web address; the app's icon is their picture.
 */
import * as QuickActions from 'expo-quick-actions';

import { debugLog } from '../base/debugLog';

export interface LauncherShortcut {
  title: string;
  url: string;
}

/** Replaces the launcher's shortcuts with `shortcuts` (none: removes them). Never rejects. */
export async function setLauncherShortcuts(shortcuts: readonly LauncherShortcut[]): Promise<void> {
  try {
    await QuickActions.setItems(
      shortcuts.map((shortcut, index) => ({
        id: `shortcut-${index}`,
        title: shortcut.title,
        params: { url: shortcut.url },
      })),
    );
  } catch (error) {
    debugLog('Launcher shortcuts: ' + String(error));
  }
}

const urlOf = (action: QuickActions.Action | undefined): string | undefined => {
  const url = action?.params?.url;
  return typeof url === 'string' ? url : undefined;
};

/** Calls `listener` with the address of each shortcut pressed, the one that started the app first; returns the remover. */
export function addShortcutListener(listener: (url: string) => void): () => void {
  const initial = urlOf(QuickActions.initial);
  if (initial !== undefined) listener(initial);
  const subscription = QuickActions.addListener((action) => {
    const url = urlOf(action);
    if (url !== undefined) listener(url);
  });
  return () => subscription.remove();
}
