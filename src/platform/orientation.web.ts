/** Browser preview: a browser tab cannot be rotated; the requests are only logged. */
import { debugLog } from '../utils/debugLog';

export async function lockLandscape(): Promise<void> {
  debugLog('Preview: would lock landscape');
}

export async function lockPortrait(): Promise<void> {
  debugLog('Preview: would lock portrait');
}
