/** JS side of the VelmoraAudienceNetwork native module (Android only). */
import { requireNativeView, requireOptionalNativeModule, type NativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

/** One listener call of the SDK: its name ("loaded", "error", "dismissed", ...) and data. */
export interface AudienceNetworkEvent {
  name: string;
  data: Record<string, unknown>;
}

type Events = { onInterstitialEvent(event: AudienceNetworkEvent): void };

declare class VelmoraAudienceNetworkModule extends NativeModule<Events> {
  /** Starts the SDK (on the main thread); false when there is no context yet. */
  initialize(testingId: string): Promise<boolean>;
  /** Replaces the held interstitial with one for placementId and starts loading it. */
  loadInterstitial(placementId: string): Promise<boolean>;
  /** Shows the held interstitial; false when none is loaded or the SDK refused. */
  showInterstitial(): Promise<boolean>;
}

export interface BannerViewProps extends ViewProps {
  placementId: string;
  onBannerEvent?: (event: NativeSyntheticEvent<AudienceNetworkEvent>) => void;
}

// Optional: a binary built before this module existed has no such native module.
export const nativeAudienceNetwork =
  requireOptionalNativeModule<VelmoraAudienceNetworkModule>('VelmoraAudienceNetwork');

/** The native banner view, or undefined when this binary lacks the module. */
export const NativeBannerView: ComponentType<BannerViewProps> | undefined =
  nativeAudienceNetwork === null ? undefined : requireNativeView<BannerViewProps>('VelmoraAudienceNetwork');
