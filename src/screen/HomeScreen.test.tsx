import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { PaperProvider } from '../component/paper';
import { shareMock } from '../../test/platformMocks';

import type { AppLocalizations } from '../app_localizations';
import type { AppBarComponentProps } from '../component/AppBarComponent';
import * as ads from '../component/ads';
import type { TabController } from '../component/TabBarComponent';
import { TabsResponse } from '../model/MainResponse';
import {
  cameraPermissionStatus,
  microphonePermissionStatus,
  requestCameraPermission,
  requestMicrophonePermission,
} from '../platform/permissions';
import { preferences } from '../platform/preferences';
import { storeSettings, type StoredSettings } from '../../test/storedSettings';
import { exitProcess } from '../platform/processExit';
import { appStore } from '../store/AppStore';
import { ExitDialogHost, mConfirmationDialog } from '../component/AppWidget';
import * as navigator from '../store/navigator';
import { defaultWebsiteUrl } from '../base/constant';
import { checkWebRTCPermission, chooseMURL, composition, HomeScreen } from './HomeScreen';

const { webViewMock } = jest.requireMock<typeof import('../platform/__mocks__/webview')>('../platform/webview');

// The chrome parts are later issues' work: the tests read what the home screen gives them.
const mockAppBar: { props?: AppBarComponentProps; hasDrawer?: boolean; tabs?: TabController } = {};
jest.mock('../component/AppBarComponent', () => ({
  AppBarComponent: (props: AppBarComponentProps) => {
    const { useContext: mockUseContext } = jest.requireActual<typeof import('react')>('react');
    const { useDrawer: mockUseDrawer } =
      jest.requireActual<typeof import('../component/DrawerFrame')>('../component/DrawerFrame');
    const tabs = jest.requireActual<typeof import('../component/TabBarComponent')>('../component/TabBarComponent');
    mockAppBar.props = props;
    mockAppBar.hasDrawer = mockUseDrawer() !== undefined;
    mockAppBar.tabs = mockUseContext(tabs.TabControllerContext);
    return null;
  },
}));

const KEYS = [
  'NAVIGATIONSTYLE',
  'HEADERSTYLE',
  'url',
  'TABS',
  'BOTTOMMENU',
  'menu_Style',
  'IS_FLOATING',
  'IS_Exit_POP_UP',
  'share_content',
  'IS_WEBRTC',
  'is_progressbar',
  'EXIST_TITLE',
  'positive_text',
  'negative_text',
  'enable_image',
  'exit_image_url',
] as const;
const SITE = 'https://shop.example/';
const TABS = [
  { title: 'One', url: 'https://one.example/', status: '1' },
  { title: 'Two', url: 'https://two.example/', status: '1' },
];

async function settings(values: StoredSettings): Promise<void> {
  for (const key of KEYS) await preferences.remove(key);
  await storeSettings({ url: SITE, ...values });
}

function storeTabs(count: number): void {
  appStore.mTabList.replace(TABS.slice(0, count).map((tab) => TabsResponse.fromJson(tab)));
}

async function home(values: StoredSettings = {}, pageUrl?: string) {
  await settings(values);
  const result = await render(
    <PaperProvider>
      <HomeScreen url={pageUrl} />
      <ExitDialogHost />
    </PaperProvider>,
  );
  return result;
}

const fakeLocalizations = { translate: (key: string) => `T(${key})` } as unknown as AppLocalizations;

let interstitial: jest.SpyInstance;

beforeEach(() => {
  interstitial = jest.spyOn(ads, 'showInterstitialAds');
  webViewMock.reset();
  storeTabs(0);
  appStore.setLoading(false);
  delete mockAppBar.props;
  delete mockAppBar.hasDrawer;
  delete mockAppBar.tabs;
  jest.clearAllMocks();
});

