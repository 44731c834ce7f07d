/*
 * Drives the advertising entry points through mocked ad services: a test stores settings, asks for
 * a load or a show, fires the service's events by hand, then checks the calls made, the lines
 * logged and whether the exit callback ran. Two copies of the modules are in play. Interstitial
 * tests use an isolated copy from `freshAds`, since held ads and the once-only note live in module
 * state; banner tests render the normally imported copy, which reads the store that `settings`
 * fills. A test that checks both must therefore fill both stores. Steps that wait on a promise
 * need `flush` before their effect can be asserted.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { audienceNetworkMock } from '../../test/platformMocks';
import type { AudienceNetworkListener } from '../platform/adTypes';
import { preferences } from '../platform/preferences';
import { storeSettings, type StoredSettings } from '../../test/storedSettings';
import { showBannerAds } from './ads';

/**
 * The normally imported preference store outlives a single test, so `settings` removes these keys
 * before it writes. A key that is missing here would carry its value into later tests and hide a
 * fallback.
 */
const AD_KEYS = [
  'ads_type',
  'admobBannerID',
  'admobIntentialID',
  'admobBannerIDIOS',
  'admobIntentialIDIOS',
  'facebookBannerID',
  'facebookIntentialID',
] as const;

/** Lets the promise steps in flight (the consent wait, a show's answer) finish. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * These types come from the mock modules, so the tests can reach mock-only members such as
 * `interstitials` with type checking. They are erased at run time and load nothing.
 */
type Ads = typeof import('../platform/__mocks__/ads');
type AudienceNetwork = typeof import('../platform/__mocks__/audienceNetwork');

/**
 * The entry points with fresh process-wide ad state, over a fresh preference store that holds
 * `values`. Nothing of these is rendered: the isolated modules carry a React of their own.
 */
async function freshAds(values: StoredSettings) {
  // The `!` is needed because TypeScript cannot see that the callback below assigns the variable.
  // `isolateModules` runs its callback synchronously, so the value is set before the next
  // statement.
  let loaded!: {
    common: typeof import('./ads');
    facebook: typeof import('./FacebookAdsComponent');
    ads: Ads;
    fan: AudienceNetwork;
    preferences: typeof preferences;
  };
  // All the modules are required inside one callback so that they share one registry: the entry
  // points then use the very mocks and preferences returned here. A mock required outside would be
  // another instance and would record none of their calls.
  jest.isolateModules(() => {
    loaded = {
      common: jest.requireActual('./ads'),
      facebook: jest.requireActual('./FacebookAdsComponent'),
      ads: jest.requireMock('../platform/ads'),
      fan: jest.requireMock('../platform/audienceNetwork'),
      preferences: jest.requireActual<typeof import('../platform/preferences')>('../platform/preferences').preferences,
    };
  });
  // Starts the list empty, so that index 0 is the first ad the test itself causes to be created.
  loaded.ads.interstitials.length = 0;
  // Storing after the modules have loaded is early enough, because the service and the unit ids
  // are read at each call. The isolated store has to be passed explicitly.
  await storeSettings(values, loaded.preferences);
  return loaded;
}

/**
 * Gives the normally imported modules exactly `values`: a key left out is absent afterwards, not
 * left over from the previous call. That matters where one test calls this several times.
 */
async function settings(values: StoredSettings): Promise<void> {
  for (const key of AD_KEYS) await preferences.remove(key);
  await storeSettings(values);
}

let log: jest.SpyInstance;
/**
 * Keeps only the first argument of each call, so a message passed in several arguments would be
 * compared by its first part alone.
 */
const lines = () => log.mock.calls.map(([line]) => line as string);

