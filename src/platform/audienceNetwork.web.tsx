/**
 * Browser preview of Audience Network: interstitials "load" at once and show as a full-screen
 * placeholder (dismissed as invalidated, as a shown ad is); the banner is a placeholder.
 */
import { useEffect } from 'react';

import { debugLog } from '../base/debugLog';
import { BannerPlaceholder, showInterstitialPlaceholder } from './adPreview';
import type { AudienceNetworkBannerProps, AudienceNetworkListener } from './adTypes';
import type * as Native from './audienceNetwork';
import type { TwinOf } from './twin';

export type { AudienceNetworkBannerProps, AudienceNetworkEvent, AudienceNetworkListener } from './adTypes';

let interstitial: { placementId: string; listener: AudienceNetworkListener; loaded: boolean } | undefined;

export function initAudienceNetwork(testingId: string): void {
  debugLog(`Audience Network: initialize with testing id "${testingId}" (preview, no ads requested)`);
}

export function loadAudienceNetworkInterstitial(placementId: string, listener: AudienceNetworkListener): void {
  const current = { placementId, listener, loaded: false };
  interstitial = current;
  setTimeout(() => {
    if (interstitial !== current) return;
    current.loaded = true;
    listener({ name: 'loaded', data: { placement_id: placementId } });
  }, 0);
}

export async function showAudienceNetworkInterstitial(): Promise<boolean> {
  const current = interstitial;
  if (current === undefined || !current.loaded) return false;
  current.loaded = false;
  const data = { placement_id: current.placementId };
  showInterstitialPlaceholder({
    service: 'Audience Network',
    unitId: current.placementId,
    onClose: () => current.listener({ name: 'dismissed', data: { ...data, invalidated: true } }),
  });
  current.listener({ name: 'displayed', data });
  return true;
}

export function AudienceNetworkBanner({ placementId, width, height, onEvent }: AudienceNetworkBannerProps) {
  useEffect(() => {
    onEvent({ name: 'loaded', data: { placement_id: placementId } });
    // Reported once per banner and placement, as the SDK reports one load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placementId]);
  return <BannerPlaceholder service="Audience Network" unitId={placementId} width={width} height={height} />;
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./audienceNetwork.web')>;
