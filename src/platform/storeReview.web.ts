/** Browser preview: no store. The notice says where the phone would ask for a review. */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import type * as Native from './storeReview';
import type { TwinOf } from './twin';

export async function requestStoreReview(): Promise<boolean> {
  debugLog('Preview: would ask the store for a review');
  showPreviewNotice(
    'Would ask Google Play for a review',
    "The store's rating dialog over the app (it decides itself whether to show).",
  );
  return true;
}

export function reviewRequestIgnored(reason: string): void {
  debugLog(`Preview: store review not requested: ${reason}`);
  showPreviewNotice('Would not ask for a review', reason);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./storeReview.web')>;
