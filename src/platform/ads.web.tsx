/**
 * Browser preview: no ads SDK and no consent form. Interstitials "load" at once and show as a
 * full-screen placeholder; the banner is a placeholder of its size.
 */
import { debugLog } from '../base/debugLog';
import { preferences } from './preferences';
import { BannerPlaceholder, showInterstitialPlaceholder } from './adPreview';
import type { AdMobEventType, AdMobInterstitial } from './adTypes';
import type * as Native from './ads';
import type { TwinOf } from './twin';

export type { AdMobEventType, AdMobInterstitial } from './adTypes';

export async function initializeAds(): Promise<boolean> {
  debugLog('Mobile Ads: initialize (preview: no consent form, no ads requested)');
  return true;
}

export async function whenAdsCanBeRequested(): Promise<boolean> {
  return true;
}

/**
 * Where the phone's consent form asks for it (the EEA, the UK, some US states), the about
 * screen offers the privacy options. The preview shows the entry whenever the document uses
 * AdMob, so the operator sees where it goes.
 */
export function privacyOptionsRequired(): boolean {
  return preferences.getString('ads_type') === 'admob';
}

export function subscribePrivacyOptions(_listener: () => void): () => void {
  return () => undefined;
}

export async function showPrivacyOptions(): Promise<void> {
  debugLog("Mobile Ads: privacy options form (preview: the phone shows Google's form here)");
}

export function createAdMobInterstitial(adUnitId: string): AdMobInterstitial {
  const listeners: ((type: AdMobEventType, payload?: unknown) => void)[] = [];
  let loaded = false;
  let shown = false;
  let released = false;
  const emit = (type: AdMobEventType, payload?: unknown) => {
    if (!released) for (const listener of listeners) listener(type, payload);
  };
  return {
    adUnitId,
    onEvent: (listener) => void listeners.push(listener),
    load() {
      setTimeout(() => {
        loaded = true;
        emit('loaded');
      }, 0);
    },
    async show() {
      if (released || !loaded || shown) throw new Error('InterstitialAd.show() The ad is not ready to show.');
      shown = true;
      showInterstitialPlaceholder({ service: 'AdMob', unitId: adUnitId, onClose: () => emit('closed') });
      emit('opened');
    },
    destroy() {
      released = true;
    },
  };
}

export function AdMobBanner({ unitId }: { unitId: string }) {
  return <BannerPlaceholder service="AdMob" unitId={unitId} width={320} height={50} />;
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./ads.web')>;
