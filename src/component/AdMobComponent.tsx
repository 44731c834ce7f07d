/**
 * Advertising entry points the screens call. Stand-ins until the advertising layer is
 * built: the banner keeps its 320 × 50 place (none at all when "ads_type" is "none"),
 * the interstitial and Audience Network calls do nothing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { preferences } from '../platform/preferences';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export function AdMobComponent() {
  if (preferences.getString('ads_type') === 'none') return null;
  return <View style={styles.banner} testID="banner" />;
}

/** The banner to place at the bottom of a screen. */
export function showBannerAds(): ReactElement {
  return <AdMobComponent />;
}

/** Starts loading an interstitial; returns at once. */
export function loadInterstitialAds(): void {}

/** Shows the loaded interstitial, if any. */
export function showInterstitialAds(): void {}

/** Initialises the Facebook Audience Network client. */
export function initFacebookAudienceNetwork(): void {}

const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignSelf: 'center' },
});
