/**
 * AdMob: the banner in its 60-high box, and the process-wide interstitial with its load, show,
 * release and reload. Every outcome goes to the debug log; callers get nothing back.
 */
import { StyleSheet, View } from 'react-native';

import { AdMobBanner, createAdMobInterstitial, whenAdsCanBeRequested, type AdMobInterstitial } from '../platform/ads';
import { isIos } from '../platform/appPlatform';
import { preferences } from '../platform/preferences';
import { debugLog } from '../base/debugLog';

/** The box the AdMob banner sits in. */
export const ADMOB_BANNER_BOX_HEIGHT = 60;

/** The document's banner unit for this platform: "admobBannerIDIOS" on iOS. */
export function getBannerAdUnitId(): string {
  return preferences.getString(isIos() ? 'admobBannerIDIOS' : 'admobBannerID') || 'admob_banner_id';
}

/** The document's interstitial unit for this platform: "admobIntentialIDIOS" on iOS. */
export function getInterstitialAdUnitId(): string {
  return preferences.getString(isIos() ? 'admobIntentialIDIOS' : 'admobIntentialID') || 'admob_interstitial_id';
}

/** An interstitial of ours: the ad, and what a show asked of it. */
interface HeldInterstitial {
  ad: AdMobInterstitial;
  showRequested: boolean;
  released: boolean;
  /** Runs once the shown ad has gone (dismissed or failed to show). */
  afterShow?: () => void;
}

/** The interstitial that has loaded and has not been released; one for the whole app. */
let loadedInterstitialAd: HeldInterstitial | undefined;

/** The ad's text form in the log lines. */
function adText(held: HeldInterstitial): string {
  return `InterstitialAd(${held.ad.adUnitId})`;
}

/** Requests an interstitial; on success it becomes `loadedInterstitialAd`. */
export function createInterstitialAd(): void {
  void whenAdsCanBeRequested().then((allowed) => {
    if (!allowed) {
      debugLog('InterstitialAd failed to load: ads may not be requested without consent.');
      loadedInterstitialAd = undefined;
      return;
    }
    const held: HeldInterstitial = {
      ad: createAdMobInterstitial(getInterstitialAdUnitId()),
      showRequested: false,
      released: false,
    };
    held.ad.onEvent((type, payload) => {
      if (held.released) return;
      if (!held.showRequested) {
        if (type === 'loaded') {
          debugLog(adText(held) + ' loaded');
          // A newer ad replaces the one held (two home screens each load one): the replaced ad
          // is released at once, unless it is on screen, which releases it when it goes.
          const replaced = loadedInterstitialAd;
          loadedInterstitialAd = held;
          if (replaced !== undefined && replaced !== held && !replaced.showRequested && !replaced.released) {
            replaced.released = true;
            replaced.ad.destroy();
          }
        } else if (type === 'error') {
          debugLog('InterstitialAd failed to load: ' + String(payload) + '.');
          held.released = true;
          held.ad.destroy();
          loadedInterstitialAd = undefined;
        }
        return;
      }
      if (type === 'opened') debugLog('ad onAdShowedFullScreenContent.');
      else if (type === 'closed') {
        debugLog(adText(held) + ' onAdDismissedFullScreenContent.');
        releaseAndReload(held);
      } else if (type === 'error') failedToShow(held, payload);
    });
    held.ad.load();
  });
}

function failedToShow(held: HeldInterstitial, error: unknown): void {
  if (held.released) return;
  debugLog(adText(held) + ' onAdFailedToShowFullScreenContent: ' + String(error));
  releaseAndReload(held);
}

function releaseAndReload(held: HeldInterstitial): void {
  held.released = true;
  held.ad.destroy();
  if (loadedInterstitialAd === held) loadedInterstitialAd = undefined;
  createInterstitialAd();
  const afterShow = held.afterShow;
  held.afterShow = undefined;
  afterShow?.();
}

/**
 * Shows the loaded interstitial, or logs a warning when there is none. `afterShow` runs once the
 * ad has gone, or at once when nothing is shown.
 */
export function adShow(afterShow?: () => void): void {
  const held = loadedInterstitialAd;
  if (held === undefined) {
    debugLog('Warning: attempt to show interstitial before loaded.');
    afterShow?.();
    return;
  }
  if (held.showRequested) {
    // Already on screen: the earlier request's continuation stays the one that runs.
    afterShow?.();
    return;
  }
  held.showRequested = true;
  held.afterShow = afterShow;
  held.ad.show().catch((error: unknown) => failedToShow(held, error));
}

/** The standard banner, loaded at once, in a box 60 high. */
export function AdMobComponent() {
  return (
    <View style={styles.box} testID="banner">
      <AdMobBanner unitId={getBannerAdUnitId()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: ADMOB_BANNER_BOX_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
