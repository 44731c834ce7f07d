import { createElement, Fragment, type ReactElement } from 'react';

import { AdMobComponent, adShow, createInterstitialAd } from '../component/AdMobComponent';
import {
  loadFacebookBannerId,
  loadFacebookInterstitialAd,
  showFacebookInterstitialAd,
} from '../component/FacebookAdsComponent';
import { appLauncher } from '../platform/launcher';
import { invokeMethod } from '../platform/nativeChannel';
import { preferences } from '../platform/preferences';
import { debugLog } from './debugLog';

/**
 * Pings the native side on "velmora/events" and returns at once; the answer is not used
 * and the returned text carries nothing from the native side.
 */
export function getReferralCodeFromNative(): string {
  void invokeMethod('velmora/events').catch(() => undefined);
  return '';
}

/** The ad service chosen by "ads_type": exactly "none" or "admob"; anything else is Audience Network. */
function adService(): 'none' | 'admob' | 'facebook' {
  const type = preferences.getString('ads_type');
  return type === 'none' || type === 'admob' ? type : 'facebook';
}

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

/**
 * Hands an address to another application: asks the system whether one can open it and,
 * if so, opens it outside the app. Callers do not wait for it, so it never rejects; an
 * address nobody can open (or a failure on the way) is written to the debug log as
 * "Could not launch " followed by the address.
 */
export async function launchURLString(url: string): Promise<void> {
  try {
    if ((await appLauncher.canOpen(url)) !== true) throw new Error('no application for it');
    await appLauncher.openExternal(url);
  } catch {
    debugLog('Could not launch ' + url);
  }
}
