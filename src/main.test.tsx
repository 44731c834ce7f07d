import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { connectivityMock, launchScreenMock } from '../test/platformMocks';
import { MainResponse } from './model/MainResponse';
import { fetchData, lastGoodDocument } from './network/NetworkUtils';
import { showOfflinePage } from './component/webview/WebViewHost';
import * as analytics from './platform/analytics';
import * as ads from './platform/ads';
import { preferences } from './platform/preferences';
import * as push from './platform/push';
import { appStore } from './store/AppStore';
import { main, MyApp } from './main';
import { navigationRef } from './store/navigator';

jest.mock('./network/NetworkUtils', () => ({
  fetchData: jest.fn(),
  lastGoodDocument: jest.fn(),
  LAST_GOOD_CONFIG_KEY: 'LAST_GOOD_CONFIG',
}));
const fetchDataMock = fetchData as jest.MockedFunction<typeof fetchData>;
const keptMock = lastGoodDocument as jest.MockedFunction<typeof lastGoodDocument>;

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  fetchDataMock.mockReset();
  fetchDataMock.mockReturnValue(new Promise(() => undefined));
  connectivityMock.__setConnection('wifi', false);
});

describe('start-up', () => {
  it('runs every step even when the outside services fail', async () => {
    (analytics.activateAnalytics as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no analytics');
    });
    (ads.initializeAds as jest.Mock).mockRejectedValueOnce(new Error('no ads'));
    await preferences.setValue('ads_type', 'admob');
    await preferences.setValue('isDarkModeOnPref', true);
    await preferences.remove('onesingal');
    await main();
    expect(appStore.isDarkModeOn).toBe(true);
    expect(push.setUpPush).toHaveBeenCalledWith('00000000-0000-0000-0000-000000000000', false);
    expect(push.addForegroundDisplayListener).toHaveBeenCalled();
    await appStore.setDarkMode(false);
    await preferences.remove('ads_type');
  });

  it.each([
    ['admob', 1],
    ['none', 0],
    ['facebook', 0],
    ['AdMob', 0],
    [undefined, 0],
  ])('gathers ad consent at start only when the stored "ads_type" is %j', async (adsType, calls) => {
    (ads.initializeAds as jest.Mock).mockClear();
    if (adsType === undefined) await preferences.remove('ads_type');
    else await preferences.setValue('ads_type', adsType);
    await main();
    expect(ads.initializeAds).toHaveBeenCalledTimes(calls);
    await preferences.remove('ads_type');
  });
});

describe('MyApp', () => {
  it('pushes an offline page for every "none" and pops one when the connection returns', async () => {
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(await screen.findByTestId('data-screen')).toBeTruthy();
    await act(async () => connectivityMock.__setConnection('none'));
    await act(async () => connectivityMock.__setConnection('none'));
    expect(routeNames()).toEqual(['Root', 'NoInternet', 'NoInternet']);
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(routeNames()).toEqual(['Root', 'NoInternet']);
    // The first page came back as a new DataScreen, which loads again.
    expect(fetchDataMock).toHaveBeenCalledTimes(2);
  });

  it("turns the whole app right to left, and back, as soon as the store's language changes", async () => {
    await appStore.setLanguage('en');
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(screen.getByTestId('direction-root')).toHaveStyle({ direction: 'ltr' });
    // What the configuration load does with a document in Arabic, then in English.
    await act(async () => appStore.setLanguage('ar'));
    expect(screen.getByTestId('direction-root')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('data-screen')).toBeTruthy(); // the same page, not a new start
    await act(async () => appStore.setLanguage('en'));
    expect(screen.getByTestId('direction-root')).toHaveStyle({ direction: 'ltr' });
    expect(fetchDataMock).toHaveBeenCalledTimes(1);
  });

  it('pops nothing for an online event while only the first page exists', async () => {
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    await act(async () => connectivityMock.__setConnection('cellular'));
    expect(routeNames()).toEqual(['Root']);
    expect(fetchDataMock).toHaveBeenCalledTimes(1);
  });
});

