import { act, render, screen } from '@testing-library/react-native';

import { MainResponse } from '../../model/MainResponse';
import { navigationRef } from '../../store/navigator';
import { appLauncher } from '../../platform/launcher';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { requestLocationPermission } from '../../platform/permissions';
import { preferences } from '../../platform/preferences';
import { storeSettings, type StoredSettings } from '../../../test/storedSettings';
import { appStore } from '../../store/AppStore';
import { setGrantingDocument } from '../../store/documentInUse';
import {
  answerGeolocation,
  answerPermissionRequest,
  REMOVE_FOOTER_SCRIPT,
  RELOAD_ONLINE_DELAY_MS,
  REMOVE_HEADER_SCRIPT,
  WebViewHost,
  WebViewSession,
  routeNavigation,
  webViewSettings,
} from './WebViewHost';

const { webViewMock } = jest.requireMock<typeof import('../../platform/__mocks__/webview')>('../../platform/webview');

const KEYS = [
  'USER_AGENT',
  'isJavascriptEnable',
  'isZoomFunctionality',
  'IS_COOKIE',
  'is_progressbar',
  'DISABLE_HEADER',
  'DISABLE_FOOTER',
  'url',
  'TABS',
  'OFFLINE_CACHE',
  'LAST_GOOD_CONFIG',
] as const;

async function settings(values: StoredSettings): Promise<void> {
  for (const key of KEYS) await preferences.remove(key);
  await storeSettings(values);
}

async function host(values: StoredSettings = {}) {
  await settings(values);
  const session = new WebViewSession({ color: 0xff00ff00, enabled: true });
  const onNavigation = jest.fn(() => 'allow' as const);
  await render(
    <WebViewHost initialUrl="https://shop.example/" session={session} onNavigation={onNavigation} clearCacheOnStart />,
  );
  return { session, onNavigation, props: webViewMock.lastProps(), controller: webViewMock.lastController() };
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  webViewMock.reset();
  appStore.setLoading(false);
  jest.clearAllMocks();
});

afterEach(() => log.mockRestore());

describe('a fresh start', () => {
  it('forgets the earlier pages once its own page has loaded, and only then', async () => {
    const { session, props, controller } = await host();
    // An earlier page finishing, a load of its own: nothing is forgotten.
    await act(async () => props.onLoadStart?.('https://shop.example/a'));
    await act(async () => props.onLoadStop?.('https://shop.example/a'));
    expect(controller.clearHistory).not.toHaveBeenCalled();

    session.loadAfresh('https://shop.example/links');
    expect(controller.loadUrl).toHaveBeenCalledWith('https://shop.example/links');
    // The old page's late stop comes before the new page has started: it clears nothing.
    await act(async () => props.onLoadStop?.('https://shop.example/a'));
    expect(controller.clearHistory).not.toHaveBeenCalled();
    await act(async () => props.onLoadStart?.('https://shop.example/links'));
    await act(async () => props.onLoadStop?.('https://shop.example/links'));
    expect(controller.clearHistory).toHaveBeenCalledTimes(1);

    // A late finish of the page being replaced, once the new one has started: nothing yet.
    session.loadAfresh('https://shop.example/cart');
    await act(async () => props.onLoadStart?.('https://shop.example/cart'));
    await act(async () => props.onLoadStop?.('https://shop.example/links'));
    expect(controller.clearHistory).toHaveBeenCalledTimes(1);
    // Its own page, after a redirect reported only at the finish (as Android does): now.
    await act(async () => props.onLoadStop?.('https://shop.example/cart/login'));
    expect(controller.clearHistory).toHaveBeenCalledTimes(2);

    // Pages visited from there keep their history.
    await act(async () => props.onLoadStart?.('https://shop.example/links/more'));
    await act(async () => props.onLoadStop?.('https://shop.example/links/more'));
    expect(controller.clearHistory).toHaveBeenCalledTimes(2);
  });

  it('waits for its own address: a late start of the page being replaced starts nothing', async () => {
    const { session, props, controller } = await host();
    session.loadAfresh('https://shop.example');
    await act(async () => props.onLoadStart?.('https://shop.example/a'));
    await act(async () => props.onLoadStop?.('https://shop.example/a'));
    expect(controller.clearHistory).not.toHaveBeenCalled();
    // The web view reports the root address with its slash.
    await act(async () => props.onLoadStart?.('https://shop.example/'));
    await act(async () => props.onLoadStop?.('https://shop.example/'));
    expect(controller.clearHistory).toHaveBeenCalledTimes(1);
  });
});