beforeEach(() => {
  // Forgets recorded calls but keeps the mocks' implementations, so call counts start from zero in
  // each test.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring here lets the next `beforeEach` install a new spy with no recorded lines; the exact
// comparisons of `lines()` depend on that.
afterEach(() => log.mockRestore());

describe('the service per "ads_type"', () => {
  it.each([
    ['', 'facebook'],
    ['none', 'none'],
    ['admob', 'admob'],
    ['AdMob', 'facebook'],
    ['facebook', 'facebook'],
  ])('%j selects %s for all three entry points', async (adsType, service) => {
    // Both stores get the same value: this one decides the banner rendered at the end, the
    // isolated one the interstitial calls. The match is exact, so "AdMob" is not "admob" and ends
    // at Audience Network.
    await settings({ ads_type: adsType });
    const { common, ads, fan } = await freshAds({ ads_type: adsType });

    common.loadInterstitialAds();
    // The AdMob path creates its ad only after the consent promise resolves; without this wait the
    // count would still be 0.
    await flush();
    expect(ads.createAdMobInterstitial).toHaveBeenCalledTimes(service === 'admob' ? 1 : 0);
    expect(fan.loadAudienceNetworkInterstitial).toHaveBeenCalledTimes(service === 'facebook' ? 1 : 0);

    const next = jest.fn();
    common.showInterstitialAds(next);
    expect(next).toHaveBeenCalledTimes(1); // nothing has loaded: the exit goes on at once
    // The warnings differ in wording, so the text also proves which service's show was reached.
    // With "none" no service is asked and nothing is logged.
    const expected = {
      none: [],
      admob: ['Warning: attempt to show interstitial before loaded.'],
      facebook: ['Interstitial Ad not yet loaded!'],
    }[service];
    expect(lines()).toEqual(expected);

    // Rendered from the normally imported module, because an element made with the isolated copy's
    // React would not match the renderer's.
    await render(showBannerAds());
    expect(screen.queryByTestId('admob-banner') !== null).toBe(service === 'admob');
    expect(screen.queryByTestId('audience-network-banner') !== null).toBe(service === 'facebook');
    if (service === 'none') expect(screen.toJSON()).toBeNull(); // takes no space at all
  });
});

describe('on iOS', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // Replaced per test and restored afterwards, so the blocks that follow run on the original
    // platform again.
    platform = jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => platform.restore());

  it.each([
    ['', 'none'],
    ['facebook', 'none'],
    ['none', 'none'],
    ['admob', 'admob'],
  ])('%j selects %s: Audience Network has no iOS module', async (adsType, service) => {
    // The Android id is stored next to the iOS one, so that a mix-up of the two would have a wrong
    // value to pick up.
    await settings({ ads_type: adsType, admobIntentialIDIOS: 'ios-inter', admobIntentialID: 'android-inter' });
    const { common, ads, fan } = await freshAds({ ads_type: adsType, admobIntentialIDIOS: 'ios-inter' });
    // Loading twice is deliberate: AdMob must request twice, while the note about the missing iOS
    // module must appear once, since a module flag remembers that it was logged.
    common.loadInterstitialAds();
    common.loadInterstitialAds();
    await flush();
    expect(fan.loadAudienceNetworkInterstitial).not.toHaveBeenCalled();
    expect(ads.createAdMobInterstitial.mock.calls).toEqual(service === 'admob' ? [['ios-inter'], ['ios-inter']] : []);
    // "admob" and "none" are returned before the platform is looked at, so they never reach the
    // note.
    if (adsType !== 'admob' && adsType !== 'none') {
      // Checked before the banner is rendered: `showBannerAds` belongs to the other module copy,
      // whose own flag may still be false and would add a second note.
      expect(lines()).toEqual(['Audience Network has no iOS module: no ad is shown on iOS.']);
    }
    await render(showBannerAds());
    expect(screen.queryByTestId('audience-network-banner')).toBeNull();
    if (service === 'none') expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['getBannerAdUnitId', 'admobBannerIDIOS', 'admobBannerID'],
    ['getInterstitialAdUnitId', 'admobIntentialIDIOS', 'admobIntentialID'],
  ] as const)('%s reads "%s", never the Android id', async (name, key, androidKey) => {
    // Required outside `isolateModules`, so these functions read the same store that `settings`
    // fills.
    const units = jest.requireActual<typeof import('./AdMobComponent')>('./AdMobComponent');
    // With just the Android id stored, the iOS getter has to give its built-in default, which
    // begins with "admob_". Returning "android-unit" would show that it read the wrong key.
    await settings({ [androidKey]: 'android-unit' });
    expect(units[name]()).toMatch(/^admob_/);
    await settings({ [androidKey]: 'android-unit', [key]: 'ios-unit' });
    expect(units[name]()).toBe('ios-unit');
  });
});

