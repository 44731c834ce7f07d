/**
 * Google Mobile Ads (AdMob): the consent flow, on iOS then the tracking question, and the SDK
 * start; interstitials, the banner view. No ad is requested before the consent flow has ended
 * and allows requests; where tracking is refused, ads are requested as non-personalised.
 */
import { useEffect, useState } from 'react';
import mobileAds, { AdsConsent, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';

import { debugLog } from '../base/debugLog';
import type { AdMobEventType, AdMobInterstitial } from './adTypes';
import { askTracking } from './tracking';

export type { AdMobEventType, AdMobInterstitial } from './adTypes';

let started: Promise<boolean> | undefined;
/** Known once the start has ended: whether ads may be requested. */
let canRequestAds: boolean | undefined;
/** The request every ad is made with: non-personalised once tracking is refused. */
let adRequest: { requestNonPersonalizedAdsOnly?: boolean } = {};

/**
 * Asks for consent where the law requires it (the form shows only there), then starts the SDK.
 * Runs once; later calls return the same result: whether ads may be requested.
 */
export function initializeAds(): Promise<boolean> {
  started ??= (async () => {
    const allowed = await gatherConsent();
    if (allowed) {
      // Apple's question comes after Google's consent form, before the first ad request.
      if ((await askTracking()) === 'denied') {
        debugLog('Mobile Ads: tracking refused, ads are not personalised');
        adRequest = { requestNonPersonalizedAdsOnly: true };
      }
      await mobileAds().initialize();
    } else debugLog('Mobile Ads: no consent to request ads');
    canRequestAds = allowed;
    return allowed;
  })();
  return started;
}

/** Whether ads may be requested, once the start has ended; false when it failed. */
export function whenAdsCanBeRequested(): Promise<boolean> {
  return initializeAds().catch(() => {
    canRequestAds = false;
    return false;
  });
}

type ConsentInfo = { canRequestAds: boolean; privacyOptionsRequirementStatus?: string };

async function gatherConsent(): Promise<boolean> {
  try {
    return noteConsent(await AdsConsent.gatherConsent()).canRequestAds;
  } catch (error) {
    // Offline or misconfigured: a choice made at an earlier start still counts.
    debugLog('Mobile Ads consent failed: ' + String(error));
    try {
      return noteConsent(await AdsConsent.getConsentInfo()).canRequestAds;
    } catch {
      return false;
    }
  }
}

// Where the consent form says so (for example in the EEA), the user must be able to change
// the choice later: the about screen then offers the privacy options form.
let privacyOptionsNeeded = false;
const privacyListeners = new Set<() => void>();

function noteConsent<T extends ConsentInfo>(info: T): T {
  const needed = info.privacyOptionsRequirementStatus === 'REQUIRED';
  if (needed !== privacyOptionsNeeded) {
    privacyOptionsNeeded = needed;
    for (const listener of [...privacyListeners]) listener();
  }
  return info;
}

/** Whether the consent form asks for a privacy-options entry point; known once consent was gathered. */
export function privacyOptionsRequired(): boolean {
  return privacyOptionsNeeded;
}

/** Calls `listener` when `privacyOptionsRequired` changes; returns the function that stops it. */
export function subscribePrivacyOptions(listener: () => void): () => void {
  privacyListeners.add(listener);
  return () => privacyListeners.delete(listener);
}

/** Shows Google's privacy options form; a failure is only logged. */
export async function showPrivacyOptions(): Promise<void> {
  try {
    noteConsent(await AdsConsent.showPrivacyOptionsForm());
  } catch (error) {
    debugLog('Mobile Ads privacy options failed: ' + String(error));
  }
}

export function createAdMobInterstitial(adUnitId: string): AdMobInterstitial {
  const ad = InterstitialAd.createForAdRequest(adUnitId, adRequest);
  return {
    adUnitId,
    onEvent(listener) {
      ad.addAdEventsListener(({ type, payload }) => listener(type as AdMobEventType, payload));
    },
    load: () => ad.load(),
    show: async () => ad.show(),
    destroy: () => ad.destroy(),
  };
}

/** The standard 320 × 50 banner with a default request, once ads may be requested. */
export function AdMobBanner({ unitId }: { unitId: string }) {
  const [allowed, setAllowed] = useState(canRequestAds === true);
  useEffect(() => {
    if (allowed) return;
    let mounted = true;
    void whenAdsCanBeRequested().then((value) => {
      if (mounted) setAllowed(value);
    });
    return () => {
      mounted = false;
    };
  }, [allowed]);
  return allowed ? <BannerAd unitId={unitId} size={BannerAdSize.BANNER} requestOptions={adRequest} /> : null;
}
