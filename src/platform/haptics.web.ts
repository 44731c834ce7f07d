/** Browser preview: a desktop has no vibrator, so the notice says what the phone would feel. */
import { debugLog } from '../base/debugLog';
import type { ImpactStyle } from './haptics';
import { showPreviewNotice } from './previewNotice';

export type { ImpactStyle };

export async function hapticImpact(style: ImpactStyle): Promise<void> {
  debugLog(`Preview: would vibrate (${style} impact)`);
  showPreviewNotice('Would vibrate', `A ${style} impact`);
}
