/** Browser preview: no ads SDK; the calls are written to the debug log. */
import { debugLog } from '../utils/debugLog';

export async function initializeAds(): Promise<void> {
  debugLog('Mobile Ads: initialize (preview, no ads)');
}
