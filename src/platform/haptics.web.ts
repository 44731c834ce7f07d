/** Browser preview: a desktop has no vibrator, so the notice says what the phone would feel. */
import { debugLog } from '../base/debugLog';
import type { ImpactStyle } from './hapticTypes';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './haptics';
import type { TwinOf } from './twin';

export type { ImpactStyle };

export async function hapticImpact(style: ImpactStyle): Promise<void> {
  debugLog(`Preview: would vibrate (${style} impact)`);
  showPreviewNotice('Would vibrate', `A ${style} impact`);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./haptics.web')>;
