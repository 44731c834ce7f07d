/** Browser preview: a browser tab cannot be rotated; the requests are logged and shown in a notice. */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './orientation';
import type { TwinOf } from './twin';

export async function lockLandscape(): Promise<void> {
  debugLog('Preview: would lock landscape');
  showPreviewNotice('Would turn the screen', 'Landscape, while the video plays full screen.');
}

export type AppOrientation = 'portrait' | 'landscape' | 'auto';

let own: AppOrientation = 'portrait';

const WORDS: Record<AppOrientation, string> = {
  portrait: 'portrait',
  landscape: 'landscape',
  auto: 'as the phone is held',
};

export async function lockPortrait(): Promise<void> {
  debugLog(`Preview: would lock ${own}`);
  showPreviewNotice('Would turn the screen', `Back to ${WORDS[own]}.`);
}

/** The preview's page says which way the phone would stand (a road or a look can read it). */
export async function setAppOrientation(orientation: AppOrientation): Promise<void> {
  if (orientation === own) return;
  own = orientation;
  debugLog(`Preview: the app's orientation is ${orientation}`);
  if (typeof document !== 'undefined') document.documentElement.dataset.orientation = orientation;
  showPreviewNotice('Would turn the screen', `The app stands ${WORDS[orientation]}.`);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./orientation.web')>;
