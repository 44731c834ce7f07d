import { View } from 'react-native';

import type { AudienceNetworkBannerProps, AudienceNetworkListener } from '../adTypes';
import type * as Native from '../audienceNetwork';
import type { MockOf } from '../twin';

export const initAudienceNetwork = jest.fn((_testingId: string) => undefined);
export const loadAudienceNetworkInterstitial = jest.fn(
  (_placementId: string, _listener: AudienceNetworkListener) => undefined,
);
export const showAudienceNetworkInterstitial = jest.fn(async () => true);

/** The banner; its calls hold the props of every banner drawn. */
export const AudienceNetworkBanner = jest.fn((_props: AudienceNetworkBannerProps) => (
  <View testID="audience-network-banner" />
));

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./audienceNetwork')>;