describe('with cached pages offline ("offline_cache")', () => {
  beforeEach(async () => {
    await preferences.setValue('OFFLINE_CACHE', 'true');
    await preferences.setValue('LAST_GOOD_CONFIG', '[{"appconfiguration":{}}]');
    keptMock.mockReset();
  });
  afterEach(async () => {
    await preferences.remove('OFFLINE_CACHE');
    await preferences.remove('LAST_GOOD_CONFIG');
  });

  it('a loss of the network keeps the page; a page without a cached copy brings the offline page, the return takes it away', async () => {
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    await act(async () => connectivityMock.__setConnection('none'));
    expect(routeNames()).toEqual(['Root']);
    expect(screen.getByTestId('data-screen')).toBeTruthy();
    // What a web view does when its cache holds no copy of a page (twice: shown once).
    await act(async () => showOfflinePage());
    await act(async () => showOfflinePage());
    expect(routeNames()).toEqual(['Root', 'NoInternet']);
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(routeNames()).toEqual(['Root']);
    // The same start-up screen: the document is not loaded again.
    expect(fetchDataMock).toHaveBeenCalledTimes(1);
  });

  it('pops no other page when the network returns', async () => {
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    await act(async () => navigationRef.navigate('About'));
    await act(async () => connectivityMock.__setConnection('none'));
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(routeNames()).toEqual(['Root', 'About']);
  });

  it('a start without a network begins from the kept document; the return loads the document', async () => {
    keptMock.mockResolvedValue(MainResponse.fromJson({ appconfiguration: {} }));
    fetchDataMock.mockResolvedValue(MainResponse.fromJson({ appconfiguration: {} }));
    appStore.setConnectionState('none'); // a start: no network known yet
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('none'));
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
    expect(routeNames()).toEqual(['Root']);
    expect(fetchDataMock).not.toHaveBeenCalled();
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(fetchDataMock).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
  });

  it('a load that the lost network ends goes on from the kept document', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    fetchDataMock.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    keptMock.mockResolvedValue(MainResponse.fromJson({ appconfiguration: {} }));
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    await act(async () => connectivityMock.__setConnection('none'));
    await act(async () => fail('Network request failed'));
    expect(await screen.findByTestId('dashboard')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no kept document can be applied', async () => keptMock.mockResolvedValue(undefined)],
    ['the switch is off', async () => preferences.setValue('OFFLINE_CACHE', 'false')],
    ['the web views keep no cache ("clear_cookie")', async () => preferences.setValue('IS_COOKIE', 'true')],
  ])('a start without a network shows the offline page when %s', async (_, arrange) => {
    await arrange();
    appStore.setConnectionState('none');
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('none'));
    expect(await screen.findAllByTestId('no-internet')).not.toHaveLength(0);
    expect(fetchDataMock).not.toHaveBeenCalled();
    await preferences.remove('IS_COOKIE');
  });
});

describe('DataScreen', () => {
  const loaded = (json: object) => Promise.resolve(MainResponse.fromJson(json));

  it.each<[string, () => Promise<MainResponse>, string]>([
    ['a failed load', () => Promise.reject('Something Went Wrong'), 'Something went wrong'],
    ['an empty document', () => loaded({ unknown: {} }), 'configuration'],
  ])('shows the error page for %s', async (_, load, text) => {
    fetchDataMock.mockImplementation(load);
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText(new RegExp(text, 'i'))).toBeTruthy();
  });

  it('loads once however often it is redrawn', async () => {
    fetchDataMock.mockImplementation(() => loaded({ appconfiguration: {} }));
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    await screen.findByTestId('dashboard');
    await act(async () => appStore.setDarkMode(true));
    await act(async () => appStore.setDarkMode(false));
    expect(fetchDataMock).toHaveBeenCalledTimes(1);
  });
});

describe('first and later starts', () => {
  const PAGES = JSON.stringify([{ id: '1', image: '', status: '1' }]);

  it('a first start goes splash, walkthrough, dashboard, each replacing the stack', async () => {
    fetchDataMock.mockResolvedValue(MainResponse.fromJson({ appconfiguration: { isSplashScreen: 'true' } }));
    await preferences.remove('IS_FIRST_TIME');
    await preferences.setValue('IS_WALKTHROUGH', 'true');
    await preferences.setValue('WALKTHROUGH', PAGES);
    await render(<MyApp />);
    await act(async () => connectivityMock.__setConnection('wifi'));
    await screen.findByTestId('splash-screen');
    await screen.findByTestId('walkthrough-3', {}, { timeout: 3000 });
    expect(routeNames()).toEqual(['WalkThrough3']);
    await act(async () => fireEvent.press(screen.getByTestId('walkthrough-skip')));
    expect(routeNames()).toEqual(['Dashboard']);
    expect(preferences.getBool('IS_FIRST_TIME', true)).toBe(false);
    expect(launchScreenMock.hideLaunchScreen).toHaveBeenCalled();
    launchScreenMock.hideLaunchScreen.mockClear();
    await act(async () => connectivityMock.__setConnection('none'));
    expect(launchScreenMock.hideLaunchScreen).toHaveBeenCalled();
  });
});
