/** Browser preview: a page cannot close itself; the exit is logged and shown in a notice. */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './processExit';
import type { TwinOf } from './twin';

/** Stands in for the Android exit, which ends the process. */
export function exitProcess(): void {
  debugLog('Preview: would exit the app');
  showPreviewNotice('Would close the app', 'On a phone the app ends here; the preview stays open.');
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./processExit.web')>;
