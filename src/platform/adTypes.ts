/** Types shared by the ad services' platform modules and their preview twins. */

/** What an AdMob full-screen ad reports: the library's event names. */
export type AdMobEventType = 'loaded' | 'error' | 'opened' | 'closed' | 'clicked' | 'impression' | 'paid';

/** One AdMob interstitial, from its load to its release. */
export interface AdMobInterstitial {
  readonly adUnitId: string;
  /** Every event of the ad, with the library's payload (the error for "error"). */
  onEvent(listener: (type: AdMobEventType, payload?: unknown) => void): void;
  /** Starts loading with a default ad request. */
  load(): void;
  /** Asks the ad to show; rejects when it cannot (not loaded, already shown, released). */
  show(): Promise<void>;
  /** Releases the ad; it reports nothing afterwards. */
  destroy(): void;
}

/** One listener call of Audience Network: its name ("loaded", "error", "dismissed", ...) and data. */
export interface AudienceNetworkEvent {
  name: string;
  data: Record<string, unknown>;
}

export type AudienceNetworkListener = (event: AudienceNetworkEvent) => void;

export interface AudienceNetworkBannerProps {
  placementId: string;
  width: number;
  height: number;
  onEvent: AudienceNetworkListener;
}