describe('unit ids', () => {
  it.each([
    ['getBannerAdUnitId', 'admobBannerID', 'admob_banner_id'],
    ['getInterstitialAdUnitId', 'admobIntentialID', 'admob_interstitial_id'],
    ['getBannerFacebookAdUnitId', 'facebookBannerID', 'facebook_banner_id'],
    ['getInterstitialFacebookAdUnitId', 'facebookIntentialID', 'facebook_interstitial_id'],
  ] as const)('%s reads "%s" on every call and falls back to %j', async (name, key, fallback) => {
    // Merges the exports of both components into one table, so that each row can look up its
    // getter by name.
    const units = {
      ...jest.requireActual<typeof import('./AdMobComponent')>('./AdMobComponent'),
      ...jest.requireActual<typeof import('./FacebookAdsComponent')>('./FacebookAdsComponent'),
    };
    // Three states are tried in turn on the same getter: key absent, stored as empty, stored as
    // "unit-7". A getter that cached its first answer would fail at the last step.
    await settings({});
    expect(units[name]()).toBe(fallback);
    await settings({ [key]: 'null' }); // the document's null is stored as the empty text
    expect(units[name]()).toBe(fallback);
    await settings({ [key]: 'unit-7' });
    expect(units[name]()).toBe('unit-7');
  });
});

describe('banners', () => {
  it('AdMob: the standard banner for the banner unit in a box 60 high', async () => {
    await settings({ ads_type: 'admob', admobBannerID: 'ca-banner' });
    await render(showBannerAds());
    expect(screen.getByTestId('banner')).toHaveStyle({ height: 60 });
    // The mocked banner exposes its unit id as the accessibility hint, which is how the test sees
    // what was requested.
    expect(screen.getByTestId('admob-banner').props.accessibilityHint).toBe('ca-banner');
  });

  it('Audience Network: 320 × 50 for the placement, every event logged', async () => {
    await settings({ ads_type: '' });
    await render(showBannerAds());
    // Takes the props of the latest render of the mocked native banner, so that its event callback
    // can be called directly.
    const props = audienceNetworkMock.AudienceNetworkBanner.mock.calls.at(-1)![0];
    expect(props).toMatchObject({ placementId: 'facebook_banner_id', width: 320, height: 50 });
    props.onEvent({ name: 'error', data: { placement_id: 'facebook_banner_id', error_code: 1001 } });
    // The banner's line has two spaces after the arrow and no ">> FAN" prefix, unlike the
    // interstitial's lines; the comparison is exact.
    expect(lines()).toEqual(['Banner Ad: error -->  {"placement_id":"facebook_banner_id","error_code":1001}']);
  });
});

