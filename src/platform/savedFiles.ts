/**
 * What the app does with a page's downloads on the phone. A `blob:` or `data:` file read in
 * the page is written to the app's cache (expo-file-system) and offered to open or share
 * (expo-sharing). An http(s) download on Android is the web view's own: the download manager
 * takes it with the web view's cookies and user agent, shows its progress and completion
 * notification and puts the file in Downloads (see src/platform/webview/README.md). iOS has
 * no download manager: the file is fetched into the same cache folder and offered the same way.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Alert, Platform, ToastAndroid } from 'react-native';

import { debugLog } from '../base/debugLog';
import type { PageFile } from './savedFileTypes';

export type { PageFile };

/** Writes the file and opens the share sheet, from which it can be opened or shared. */
export async function saveAndOffer(file: PageFile, dialogTitle: string): Promise<void> {
  const folder = downloadsFolder();
  const target = new File(folder, file.name);
  target.create({ overwrite: true });
  target.write(file.base64, { encoding: 'base64' });
  debugLog(`Saved ${file.name} (${target.size} bytes)`);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(target.uri, { mimeType: file.type || undefined, dialogTitle });
}

function downloadsFolder(): Directory {
  const folder = new Directory(Paths.cache, 'downloads');
  folder.create({ idempotent: true, intermediates: true });
  return folder;
}

/**
 * An http(s) download the page followed. Android: the web view handed it to the download
 * manager, nothing more to do. iOS: fetched into the app's cache (the name the server gives)
 * and offered in the share sheet; rejects when the fetch or the sheet fails.
 */
export async function announceDownload(request: { url: string; name: string }, dialogTitle: string): Promise<void> {
  if (Platform.OS !== 'ios') {
    debugLog(`Download by the web view: ${request.url}`);
    return;
  }
  if (!/^https?:/i.test(request.url)) throw new Error(`Not an http(s) download: ${request.url}`);
  const target = await File.downloadFileAsync(request.url, downloadsFolder(), { idempotent: true });
  debugLog(`Downloaded ${target.name} (${target.size} bytes)`);
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(target.uri, { dialogTitle });
}

/** A short message over the app: a toast on Android, an alert on iOS (which has no toasts). */
export function showShortMessage(text: string): void {
  if (Platform.OS === 'ios') Alert.alert('', text);
  else ToastAndroid.show(text, ToastAndroid.LONG);
}