describe('which navigations the routing policy decides', () => {
  const route = jest.fn(() => 'cancel' as const);
  // [what, top frame, a tap, the answer, whether the policy decided]
  it.each([
    ['a top-frame navigation', true, false, 'cancel', true],
    ['a tap inside a frame', false, true, 'cancel', true],
    ["a frame's own navigation", false, false, 'allow', false],
  ] as const)('%s', (_what, isForMainFrame, hasGesture, answer, routed) => {
    route.mockClear();
    const request = { url: 'https://maps.example/embed', isNewWindow: false, isForMainFrame, hasGesture };
    expect(routeNavigation(request, route)).toBe(answer);
    expect(route).toHaveBeenCalledTimes(routed ? 1 : 0);
  });

  it.each(['intent://scan#Intent;scheme=zxing;end', 'market://details?id=x', 'whatsapp://send'])(
    "keeps a frame's own navigation to %s where it is",
    (url) => {
      expect(routeNavigation({ url, isNewWindow: false, isForMainFrame: false, hasGesture: false }, route)).toBe(
        'cancel',
      );
    },
  );
});

describe('settings', () => {
  it.each([
    [{}, true, { userAgent: '', javaScriptEnabled: false, supportZoom: false, incognito: false, clearCache: false }],
    [
      { USER_AGENT: 'Agent/1', isJavascriptEnable: 'true', isZoomFunctionality: 'true', IS_COOKIE: 'true' },
      true,
      { userAgent: 'Agent/1', javaScriptEnabled: true, supportZoom: true, incognito: true, clearCache: true },
    ],
    [{ IS_COOKIE: 'true' }, false, { incognito: true, clearCache: false }],
    [
      { isJavascriptEnable: 'TRUE', IS_COOKIE: '1' },
      true,
      { javaScriptEnabled: false, incognito: false, clearCache: false },
    ],
  ])('%j (clear cache on start: %s)', async (values, clearCacheOnStart, expected) => {
    await settings(values);
    expect(webViewSettings({ clearCacheOnStart })).toMatchObject({
      ...expected,
      mediaPlaybackRequiresUserGesture: false,
      allowsInlineMediaPlayback: true,
      javaScriptCanOpenWindowsAutomatically: false,
      transparentBackground: true,
    });
  });
});

