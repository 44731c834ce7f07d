import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from '../component/paper';

import { MenuStyleModel } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { storeSettings, type StoredSettings } from '../../test/storedSettings';
import { appStore } from '../store/AppStore';
import * as navigator from '../store/navigator';
import { DashBoardScreen, notificationClickListener } from './DashboardScreen';

const { webViewMock } = jest.requireMock<typeof import('../platform/__mocks__/webview')>('../platform/webview');

const KEYS = [
  'NAVIGATIONSTYLE',
  'menu_Style',
  'BOTTOMMENU',
  'BOTTOM_NAVIGATION_STYLE',
  'ads_type',
  'url',
  'HEADERSTYLE',
] as const;
const SITE = 'https://shop.example/';
const ITEMS = ['https://a.example/', 'https://b.example/', 'https://c.example/'].map((url, i) => ({
  title: `Item ${i}`,
  url,
  status: '1',
  type: 'bottom_navigation',
}));

async function dashboard(values: StoredSettings, storedItems = ITEMS.length) {
  for (const key of KEYS) await preferences.remove(key);
  await storeSettings({ url: SITE, ...values });
  appStore.mBottomNavigationList.replace(ITEMS.slice(0, storedItems).map((item) => MenuStyleModel.fromJson(item)));
  await render(
    <PaperProvider>
      <DashBoardScreen />
    </PaperProvider>,
  );
}

const list = (count: number) => JSON.stringify(ITEMS.slice(0, count));
const bars = () => [1, 2, 3].filter((n) => screen.queryByTestId(`bottom-navigation-${n}`) !== null);

beforeEach(() => {
  webViewMock.reset();
  appStore.setIndex(0);
  jest.clearAllMocks();
});

describe('shape', () => {
  it.each([
    [
      'bottom_navigation with items',
      { NAVIGATIONSTYLE: 'bottom_navigation', BOTTOMMENU: list(3) },
      'https://a.example/',
      [1],
    ],
    ['bottom_navigation without items', { NAVIGATIONSTYLE: 'bottom_navigation', BOTTOMMENU: list(0) }, SITE, []],
    [
      'sidedrawer_bottom_navigation with items',
      { NAVIGATIONSTYLE: 'sidedrawer_bottom_navigation', menu_Style: list(2) },
      'https://a.example/',
      [1],
    ],
    [
      'sidedrawer_bottom_navigation without items',
      { NAVIGATIONSTYLE: 'sidedrawer_bottom_navigation', menu_Style: list(0) },
      SITE,
      [1],
    ],
    ['sidedrawer_bottom_navigation, no list stored', { NAVIGATIONSTYLE: 'sidedrawer_bottom_navigation' }, SITE, [1]],
    ['sidedrawer_tabs', { NAVIGATIONSTYLE: 'sidedrawer_tabs', BOTTOMMENU: list(3) }, SITE, []],
    ['sidedrawer', { NAVIGATIONSTYLE: 'sidedrawer', BOTTOMMENU: list(3) }, SITE, []],
    ['fullscreen', { NAVIGATIONSTYLE: 'fullscreen', BOTTOMMENU: list(3) }, SITE, []],
    ['an unknown style', { NAVIGATIONSTYLE: 'Bottom_Navigation', BOTTOMMENU: list(3) }, SITE, []],
  ])('%s', async (_, values, firstUrl, shownBars) => {
    await dashboard(values);
    expect(webViewMock.instances.map((instance) => instance.props.initialUrl)).toEqual([firstUrl]);
    expect(bars()).toEqual(shownBars);
  });

  it.each([
    ['bottom_navigation_1', 3],
    ['bottom_navigation_2', 2],
    ['bottom_navigation_3', 1],
    ['', 1],
    ['Bottom_Navigation_1', 1],
  ])('"BOTTOM_NAVIGATION_STYLE" %j shows bar %i', async (style, bar) => {
    await dashboard({ NAVIGATIONSTYLE: 'bottom_navigation', BOTTOMMENU: list(3), BOTTOM_NAVIGATION_STYLE: style });
    expect(bars()).toEqual([bar]);
  });

  it.each([
    ['none', false],
    ['', true],
    ['admob', true],
  ])('"ads_type" %j: banner above the bar in a 118-high box: %s', async (adsType, boxed) => {
    await dashboard({ NAVIGATIONSTYLE: 'bottom_navigation', BOTTOMMENU: list(3), ads_type: adsType });
    const box = screen.queryByTestId('dashboard-bottom');
    expect(box !== null).toBe(boxed);
    if (box) {
      expect(box).toHaveStyle({ height: 118, justifyContent: 'flex-end' });
      expect(screen.getByTestId('banner')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('banner')).toBeNull();
    }
  });
});

describe('pages', () => {
  it('the one home screen follows currentIndex and loads each page anew', async () => {
    await dashboard({ NAVIGATIONSTYLE: 'bottom_navigation', BOTTOMMENU: list(3) });
    const controller = webViewMock.lastController();
    // Paper's bar takes taps once it has been laid out.
    await act(async () =>
      fireEvent(screen.getByTestId('bottom-navigation-1-bar'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 56 } },
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('bottom-item-2')));
    await act(async () => appStore.setIndex(0));
    expect(controller.loadUrl.mock.calls).toEqual([['https://c.example/'], ['https://a.example/']]);
    expect(webViewMock.instances).toHaveLength(1);
  });

  it('a page list follows the stored bottom items, one page per item', async () => {
    await dashboard({ NAVIGATIONSTYLE: 'bottom_navigation', BOTTOMMENU: list(3) }, 2);
    await act(async () => appStore.setIndex(1));
    expect(webViewMock.lastController().loadUrl).toHaveBeenLastCalledWith('https://b.example/');
  });

  it('an index left by an earlier dashboard with more pages shows the last page', async () => {
    appStore.setIndex(5);
    await dashboard({ NAVIGATIONSTYLE: 'sidedrawer_bottom_navigation', menu_Style: list(2) });
    expect(webViewMock.lastProps().initialUrl).toBe('https://b.example/');
  });
});

describe('notification taps', () => {
  it('each dashboard listens for taps while it is shown', async () => {
    const push = jest.requireMock<typeof import('../platform/__mocks__/push')>('../platform/push');
    push.addNotificationClickListener.mockClear();
    const remove = jest.fn();
    push.addNotificationClickListener.mockReturnValueOnce(remove);
    await dashboard({ NAVIGATIONSTYLE: 'sidedrawer' });
    expect(push.addNotificationClickListener).toHaveBeenCalledTimes(1);
    await act(async () => screen.unmount());
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://news.example/1', true, ['Web', { url: 'https://news.example/1', title: '' }]],
    ['https://news.example/1', false, undefined],
    ['null', true, undefined],
    ['', true, undefined],
    [undefined, true, undefined],
  ])('launch URL %j, dashboard shown %s', (launchUrl, mounted, pushed) => {
    const push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    notificationClickListener(() => mounted)(launchUrl);
    expect(log).toHaveBeenCalledWith('Notification URL' + (launchUrl === 'null' ? '' : (launchUrl ?? '')));
    expect(push.mock.calls[0]).toEqual(pushed);
    log.mockRestore();
  });
});
