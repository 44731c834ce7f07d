/**
 * What the app does with a page's downloads on the phone. A `blob:` or `data:` file read in
 * the page is written to the app's cache (expo-file-system) and offered to open or share
 * (expo-sharing). An http(s) download is the web view's own: Android's download manager
 * takes it with the web view's cookies and user agent, shows its progress and completion
 * notification and puts the file in Downloads (see src/platform/webview/README.md).
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { ToastAndroid } from 'react-native';

import { debugLog } from '../base/debugLog';
import type { PageFile } from './savedFileTypes';

export type { PageFile };

/** Writes the file and opens the share sheet, from which it can be opened or shared. */
export async function saveAndOffer(file: PageFile, dialogTitle: string): Promise<void> {
  const folder = new Directory(Paths.cache, 'downloads');
  folder.create({ idempotent: true, intermediates: true });
  const target = new File(folder, file.name);
  target.create({ overwrite: true });
  target.write(file.base64, { encoding: 'base64' });
  debugLog(`Saved ${file.name} (${target.size} bytes)`);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(target.uri, { mimeType: file.type || undefined, dialogTitle });
}

/** An http(s) download the web view hands to Android's download manager. */
export function announceDownload(request: { url: string; name: string }): void {
  debugLog(`Download by the web view: ${request.url}`);
}

/** A short message over the app (a toast). */
export function showShortMessage(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
}