describe('AdMob interstitial', () => {
  // Returns with one ad created but not yet loaded: the test decides whether it emits "loaded" or
  // "error". `values` is spread last, so it can override the defaults.
  async function admob(values: StoredSettings = {}) {
    const fresh = await freshAds({ ads_type: 'admob', admobIntentialID: 'ca-inter', ...values });
    fresh.common.loadInterstitialAds();
    await flush();
    return fresh;
  }

  it('loads, shows, and after the dismissal releases the ad and loads the next one', async () => {
    const { common, ads } = await admob();
    const [first] = ads.interstitials;
    expect(ads.createAdMobInterstitial).toHaveBeenCalledWith('ca-inter');
    expect(first.load).toHaveBeenCalledTimes(1);
    first.emit('loaded');

    const next = jest.fn();
    common.showInterstitialAds(next);
    expect(first.show).toHaveBeenCalledTimes(1);
    first.emit('opened');
    expect(next).not.toHaveBeenCalled(); // the exit waits while the ad is on screen
    first.emit('closed');
    // The replacement goes through the consent wait as well, so the second ad is in the list only
    // after this.
    await flush();

    expect(next).toHaveBeenCalledTimes(1);
    expect(first.destroy).toHaveBeenCalledTimes(1);
    expect(ads.interstitials).toHaveLength(2);
    expect(ads.interstitials[1].load).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual([
      'InterstitialAd(ca-inter) loaded',
      'ad onAdShowedFullScreenContent.',
      'InterstitialAd(ca-inter) onAdDismissedFullScreenContent.',
    ]);

    // A second back press before the replacement has loaded only warns.
    const again = jest.fn();
    common.showInterstitialAds(again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(lines().at(-1)).toBe('Warning: attempt to show interstitial before loaded.');
    expect(ads.interstitials[1].show).not.toHaveBeenCalled();
  });

  type Fake = Ads['interstitials'][number];
  // One error serves both cases, because an error event and a rejected `show` must end in the same
  // log line.
  const notReady = new Error('[show] not ready');
  // Each row acts at one of two moments and leaves the other empty. A rejection has to be queued
  // before `show` is called; an error event means a failed show only once the show has begun.
  it.each([
    ['an error event after the show', (_ad: Fake) => undefined, (ad: Fake) => ad.emit('error', notReady)],
    ['a refused show', (ad: Fake) => void ad.show.mockRejectedValueOnce(notReady), (_ad: Fake) => undefined],
  ])('a failed show (%s) releases the ad, loads again and lets the exit go on', async (_, before, after) => {
    const { common, ads } = await admob();
    const [first] = ads.interstitials;
    first.emit('loaded');
    const next = jest.fn();
    before(first);
    common.showInterstitialAds(next);
    after(first);
    // Lets the rejected promise reach its handler and the following reload get past the consent
    // wait.
    await flush();
    expect(lines().at(-1)).toBe('InterstitialAd(ca-inter) onAdFailedToShowFullScreenContent: Error: [show] not ready');
    expect(first.destroy).toHaveBeenCalledTimes(1);
    expect(ads.interstitials).toHaveLength(2);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves no ad: the next show warns, and nothing is retried', async () => {
    const { common, ads } = await admob();
    // The same "error" event means a failed load here, because no "loaded" came before it.
    ads.interstitials[0].emit('error', new Error('[googleMobileAds/error-code-no-fill] No fill.'));
    common.showInterstitialAds();
    await flush();
    // The first line ends in two full stops: one closes the error's own message, the other belongs
    // to the log text.
    expect(lines()).toEqual([
      'InterstitialAd failed to load: Error: [googleMobileAds/error-code-no-fill] No fill..',
      'Warning: attempt to show interstitial before loaded.',
    ]);
    // The count stays at 1 even after the flush, so neither the failure nor the refused show asked
    // for another ad.
    expect(ads.interstitials).toHaveLength(1);
  });

  it('the ad of the load that completes last is the one shown', async () => {
    const { common, ads } = await admob();
    common.loadInterstitialAds(); // a second home screen
    await flush();
    // The list is in order of request: `early` comes from the helper, `late` from the second call.
    // They then complete in reverse, so `early` is the one held when the show comes.
    const [early, late] = ads.interstitials;
    late.emit('loaded');
    early.emit('loaded');
    common.showInterstitialAds();
    expect(early.show).toHaveBeenCalledTimes(1);
    expect(late.show).not.toHaveBeenCalled();
    // The replaced ad is released at once; the shown one is not.
    expect(late.destroy).toHaveBeenCalledTimes(1);
    expect(early.destroy).not.toHaveBeenCalled();
  });

  it('an ad on screen is not released by a newer load, only when it goes', async () => {
    const { common, ads } = await admob();
    ads.interstitials[0].emit('loaded');
    common.showInterstitialAds();
    common.loadInterstitialAds();
    await flush();
    // The newer ad becomes the held one while the first is still on screen. Destroying the first
    // now would take it away under the user, so its release waits for "closed".
    ads.interstitials[1].emit('loaded');
    expect(ads.interstitials[0].destroy).not.toHaveBeenCalled();
    ads.interstitials[0].emit('closed');
    expect(ads.interstitials[0].destroy).toHaveBeenCalledTimes(1);
    // The reload after the dismissal replaces the newer one, which goes as well.
    await flush();
    ads.interstitials[2].emit('loaded');
    expect(ads.interstitials[1].destroy).toHaveBeenCalledTimes(1);
    // Three ads were created: the first went when it closed, the second when the third loaded.
    // Exactly one remains unreleased, so no ad is leaked.
    expect(ads.interstitials.filter((ad) => ad.destroy.mock.calls.length === 0)).toHaveLength(1);
  });

  it('requests nothing when consent does not allow ads', async () => {
    const { common, ads } = await freshAds({ ads_type: 'admob' });
    // Queued for one call only, and before the load, which asks for consent as it starts.
    ads.whenAdsCanBeRequested.mockResolvedValueOnce(false);
    common.loadInterstitialAds();
    await flush();
    expect(ads.createAdMobInterstitial).not.toHaveBeenCalled();
    expect(lines()).toEqual(['InterstitialAd failed to load: ads may not be requested without consent.']);
  });
});

describe('Audience Network interstitial', () => {
  async function facebook(values: StoredSettings = {}) {
    const fresh = await freshAds({ ads_type: 'facebook', ...values });
    fresh.common.loadInterstitialAds();
    // Looks the listener up when it is called, so by default it belongs to the latest load; after
    // a reload that is the new request's listener. No flush is needed first, because this service
    // is asked synchronously.
    const listener = (call = -1): AudienceNetworkListener =>
      fresh.fan.loadAudienceNetworkInterstitial.mock.calls.at(call)![1];
    return { ...fresh, listener };
  }

  it('asks for the fallback placement when "facebookIntentialID" is empty', async () => {
    const { fan } = await facebook({ facebookIntentialID: '' });
    expect(fan.loadAudienceNetworkInterstitial).toHaveBeenCalledWith('facebook_interstitial_id', expect.any(Function));
  });

  it('logs every event; an invalidated dismissal loads again and lets the exit go on', async () => {
    const { common, facebook: unit, fan, listener } = await facebook({ facebookIntentialID: 'fb-inter' });
    const data = { placement_id: 'fb-inter' };
    listener()({ name: 'loaded', data });
    expect(unit.isFacebookInterstitialLoaded()).toBe(true);

    const next = jest.fn();
    common.showInterstitialAds(next);
    expect(fan.showAudienceNetworkInterstitial).toHaveBeenCalledTimes(1);
    listener()({ name: 'displayed', data });
    // Lets the promise of the show settle, to prove that its answer alone does not run the exit
    // while the ad is displayed.
    await flush();
    expect(next).not.toHaveBeenCalled();
    listener()({ name: 'dismissed', data: { ...data, invalidated: true } });

    expect(next).toHaveBeenCalledTimes(1);
    expect(unit.isFacebookInterstitialLoaded()).toBe(false);
    // One load from the helper and one started by the dismissal make two.
    expect(fan.loadAudienceNetworkInterstitial).toHaveBeenCalledTimes(2);
    expect(lines()).toEqual([
      '>> FAN > Interstitial Ad: loaded --> {"placement_id":"fb-inter"}',
      '>> FAN > Interstitial Ad: displayed --> {"placement_id":"fb-inter"}',
      '>> FAN > Interstitial Ad: dismissed --> {"placement_id":"fb-inter","invalidated":true}',
    ]);
  });

  it('a dismissal that is not invalidated changes nothing but the exit', async () => {
    const { common, facebook: unit, fan, listener } = await facebook();
    listener()({ name: 'loaded', data: {} });
    const next = jest.fn();
    common.showInterstitialAds(next);
    // Without invalidation the ad still counts as loaded, so the load count stays at the helper's
    // 1; the waiting exit runs all the same.
    listener()({ name: 'dismissed', data: { invalidated: false } });
    expect(next).toHaveBeenCalledTimes(1);
    expect(unit.isFacebookInterstitialLoaded()).toBe(true);
    expect(fan.loadAudienceNetworkInterstitial).toHaveBeenCalledTimes(1);
  });

  it('an ad released with its activity lets the exit go on and is loaded by the next screen', async () => {
    const { common, facebook: unit, fan, listener } = await facebook();
    listener()({ name: 'loaded', data: {} });
    const next = jest.fn();
    common.showInterstitialAds(next);
    listener()({ name: 'released', data: {} });
    expect(next).toHaveBeenCalledTimes(1);
    expect(unit.isFacebookInterstitialLoaded()).toBe(false);
    common.loadInterstitialAds();
    // The helper's load and the explicit one just above make two, so the release itself requested
    // nothing.
    expect(fan.loadAudienceNetworkInterstitial).toHaveBeenCalledTimes(2);
  });

  it('an error after the load leaves no ad held, and the exit goes on', async () => {
    const { common, facebook: unit, listener } = await facebook();
    listener()({ name: 'loaded', data: {} });
    const next = jest.fn();
    common.showInterstitialAds(next);
    listener()({ name: 'error', data: { error_code: 2001, error_message: 'Internal error' } });
    expect(next).toHaveBeenCalledTimes(1);
    expect(unit.isFacebookInterstitialLoaded()).toBe(false);
  });

  it('lets the exit go on when the service shows nothing', async () => {
    const { common, fan, listener } = await facebook();
    listener()({ name: 'loaded', data: {} });
    // The service answers that it showed nothing and no event follows, so this answer is all that
    // can let the exit go on. It arrives as a promise, hence the flush.
    fan.showAudienceNetworkInterstitial.mockResolvedValueOnce(false);
    const next = jest.fn();
    common.showInterstitialAds(next);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves the flag false, so a show only logs', async () => {
    const { common, fan, listener } = await facebook();
    // The error comes before any "loaded", so the flag was never set and the show stops before it
    // reaches the service.
    listener()({ name: 'error', data: { error_code: 1001, error_message: 'No fill' } });
    common.showInterstitialAds();
    expect(fan.showAudienceNetworkInterstitial).not.toHaveBeenCalled();
    expect(lines().at(-1)).toBe('Interstitial Ad not yet loaded!');
  });
});
