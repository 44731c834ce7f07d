/**
 * Browser preview: the browser's own download takes place, and a notice says what the phone
 * would do instead (write the file and offer to open or share it; for an http(s) download,
 * Android's download manager with the web view's cookies).
 */
import { debugLog } from '../base/debugLog';
import { base64ToBytes } from '../base/pageFiles';
import { isIos } from './appPlatform';
import { showPreviewNotice } from './previewNotice';
import type { PageFile } from './savedFileTypes';
import type * as Native from './savedFiles';
import type { TwinOf } from './twin';

export type { PageFile };

export async function saveAndOffer(file: PageFile, dialogTitle: string): Promise<void> {
  const bytes = base64ToBytes(file.base64);
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type: file.type || 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  debugLog(`Preview: would save ${file.name} (${bytes.length} bytes) and offer to open or share it`);
  showPreviewNotice(
    'Would save the file and offer to open or share it',
    `${file.name}, ${bytes.length} bytes: the phone writes it to the app's files and opens the share sheet "${dialogTitle}".`,
  );
}

export async function announceDownload(request: { url: string; name: string }, dialogTitle: string): Promise<void> {
  debugLog(`Preview: the browser downloads ${request.url}`);
  if (isIos()) {
    showPreviewNotice(
      'The iPhone would fetch this file and offer to open or share it',
      `${request.name || request.url}: into the app's files, then the share sheet "${dialogTitle}".`,
    );
    return;
  }
  showPreviewNotice(
    "Android's download manager would take this download",
    `${request.name || request.url}: with the web view's cookies and user agent, a progress notification, into Downloads.`,
  );
}

export function showShortMessage(text: string): void {
  showPreviewNotice('The phone would show this message', text);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./savedFiles.web')>;
