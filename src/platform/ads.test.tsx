import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TrackingAnswer } from './tracking';

// The shared set-up replaces this unit with its mock; here the real one runs over a stand-in
// for the library, which cannot load under jest.
const mockCalls: string[] = [];
const mockInterstitials = {
  createForAdRequest: jest.fn((_unit: string, _request?: object) => ({ addAdEventsListener: () => () => undefined })),
};
const mockLibrary = {
  gatherConsent: jest.fn(),
  getConsentInfo: jest.fn(),
  showPrivacyOptionsForm: jest.fn(),
  initialize: jest.fn(),
};
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockLibrary.initialize }),
  AdsConsent: {
    gatherConsent: mockLibrary.gatherConsent,
    getConsentInfo: mockLibrary.getConsentInfo,
    showPrivacyOptionsForm: mockLibrary.showPrivacyOptionsForm,
  },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: ({ unitId, size }: { unitId: string; size: string }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="library-banner">{`${size} ${unitId}`}</MockText>;
  },
  InterstitialAd: mockInterstitials,
}));

type Ads = typeof import('./ads');
/** The real unit with fresh state; `tracking` is what the tracking question answers. */
const freshAds = (tracking: TrackingAnswer = 'not-asked'): Ads => {
  let ads!: Ads;
  jest.isolateModules(() => {
    jest.requireMock<typeof import('./__mocks__/tracking')>('./tracking').askTracking.mockImplementation(async () => {
      mockCalls.push(`tracking ${tracking}`);
      return tracking;
    });
    ads = jest.requireActual('./ads');
  });
  return ads;
};

const granted = (canRequestAds: boolean) => async () => {
  mockCalls.push('consent');
  return { canRequestAds };
};
const known = (canRequestAds: boolean) => async () => {
  mockCalls.push('consent info');
  return { canRequestAds };
};
const fails = (what: string) => async () => {
  mockCalls.push(what);
  throw new Error(`${what} failed`);
};

beforeEach(() => {
  mockCalls.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLibrary.initialize.mockImplementation(async () => void mockCalls.push('initialize'));
});
afterEach(() => jest.restoreAllMocks());

describe('initializeAds', () => {
  it.each([
    ['consent allows ads', granted(true), fails('consent info'), ['consent', 'tracking not-asked', 'initialize'], true],
    ['consent refused', granted(false), fails('consent info'), ['consent'], false],
    [
      'the flow failed, an earlier choice allows ads',
      fails('consent'),
      known(true),
      ['consent', 'consent info', 'tracking not-asked', 'initialize'],
      true,
    ],
    [
      'the flow failed and nothing is known',
      fails('consent'),
      fails('consent info'),
      ['consent', 'consent info'],
      false,
    ],
  ])('%s: starts the SDK only after consent allows requests', async (_, gather, info, calls, allowed) => {
    mockLibrary.gatherConsent.mockImplementation(gather);
    mockLibrary.getConsentInfo.mockImplementation(info);
    const ads = freshAds();
    await expect(ads.initializeAds()).resolves.toBe(allowed);
    await expect(ads.whenAdsCanBeRequested()).resolves.toBe(allowed);
    expect(mockCalls).toEqual(calls);
    expect(mockLibrary.gatherConsent).toHaveBeenCalledTimes(1); // once per process
  });

  it.each([
    ['not-asked', {}],
    ['granted', {}],
    ['denied', { requestNonPersonalizedAdsOnly: true }],
  ] as const)('tracking %s, asked after consent and before the start: ads with %j', async (tracking, request) => {
    mockLibrary.gatherConsent.mockImplementation(granted(true));
    const ads = freshAds(tracking);
    await ads.initializeAds();
    expect(mockCalls).toEqual(['consent', `tracking ${tracking}`, 'initialize']);
    ads.createAdMobInterstitial('ca-inter');
    expect(mockInterstitials.createForAdRequest).toHaveBeenCalledWith('ca-inter', request);
  });

  it('asks nothing about tracking when consent refuses ads', async () => {
    mockLibrary.gatherConsent.mockImplementation(granted(false));
    await freshAds('denied').initializeAds();
    expect(mockCalls).toEqual(['consent']);
  });

  it('a failed SDK start reaches start-up as a rejection and means no ad requests', async () => {
    mockLibrary.gatherConsent.mockImplementation(granted(true));
    mockLibrary.initialize.mockRejectedValue(new Error('no play services'));
    const ads = freshAds();
    await expect(ads.initializeAds()).rejects.toThrow('no play services');
    await expect(ads.whenAdsCanBeRequested()).resolves.toBe(false);
  });
});

it('offers the privacy options when the consent form requires them, and follows the form', async () => {
  mockLibrary.gatherConsent.mockResolvedValue({ canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' });
  const ads = freshAds();
  const changed = jest.fn();
  ads.subscribePrivacyOptions(changed);
  expect(ads.privacyOptionsRequired()).toBe(false);
  await ads.initializeAds();
  expect([ads.privacyOptionsRequired(), changed.mock.calls.length]).toEqual([true, 1]);
  mockLibrary.showPrivacyOptionsForm.mockResolvedValueOnce({
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  });
  await ads.showPrivacyOptions();
  expect([ads.privacyOptionsRequired(), changed.mock.calls.length]).toEqual([false, 2]);
  // A failing form is only logged.
  mockLibrary.showPrivacyOptionsForm.mockRejectedValueOnce(new Error('no form'));
  await expect(ads.showPrivacyOptions()).resolves.toBeUndefined();
});

it('AdMobBanner asks for the standard banner only once ads may be requested', async () => {
  let allow!: (value: { canRequestAds: boolean }) => void;
  mockLibrary.gatherConsent.mockImplementation(() => new Promise((resolve) => (allow = resolve)));
  const { AdMobBanner, initializeAds } = jest.requireActual<Ads>('./ads');
  const started = initializeAds();
  await render(
    <>
      <Text>frame</Text>
      <AdMobBanner unitId="ca-banner" />
    </>,
  );
  expect(screen.queryByTestId('library-banner')).toBeNull();
  allow({ canRequestAds: true });
  await started;
  expect(await screen.findByTestId('library-banner')).toHaveTextContent('BANNER ca-banner');
});