describe('composition', () => {
  it.each([
    ['fullscreen', '', 0, { appBarHeight: undefined, drawer: false, banner: true, tabbed: false }],
    ['tabs', '', 0, { appBarHeight: 100, drawer: false, banner: true, tabbed: true }],
    ['sidedrawer', '', 0, { appBarHeight: 60, drawer: true, banner: true, tabbed: false }],
    ['sidedrawer_tabs', '', 2, { appBarHeight: 100, drawer: true, banner: true, tabbed: true }],
    ['sidedrawer_tabs', '', 0, { appBarHeight: 100, drawer: true, banner: true, tabbed: false }],
    ['sidedrawer_bottom_navigation', '', 0, { appBarHeight: 60, drawer: true, banner: false, tabbed: false }],
    ['bottom_navigation', 'empty_header', 0, { appBarHeight: 0, drawer: false, banner: false, tabbed: false }],
    ['bottom_navigation', 'center', 0, { appBarHeight: 60, drawer: false, banner: false, tabbed: false }],
    ['', 'left', 0, { appBarHeight: 60, drawer: false, banner: true, tabbed: false }],
    ['Tabs', '', 2, { appBarHeight: 0, drawer: false, banner: true, tabbed: false }],
  ])('style %j, header %j, %i stored tabs', (style, header, tabs, expected) => {
    expect(composition(style, header, tabs)).toEqual(expected);
  });

  it.each([
    ['fullscreen', 0, undefined, false, true, [SITE]],
    ['sidedrawer', 0, 60, true, true, [SITE]],
    ['bottom_navigation', 0, 0, false, false, [SITE]],
    ['tabs', 2, 100, false, true, ['https://one.example/']],
    ['tabs', 0, 100, false, true, []],
    ['sidedrawer_tabs', 0, 100, true, true, [SITE]],
  ])('style %j with %i tabs draws its frame', async (style, tabs, height, drawer, banner, webViews) => {
    storeTabs(tabs);
    await home({ NAVIGATIONSTYLE: style, TABS: JSON.stringify(TABS.slice(0, tabs)) });
    expect(mockAppBar.props?.height).toBe(height);
    expect(mockAppBar.hasDrawer ?? false).toBe(drawer);
    expect(screen.queryByTestId('banner') !== null).toBe(banner);
    expect(webViewMock.instances.map((instance) => instance.props.initialUrl)).toEqual(webViews);
  });

  it('shows the floating button only when "IS_FLOATING" is "true"', async () => {
    await home({ IS_FLOATING: 'true' });
    expect(screen.getByTestId('floating')).toBeTruthy();
    await home({ IS_FLOATING: 'TRUE' });
    expect(screen.queryByTestId('floating')).toBeNull();
  });

  it('a tab page is created when its tab is selected, and the header acts on it', async () => {
    storeTabs(2);
    await home({ NAVIGATIONSTYLE: 'tabs', TABS: JSON.stringify(TABS) });
    expect(mockAppBar.tabs).toMatchObject({ length: 2, index: 0 });
    await act(async () => mockAppBar.tabs?.select(1));
    expect(webViewMock.instances.map((instance) => instance.props.initialUrl)).toEqual([
      'https://one.example/',
      'https://two.example/',
    ]);
    await act(async () => mockAppBar.props?.onAction('ic_reload'));
    expect(webViewMock.lastController().reload).toHaveBeenCalledTimes(1);
    expect(webViewMock.instances[0].controller.reload).not.toHaveBeenCalled();
  });
});

describe('mURL', () => {
  const one = [{}];
  it.each([
    ['bottom_navigation', 'https://page.example/', one, [], 'https://page.example/'],
    ['sidedrawer_bottom_navigation', 'https://page.example/', one, [], 'https://page.example/'],
    ['bottom_navigation', 'https://page.example/', [], one, SITE],
    ['tabs', 'https://page.example/', [], one, 'https://page.example/'],
    ['sidedrawer_tabs', undefined, [], one, undefined],
    ['sidedrawer_tabs', 'https://page.example/', one, [], SITE],
    ['sidedrawer', 'https://page.example/', one, one, SITE],
    ['', undefined, one, one, SITE],
  ])('style %j, page %j, %j menu items, %j tabs', async (style, page, menu, tabs, expected) => {
    await settings({});
    expect(chooseMURL(style, page, menu, tabs)).toBe(expected);
  });

  it.each(['', 'javascript:alert(1)', 'intent://shop#Intent;end', 'shop.example'])(
    'a stored "url" of %j shows the default website',
    async (stored) => {
      await settings({ url: stored });
      expect(chooseMURL('sidedrawer', undefined, [], [])).toBe(defaultWebsiteUrl());
      expect(chooseMURL('tabs', 'https://page.example/', [], [])).toBe(defaultWebsiteUrl());
    },
  );

  it('a new page URL loads into the existing web view', async () => {
    const menu = JSON.stringify([{ url: 'https://a.example/' }, { url: 'https://b.example/' }]);
    await settings({ NAVIGATIONSTYLE: 'bottom_navigation', BOTTOMMENU: menu });
    const tree = (url: string, selection: number) => (
      <PaperProvider>
        <HomeScreen url={url} selection={selection} />
      </PaperProvider>
    );
    const { rerender } = await render(tree('https://a.example/', 0));
    const controller = webViewMock.lastController();
    expect(webViewMock.lastProps().initialUrl).toBe('https://a.example/');
    expect(controller.loadUrl).not.toHaveBeenCalled();
    await rerender(tree('https://b.example/', 1));
    await rerender(tree('https://a.example/', 0));
    expect(controller.loadUrl.mock.calls).toEqual([['https://b.example/'], ['https://a.example/']]);
    expect(webViewMock.instances).toHaveLength(1);
  });
});

