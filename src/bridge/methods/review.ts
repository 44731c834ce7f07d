/**
 * review.request(): the store's in-app review. Like the store, the app lets a request pass
 * without a word when it comes too soon: before the app has been in use for a few days, and
 * after one request in this run. The page learns nothing either way (the store never says
 * whether its dialog showed).
 */
import { preferences } from '../../platform/preferences';
import type { TextKey } from '../../platform/preferenceKeys';
import { requestStoreReview, reviewRequestIgnored } from '../../platform/storeReview';
import { none } from '../args';
import { method, type CallContext } from '../method';

/** The preference holding when the bridge first served this install (milliseconds, as text). */
export const FIRST_USE_KEY = 'BRIDGE_FIRST_USE' satisfies TextKey;
export const REVIEW_AFTER_MS = 3 * 24 * 60 * 60 * 1000;

let askedThisRun = false;

/** Remembers the first time the bridge served this install; later calls keep it. */
export function noteFirstUse(now: number): void {
  if (!/^[0-9]+$/.test(preferences.getString(FIRST_USE_KEY))) preferences.setValueNow(FIRST_USE_KEY, String(now));
}

/** Why a request now would be let pass, or undefined when the store may be asked. */
export function reviewWait(firstUse: number | undefined, now: number, asked: boolean): string | undefined {
  if (asked) return 'a review was already requested in this run';
  if (firstUse === undefined || now - firstUse < REVIEW_AFTER_MS) {
    return 'the app has been in use for less than 3 days';
  }
  return undefined;
}

export const reviewMethods = {
  'review.request': method({
    feature: 'review',
    check: (args) => none(args, 'review.request'),
    async run(_args: void, { now }: CallContext) {
      const stored = preferences.getString(FIRST_USE_KEY);
      const wait = reviewWait(/^[0-9]+$/.test(stored) ? Number(stored) : undefined, now(), askedThisRun);
      if (wait !== undefined) {
        reviewRequestIgnored(wait);
        return;
      }
      askedThisRun = true;
      await requestStoreReview();
    },
  }),
};

/** For tests: a new run. */
export function resetReviewRun(): void {
  askedThisRun = false;
}
