/** The store's in-app review flow (expo-store-review: Google Play's review dialog on Android). */
import * as StoreReview from 'expo-store-review';

import { debugLog } from '../base/debugLog';

/**
 * Asks the store for its review dialog. Resolves true when the store was asked, false when
 * this build or device has no review flow. The store itself decides whether the dialog
 * shows (it keeps its own quota) and never says whether it did.
 */
export async function requestStoreReview(): Promise<boolean> {
  if (!(await StoreReview.isAvailableAsync())) return false;
  await StoreReview.requestReview();
  return true;
}

/** A review request the app let pass without asking the store (too early, asked already). */
export function reviewRequestIgnored(reason: string): void {
  debugLog(`Store review not requested: ${reason}`);
}
