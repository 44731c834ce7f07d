/** Browser preview: a browser tab cannot be rotated; the requests are logged and shown in a notice. */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';

export async function lockLandscape(): Promise<void> {
  debugLog('Preview: would lock landscape');
  showPreviewNotice('Would turn the screen', 'Landscape, while the video plays full screen.');
}

export async function lockPortrait(): Promise<void> {
  debugLog('Preview: would lock portrait');
  showPreviewNotice('Would turn the screen', 'Back to portrait.');
}