describe('header actions', () => {
  const pushed = () => jest.spyOn(navigator, 'push').mockImplementation(() => undefined);

  it.each([
    ['ic_reload', {}, 'reload'],
    ['ic_share', { share_content: 'Look at this' }, 'share Look at this'],
    ['ic_share', {}, 'share '],
    ['ic_close', { IS_Exit_POP_UP: 'true' }, 'dialog'],
    ['ic_close', { IS_Exit_POP_UP: 'false' }, 'nothing'],
    ['ic_qr_code', {}, 'push QRScanner'],
    ['ic_home', {}, 'push Dashboard'],
    ['ic_back1', {}, 'exit'],
    ['ic_back2', {}, 'exit'],
    ['ic_profile', {}, 'nothing'],
    ['IC_RELOAD', {}, 'nothing'],
  ])('%j with %j: %s', async (value, values, effect) => {
    const push = pushed();
    shareMock.mockClear();
    await home(values);
    const controller = webViewMock.lastController();
    await act(async () => mockAppBar.props?.onAction(value));
    const effects = [
      ...controller.reload.mock.calls.map(() => 'reload'),
      ...shareMock.mock.calls.map(([message]) => `share ${message}`),
      ...(screen.queryByTestId('exit-dialog') ? ['dialog'] : []),
      ...push.mock.calls.map(([route]) => `push ${route}`),
      ...(exitProcess as jest.Mock).mock.calls.map(() => 'exit'),
    ];
    expect(effects).toEqual(effect === 'nothing' ? [] : [effect]);
  });
});

describe('back button', () => {
  const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

  it.each([
    [true, 'true', ['back']],
    [false, 'true', ['interstitial', 'dialog']],
    [false, 'false', ['interstitial', 'exit']],
    [false, '', ['interstitial', 'exit']],
  ])('can go back: %s, "IS_Exit_POP_UP" %j', async (canGoBack, popUp, expected) => {
    webViewMock.canGoBack = canGoBack;
    await home({ IS_Exit_POP_UP: popUp });
    const controller = webViewMock.lastController();
    await pressBack();
    expect([
      ...controller.goBack.mock.calls.map(() => 'back'),
      ...interstitial.mock.calls.map(() => 'interstitial'),
      ...(screen.queryByTestId('exit-dialog') ? ['dialog'] : []),
      ...(exitProcess as jest.Mock).mock.calls.map(() => 'exit'),
    ]).toEqual(expected);
  });

  it.each([
    ['true', 'dialog'],
    ['false', 'exit'],
  ])('"IS_Exit_POP_UP" %j: the %s waits until a shown interstitial has gone', async (popUp, last) => {
    let adGone: (() => void) | undefined;
    interstitial.mockImplementationOnce((next?: () => void) => (adGone = next));
    await home({ IS_Exit_POP_UP: popUp });
    await pressBack();
    const shown = () =>
      screen.queryByTestId('exit-dialog') ? 'dialog' : (exitProcess as jest.Mock).mock.calls.length ? 'exit' : 'none';
    expect(shown()).toBe('none');
    await act(async () => adGone?.());
    expect(shown()).toBe(last);
  });

  it('does nothing while the screen has no web view', async () => {
    await home({ NAVIGATIONSTYLE: 'tabs', TABS: '[]' });
    await pressBack();
    expect(interstitial).not.toHaveBeenCalled();
    expect(exitProcess).not.toHaveBeenCalled();
  });
});

