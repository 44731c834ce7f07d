/** Browser preview: the phone's print dialog is a notice (the browser's own would print the whole preview). */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './print';
import type { TwinOf } from './twin';

export function printPage(_viewTag: number, title: string): Promise<boolean> {
  debugLog(`Preview: would print ${title}`);
  showPreviewNotice("Would open Android's print dialog", title === '' ? 'The page.' : `The page "${title}".`);
  return Promise.resolve(true);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./print.web')>;