describe('page load callbacks', () => {
  it('stores the controller of the web view created last and shares the pull-to-refresh controller', async () => {
    const { session, props, controller } = await host();
    expect(session.controller).toBe(controller);
    expect(props.pullToRefresh).toBe(session.pullToRefresh);
    expect(props.initialUrl).toBe('https://shop.example/');
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('with "is_progressbar" %s the overlay shows from load start until progress 100', async (flag, shows) => {
    const { props } = await host({ is_progressbar: flag });
    await act(() => props.onLoadStart?.('https://shop.example/'));
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shows);
    await act(() => props.onProgress?.(99));
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shows);
    await act(() => props.onProgress?.(100));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each(['stop', 'error'] as const)('load %s hides the overlay and ends refreshing', async (kind) => {
    const { props, session } = await host({ is_progressbar: 'true' });
    session.pullToRefresh.beginRefreshing();
    await act(() => props.onLoadStart?.('https://shop.example/'));
    await act(() =>
      kind === 'stop'
        ? props.onLoadStop?.('https://shop.example/')
        : props.onLoadError?.({ url: 'https://shop.example/' }, { code: -2, description: 'net::ERR' }),
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(session.pullToRefresh.isRefreshing).toBe(false);
  });

  it.each(['', 'javascript:void(0)', 'tel:+15550100'])(
    'a web view that starts at %j, where no load starts, ends the overlay',
    async (initialUrl) => {
      await settings({ is_progressbar: 'true' });
      appStore.setLoading(true);
      const session = new WebViewSession({ color: 0xff00ff00, enabled: true });
      await render(
        <WebViewHost initialUrl={initialUrl} session={session} onNavigation={() => 'allow'} clearCacheOnStart />,
      );
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  it('pull-to-refresh reloads the web view', async () => {
    const { session, controller } = await host();
    session.pullToRefresh.beginRefreshing();
    expect(controller.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, []],
    [{ DISABLE_HEADER: 'true' }, [REMOVE_HEADER_SCRIPT]],
    [{ DISABLE_FOOTER: 'true' }, [REMOVE_FOOTER_SCRIPT]],
    [{ DISABLE_HEADER: 'true', DISABLE_FOOTER: 'true' }, [REMOVE_HEADER_SCRIPT, REMOVE_FOOTER_SCRIPT]],
    [{ DISABLE_HEADER: 'True', DISABLE_FOOTER: 'yes' }, []],
  ])('after a load %j runs %j', async (values, scripts) => {
    const { props, controller } = await host(values);
    await act(() => props.onLoadStop?.('https://shop.example/'));
    expect(controller.evaluateJavascript.mock.calls.map(([source]) => source)).toEqual(scripts);
  });

  it('the scripts remove the first header and footer and report to the debug log', async () => {
    expect(REMOVE_HEADER_SCRIPT).toBe(
      "javascript:(function() { var head = document.getElementsByTagName('header')[0];head.parentNode.removeChild(head);})()",
    );
    const { props, controller } = await host({ DISABLE_HEADER: 'true', DISABLE_FOOTER: 'true' });
    controller.evaluateJavascript.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('head is undefined'));
    await act(async () => props.onLoadStop?.('https://shop.example/'));
    expect(log.mock.calls.map(([line]) => line)).toEqual(['Page finished loading Javascript', 'head is undefined']);
  });
});

describe('shared callbacks', () => {
  it('offers every navigation to the screen', async () => {
    const { props, onNavigation } = await host();
    expect(props.onNavigation?.({ url: 'tel:123', isNewWindow: false, isForMainFrame: true, hasGesture: false })).toBe(
      'allow',
    );
    expect(onNavigation).toHaveBeenCalledWith('tel:123');
  });

  it("hands the engine the document's origins for the device", async () => {
    const { props } = await host({ url: 'https://shop.example/home' });
    expect(props.permissionOrigins).toEqual(['https://shop.example']);
  });

  it('keeps downloads in the app and turns the screen for full screen', async () => {
    const { props } = await host();
    props.onDownload?.({ url: 'https://shop.example/file.pdf', name: 'file.pdf' });
    expect(appLauncher.openExternal).not.toHaveBeenCalled();
    props.onEnterFullscreen?.();
    expect(lockLandscape).toHaveBeenCalledTimes(1);
    props.onExitFullscreen?.();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it('gives the web view the site bridge only when the document has a "bridge" list', async () => {
    setGrantingDocument(MainResponse.fromJson({}));
    expect((await host()).props.pageApi).toBeUndefined();
    setGrantingDocument(MainResponse.fromJson({ bridge: ['device'] }));
    const { pageApi } = (await host({ url: 'https://shop.example/' })).props;
    expect(pageApi?.script).toContain('origins = ["https://shop.example"]');
    expect(
      await pageApi?.onCall({ body: '{"method":"device.info","args":[]}', sourceUrl: 'https://evil.net/' }),
    ).toEqual({
      ok: false,
      code: 'not_enabled',
      message: 'This page may not use the app bridge',
    });
    setGrantingDocument(undefined);
  });

  it.each([
    ['https://shop.example/', true],
    ['https://shop.example:443', true],
    ['https://tab.example', true],
    ['http://shop.example', false],
    ['https://shop.example.evil.net', false],
    ['https://evil.net', false],
  ])('a page of %j gets the device (%s)', async (origin, granted) => {
    await settings({ url: 'https://shop.example/home' });
    // The tab's address comes from the document in use, as the loader leaves it.
    setGrantingDocument(MainResponse.fromJson({ tabs: [{ url: 'https://tab.example/a', status: '1' }] }));
    const resources = ['camera', 'microphone'] as const;
    expect(await answerPermissionRequest({ origin, resources: [...resources] })).toEqual(
      granted ? { action: 'grant', resources } : { action: 'deny' },
    );
    (requestLocationPermission as jest.Mock).mockResolvedValueOnce('denied');
    expect(await answerGeolocation(origin)).toEqual({ allow: granted, retain: granted });
    expect(requestLocationPermission).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});

describe('cached pages offline ("offline_cache")', () => {
  const CACHED = { OFFLINE_CACHE: 'true', LAST_GOOD_CONFIG: '[{}]' };
  afterEach(async () => {
    jest.useRealTimers();
    await act(async () => appStore.setConnectionState('wifi'));
  });

  it('leaves the cache mode to the engine without the switch', async () => {
    appStore.setConnectionState('none');
    const { props } = await host();
    expect(props.cacheMode).toBeUndefined();
  });

  it('loads from the cache while offline and again from the network once it returns', async () => {
    jest.useFakeTimers();
    appStore.setConnectionState('wifi');
    const { controller } = await host(CACHED);
    expect(webViewMock.lastProps().cacheMode).toBe('LOAD_DEFAULT');
    await act(async () => appStore.setConnectionState('none'));
    expect(webViewMock.lastProps().cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
    await act(async () => webViewMock.lastProps().onLoadStart?.('https://shop.example/'));
    await act(async () => appStore.setConnectionState('wifi'));
    expect(webViewMock.lastProps().cacheMode).toBe('LOAD_DEFAULT');
    // The engine takes its new mode before the page is loaded again.
    expect(controller.reload).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(RELOAD_ONLINE_DELAY_MS));
    expect(controller.reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload a page that nothing loaded while offline', async () => {
    jest.useFakeTimers();
    const { controller } = await host(CACHED);
    await act(async () => appStore.setConnectionState('none'));
    await act(async () => appStore.setConnectionState('wifi'));
    await act(async () => jest.advanceTimersByTime(RELOAD_ONLINE_DELAY_MS));
    expect(controller.reload).not.toHaveBeenCalled();
  });

  it.each<[string, StoredSettings, number]>([
    ['with the switch: a page the cache lacks brings the offline page', CACHED, 1],
    ['without it the connectivity follower has pushed it already', {}, 0],
  ])('%s', async (_, stored, pushes) => {
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
    appStore.setConnectionState('none');
    const { props } = await host(stored);
    await act(async () => props.onLoadError?.({ url: 'https://shop.example/' }, { code: -2, description: 'offline' }));
    expect(
      dispatch.mock.calls.filter(
        ([action]) => (action as { payload?: { name?: string } }).payload?.name === 'NoInternet',
      ),
    ).toHaveLength(pushes);
    jest.restoreAllMocks();
  });
});
