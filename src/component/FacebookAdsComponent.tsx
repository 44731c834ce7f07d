/**
 * Audience Network: the SDK start, the banner, and the process-wide interstitial, which is loaded
 * again whenever a dismissal reports it invalidated. Every event goes to the debug log.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AudienceNetworkBanner,
  initAudienceNetwork,
  loadAudienceNetworkInterstitial,
  showAudienceNetworkInterstitial,
} from '../platform/audienceNetwork';
import { preferences } from '../platform/preferences';
import { debugLog } from '../base/debugLog';

export const FACEBOOK_BANNER_WIDTH = 320;
export const FACEBOOK_BANNER_HEIGHT = 50;

export function getBannerFacebookAdUnitId(): string {
  return preferences.getString('facebookBannerID') || 'facebook_banner_id';
}

export function getInterstitialFacebookAdUnitId(): string {
  return preferences.getString('facebookIntentialID') || 'facebook_interstitial_id';
}

/** True while an interstitial is reported loaded and not invalidated; one for the whole app. */
let interstitialLoaded = false;
/** Set while a shown interstitial is on screen: what runs once it has gone. */
let showing: { next?: () => void } | undefined;

export function isFacebookInterstitialLoaded(): boolean {
  return interstitialLoaded;
}

/** An event's data in the log lines. */
function dataText(data: Record<string, unknown>): string {
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

/** Starts the Audience Network SDK, with no testing device. */
export function initFacebookAudienceNetwork(): void {
  initAudienceNetwork('');
}

function finishShow(): void {
  const shown = showing;
  showing = undefined;
  shown?.next?.();
}

export function loadFacebookInterstitialAd(): void {
  loadAudienceNetworkInterstitial(getInterstitialFacebookAdUnitId(), ({ name, data }) => {
    debugLog('>> FAN > Interstitial Ad: ' + name + ' --> ' + dataText(data));
    if (name === 'loaded') interstitialLoaded = true;
    else if (name === 'dismissed') {
      if (data.invalidated === true) {
        interstitialLoaded = false;
        loadFacebookInterstitialAd();
      }
      finishShow();
    } else if (name === 'released') {
      // The native side let the ad go with its activity: the next home screen loads one.
      interstitialLoaded = false;
      finishShow();
    } else if (name === 'error') {
      // The native side has let the failed ad go.
      interstitialLoaded = false;
      finishShow();
    }
  });
}

/**
 * Shows the loaded interstitial now, or logs that none is loaded. `next` runs once the ad has
 * gone, or at once when nothing is shown.
 */
export function showFacebookInterstitialAd(next?: () => void): void {
  if (!interstitialLoaded) {
    debugLog('Interstitial Ad not yet loaded!');
    next?.();
    return;
  }
  if (showing !== undefined) {
    // One is on screen already: this request only continues.
    next?.();
    return;
  }
  const current = { next };
  showing = current;
  void showAudienceNetworkInterstitial().then((shown) => {
    if (!shown && showing === current) finishShow();
  });
}

/** A 320 × 50 banner whose every event is logged. */
export function loadFacebookBannerId(): ReactElement {
  return (
    <View style={styles.box} testID="banner">
      <AudienceNetworkBanner
        placementId={getBannerFacebookAdUnitId()}
        width={FACEBOOK_BANNER_WIDTH}
        height={FACEBOOK_BANNER_HEIGHT}
        onEvent={({ name, data }) => debugLog('Banner Ad: ' + name + ' -->  ' + dataText(data))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: FACEBOOK_BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