describe('on iOS (no back key: the header back and the web view swipe)', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => platform.restore());

  it.each([
    ['ic_back1', true, 'true', ['back']],
    ['ic_back2', true, '', ['back']],
    ['ic_back1', false, 'true', []],
    ['ic_back2', false, 'false', []],
    ['ic_close', false, 'true', []],
  ])(
    '%j, can go back: %s, "IS_Exit_POP_UP" %j: %j, never an exit dialog or a quit',
    async (value, canGoBack, popUp, expected) => {
      webViewMock.canGoBack = canGoBack;
      await home({ IS_Exit_POP_UP: popUp });
      const controller = webViewMock.lastController();
      await act(async () => mockAppBar.props?.onAction(value));
      expect([
        ...controller.goBack.mock.calls.map(() => 'back'),
        ...interstitial.mock.calls.map(() => 'interstitial'),
        ...(screen.queryByTestId('exit-dialog') ? ['dialog'] : []),
        ...(exitProcess as jest.Mock).mock.calls.map(() => 'exit'),
      ]).toEqual(expected);
    },
  );
});

describe('exit dialog', () => {
  async function dialog(values: StoredSettings) {
    await settings(values);
    await render(
      <PaperProvider>
        <ExitDialogHost />
      </PaperProvider>,
    );
    await act(async () => void expect(mConfirmationDialog(fakeLocalizations)).toBe(true));
  }

  it.each([
    [{}, ['T(lbl_logout)', 'T(lbl_no)', 'T(lbl_yes)']],
    [{ EXIST_TITLE: 'Leave?', negative_text: 'Stay', positive_text: 'Go' }, ['Leave?', 'Stay', 'Go']],
    [{ EXIST_TITLE: '', negative_text: '', positive_text: '' }, ['', '', '']],
  ])('with %j shows %j', async (values, [title, no, yes]) => {
    await dialog(values);
    expect(screen.getByTestId('exit-title')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('exit-no-label')).toHaveTextContent(no, { exact: true });
    expect(screen.getByTestId('exit-yes-label')).toHaveTextContent(yes, { exact: true });
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('"enable_image" %j shows the exit image: %s', async (flag, shown) => {
    await dialog({ enable_image: flag, exit_image_url: 'https://shop.example/bye.png' });
    expect(screen.queryByTestId('exit-image') !== null).toBe(shown);
  });

  it('the left button closes the dialog and the app stays; the right one exits', async () => {
    await dialog({});
    await act(async () => fireEvent.press(screen.getByTestId('exit-no')));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exitProcess).not.toHaveBeenCalled();
    await act(async () => void mConfirmationDialog(fakeLocalizations));
    await act(async () => fireEvent.press(screen.getByTestId('exit-yes')));
    expect(exitProcess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});

describe('checkWebRTCPermission', () => {
  const mock = (fn: unknown) => fn as jest.Mock;

  it.each([
    // first requests, statuses, second requests -> result, loading
    [['granted', 'granted'], ['granted', 'denied'], undefined, true, false],
    [['denied', 'denied'], ['denied', 'granted'], undefined, true, false],
    [['denied', 'denied'], ['denied', 'denied'], ['granted', 'denied'], false, false],
    [['denied', 'denied'], ['denied', 'denied'], ['granted', 'granted'], true, true],
  ])('requests %j, statuses %j, again %j: %s', async (first, statuses, again, result, loading) => {
    await settings({ is_progressbar: 'true' });
    mock(requestMicrophonePermission).mockResolvedValueOnce(first[0]);
    mock(requestCameraPermission).mockResolvedValueOnce(first[1]);
    mock(microphonePermissionStatus).mockResolvedValueOnce(statuses[0]);
    mock(cameraPermissionStatus).mockResolvedValueOnce(statuses[1]);
    if (again) {
      mock(requestMicrophonePermission).mockResolvedValueOnce(again[0]);
      mock(requestCameraPermission).mockResolvedValueOnce(again[1]);
    }
    expect(await checkWebRTCPermission()).toBe(result);
    expect(mock(requestMicrophonePermission).mock.calls).toHaveLength(again ? 2 : 1);
    expect(mock(requestCameraPermission).mock.calls).toHaveLength(again ? 2 : 1);
    expect(appStore.isLoading).toBe(loading);
  });

  it.each([
    ['true', 2],
    ['1', 0],
  ])('the home screen asks at creation when "IS_WEBRTC" is %j (%i times while undecided)', async (flag, asked) => {
    await home({ IS_WEBRTC: flag });
    expect(requestMicrophonePermission).toHaveBeenCalledTimes(asked);
    expect(requestCameraPermission).toHaveBeenCalledTimes(asked);
  });
});
