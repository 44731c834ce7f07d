/**
 * The launcher icon's shortcuts: the document's "shortcuts" (or what a page set with
 * velmora.shortcuts.set, until the next document), each opening an address of the
 * configured sites in the home web view. At most four; one without a title of 1 to 64
 * characters or with an address of another site is left out.
 */
import type { LauncherShortcutModel, MainResponse } from '../model/MainResponse';
import { appScheme } from '../platform/appInfo';
import { addShortcutListener, setLauncherShortcuts, type LauncherShortcut } from '../platform/shortcuts';
import { offerAppLink } from './appLinkQueue';
import { isConfiguredOrigin, onDocumentInUse } from './documentInUse';

export const MAX_SHORTCUTS = 4;
export const MAX_SHORTCUT_TITLE = 64;

/** The usable shortcuts of a list, in order, at most four. */
export function usableShortcuts(list: readonly Partial<LauncherShortcutModel>[] | undefined): LauncherShortcut[] {
  const usable: LauncherShortcut[] = [];
  for (const item of list ?? []) {
    const { title, url } = item;
    if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_SHORTCUT_TITLE) continue;
    if (typeof url !== 'string' || !/^https?:\/\//i.test(url) || !isConfiguredOrigin(url)) continue;
    usable.push({ title, url });
    if (usable.length === MAX_SHORTCUTS) break;
  }
  return usable;
}

/** The link a pressed shortcut hands the home screens: it opens `url` in the home web view. */
export const shortcutLink = (url: string): string => `${appScheme()}://open?url=${encodeURIComponent(url)}`;

/**
 * The document's shortcuts; a document without them removes any an earlier one (or a page)
 * set: the launcher keeps them from run to run.
 */
export function applyDocumentShortcuts(document: MainResponse): void {
  void setLauncherShortcuts(usableShortcuts(document.shortcuts));
}

/** Sets the document's shortcuts as each document comes in use, and opens pressed ones; returns the remover. */
export function startLauncherShortcuts(): () => void {
  const stopDocuments = onDocumentInUse(applyDocumentShortcuts);
  const stopPresses = addShortcutListener((url) => offerAppLink(shortcutLink(url)));
  return () => {
    stopDocuments();
    stopPresses();
  };
}
