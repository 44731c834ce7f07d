/**
 * The advertising entry points the screens call: each chooses the service by "ads_type" at
 * the call ("admob" exactly, "none", anything else Audience Network, which has no iOS module:
 * on iOS such a document shows no ad, and the document checker says so).
 */
import { createElement, Fragment, type ReactElement } from 'react';

import { isIos } from '../platform/appPlatform';
import { preferences } from '../platform/preferences';
import { debugLog } from '../base/debugLog';
import { AdMobComponent, adShow, createInterstitialAd } from './AdMobComponent';
import { loadFacebookBannerId, loadFacebookInterstitialAd, showFacebookInterstitialAd } from './FacebookAdsComponent';

/** The ad service chosen by "ads_type": exactly "none" or "admob"; anything else is Audience Network. */
function adService(): 'none' | 'admob' | 'facebook' {
  const type = preferences.getString('ads_type');
  if (type === 'none' || type === 'admob') return type;
  if (isIos()) {
    if (!audienceNetworkNoted) debugLog('Audience Network has no iOS module: no ad is shown on iOS.');
    audienceNetworkNoted = true;
    return 'none';
  }
  return 'facebook';
}

let audienceNetworkNoted = false;

/**
 * Whether Google's consent form is to be gathered: only for a document that shows AdMob ads
 * ("ads_type" exactly "admob"). At start the stored document decides; a document just loaded
 * that asks for AdMob gathers it with its first ad request.
 */
export function usesAdMob(adsType: string = preferences.getString('ads_type')): boolean {
  return adsType === 'admob';
}

/** Starts loading an interstitial from the configured ad service; returns at once. */
export function loadInterstitialAds(): void {
  const service = adService();
  if (service === 'admob') createInterstitialAd();
  else if (service === 'facebook') loadFacebookInterstitialAd();
}

/** The banner to place at the bottom of a screen; with "none", an empty one that takes no space. */
export function showBannerAds(): ReactElement {
  const service = adService();
  if (service === 'admob') return createElement(AdMobComponent);
  if (service === 'facebook') return loadFacebookBannerId();
  return createElement(Fragment);
}

/**
 * Shows the loaded interstitial, or logs that none is loaded. `next` (the exit flow) runs once the
 * shown ad has gone, or at once when nothing is shown.
 */
export function showInterstitialAds(next?: () => void): void {
  const service = adService();
  if (service === 'admob') adShow(next);
  else if (service === 'facebook') showFacebookInterstitialAd(next);
  else next?.();
}
