/**
 * Browser preview: the phone's share sheet, shown as a notice with the text it would offer
 * (a desktop browser has no share sheet worth opening for this).
 */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './share';
import type { TwinOf } from './twin';

export async function shareText(message: string): Promise<void> {
  const log = ((globalThis as { __velmoraShared?: string[] }).__velmoraShared ??= []);
  log.push(message);
  debugLog(`Preview: would share ${JSON.stringify(message)}`);
  showPreviewNotice('Would open the share sheet with', message === '' ? '(an empty text)' : message);
}

export async function shareContent({ message, title }: { message: string; title: string }): Promise<void> {
  const log = ((globalThis as { __velmoraShared?: string[] }).__velmoraShared ??= []);
  log.push(message);
  debugLog(`Preview: would share ${JSON.stringify(message)}${title === '' ? '' : ` titled ${JSON.stringify(title)}`}`);
  showPreviewNotice(
    title === '' ? 'Would open the share sheet with' : `Would open the share sheet "${title}" with`,
    message,
  );
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./share.web')>;
