/**
 * Browser preview: no ads SDK and no consent form. Interstitials "load" at once and show as a
 * full-screen placeholder; the banner is a placeholder of its size.
 */
import { debugLog } from '../utils/debugLog';
import { BannerPlaceholder, showInterstitialPlaceholder } from './adPreview';
import type { AdMobEventType, AdMobInterstitial } from './adTypes';

export type { AdMobEventType, AdMobInterstitial } from './adTypes';

export async function initializeAds(): Promise<boolean> {
  debugLog('Mobile Ads: initialize (preview: no consent form, no ads requested)');
  return true;
}

export async function whenAdsCanBeRequested(): Promise<boolean> {
  return true;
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
