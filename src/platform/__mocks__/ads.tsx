import { View } from 'react-native';

import type { AdMobEventType, AdMobInterstitial } from '../adTypes';
import type * as Native from '../ads';
import type { MockOf } from '../twin';

export const initializeAds = jest.fn(async () => true);
export const whenAdsCanBeRequested = jest.fn(async () => true);
export const privacyOptionsRequired = jest.fn(() => false);
export const subscribePrivacyOptions = jest.fn((_listener: () => void) => () => undefined);
export const showPrivacyOptions = jest.fn(async () => undefined);

/** A fake interstitial: the test fires the library's events with `emit`. */
export interface FakeInterstitial extends AdMobInterstitial {
  load: jest.Mock<void, []>;
  show: jest.Mock<Promise<void>, []>;
  destroy: jest.Mock<void, []>;
  emit(type: AdMobEventType, payload?: unknown): void;
}

/** Every interstitial created, oldest first. */
export const interstitials: FakeInterstitial[] = [];

export const createAdMobInterstitial = jest.fn((adUnitId: string): FakeInterstitial => {
  const listeners: ((type: AdMobEventType, payload?: unknown) => void)[] = [];
  const ad: FakeInterstitial = {
    adUnitId,
    onEvent: (listener) => void listeners.push(listener),
    load: jest.fn(),
    show: jest.fn(async () => undefined),
    destroy: jest.fn(),
    emit: (type, payload) => listeners.forEach((listener) => listener(type, payload)),
  };
  interstitials.push(ad);
  return ad;
});

export function AdMobBanner({ unitId }: { unitId: string }) {
  return <View testID="admob-banner" accessibilityHint={unitId} />;
}

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./ads')>;
