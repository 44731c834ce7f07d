/**
 * Meta Audience Network on Android, through our native module (modules/velmora-audience-network):
 * the SDK start, one interstitial at a time with one listener for all its events, the banner.
 */
import { nativeAudienceNetwork, NativeBannerView } from '../../modules/velmora-audience-network';
import { debugLog } from '../base/debugLog';
import type { AudienceNetworkBannerProps, AudienceNetworkListener } from './adTypes';

export type { AudienceNetworkBannerProps, AudienceNetworkEvent, AudienceNetworkListener } from './adTypes';

const MISSING = 'VelmoraAudienceNetwork module missing: no Audience Network ads in this build';

/** The listener of the latest load; the module's events go to it. */
let interstitialListener: AudienceNetworkListener | undefined;
let subscribed = false;

/** Starts the SDK (a no-op after the first time); an empty testing id adds no test device. */
export function initAudienceNetwork(testingId: string): void {
  if (nativeAudienceNetwork === null) {
    debugLog(MISSING);
    return;
  }
  nativeAudienceNetwork.initialize(testingId).then(
    (started) => {
      if (!started) debugLog('Audience Network: no context to start the SDK in');
    },
    (error: unknown) => debugLog('Audience Network failed to start: ' + String(error)),
  );
}

/** Loads an interstitial for placementId, replacing the held one; every event goes to listener. */
export function loadAudienceNetworkInterstitial(placementId: string, listener: AudienceNetworkListener): void {
  const fail = (message: string) =>
    listener({ name: 'error', data: { placement_id: placementId, error_message: message } });
  if (nativeAudienceNetwork === null) {
    fail(MISSING);
    return;
  }
  interstitialListener = listener;
  if (!subscribed) {
    subscribed = true;
    nativeAudienceNetwork.addListener('onInterstitialEvent', (event) => interstitialListener?.(event));
  }
  nativeAudienceNetwork.loadInterstitial(placementId).then(
    (started) => {
      if (!started) fail('no activity to load the ad in');
    },
    (error: unknown) => fail(String(error)),
  );
}

/** Shows the held interstitial now; resolves false when nothing was shown. */
export async function showAudienceNetworkInterstitial(): Promise<boolean> {
  if (nativeAudienceNetwork === null) return false;
  try {
    return await nativeAudienceNetwork.showInterstitial();
  } catch (error) {
    debugLog('Audience Network interstitial could not show: ' + String(error));
    return false;
  }
}

/** The banner view; it is destroyed with the component, so nothing is kept alive off screen. */
export function AudienceNetworkBanner({ placementId, width, height, onEvent }: AudienceNetworkBannerProps) {
  if (NativeBannerView === undefined) return null;
  return (
    <NativeBannerView
      placementId={placementId}
      style={{ width, height }}
      onBannerEvent={(event) => onEvent(event.nativeEvent)}
    />
  );
}
