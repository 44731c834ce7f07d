import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';
import vm from 'vm';

import { BACK_SETTLE_MS, EngineWebView } from './EngineWebView';
import { PullToRefreshController } from './pullToRefresh';
import { defaultWebViewSettings } from './settings';
import type { EngineWebViewProps, WebViewController } from './types';

// react-native-webview has no JavaScript side to run here: a stand-in records its props
// and hands our nativeConfig ref a fake native view per mount, as the library's would.
const mockWebView: { props: Record<string, any>; hosts: object[] } = { props: {}, hosts: [] };
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView(props: Record<string, any>) {
    mockWebView.props = props;
    const ref = props.nativeConfig?.props?.ref;
    React.useLayoutEffect(() => {
      const host = { native: 'RNCWebView', mount: mockWebView.hosts.length + 1 };
      mockWebView.hosts.push(host);
      ref?.(host);
      return () => ref?.(null);
    }, [ref]);
    return React.createElement(View, { testID: 'native-webview' });
  }
  return { __esModule: true, default: WebView };
});
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));
const { dispatchCommand } = jest.requireMock('react-native/Libraries/ReactNative/RendererProxy') as {
  dispatchCommand: jest.Mock;
};

const PAGE = 'https://shop.example/';
const host = () => mockWebView.hosts.at(-1);
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const commands = (name: string) => dispatchCommand.mock.calls.filter(([, command]) => command === name);
const nativeEvent = (fields: object) => ({ nativeEvent: { url: PAGE, canGoBack: false, ...fields } });

async function renderEngine(props: Partial<EngineWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  const view = await render(
    <EngineWebView
      settings={{ ...defaultWebViewSettings, javaScriptEnabled: true }}
      initialUrl={PAGE}
      {...props}
      onCreated={(created) => {
        controller = created;
        props.onCreated?.(created);
      }}
    />,
  );
  if (controller === undefined) throw new Error('onCreated was not called');
  return { controller, native: mockWebView.props, unmount: () => act(() => view.unmount()) };
}

/** The token the engine gave its page bridge. */
const tokenOf = (bridge: string) => /deliver\(m, "([0-9a-f]+)"\)/.exec(bridge)![1];

/** Runs what the engine injects in a page realm whose messages go back to onMessage. */
function pageRealm() {
  const sandbox: Record<string, unknown> = {};
  sandbox.window = sandbox;
  sandbox.ReactNativeWebView = {
    postMessage: (data: string) => mockWebView.props.onMessage(nativeEvent({ data })),
  };
  const context = vm.createContext(sandbox);
  return (program: string) => vm.runInContext(program, context);
}

beforeEach(() => {
  dispatchCommand.mockClear();
  mockWebView.hosts = [];
});

describe('EngineWebView on Android', () => {
  it('creates the web view with the safe forms and the page bridge', async () => {
    const { native } = await renderEngine();
    expect(native).toMatchObject({
      source: { uri: PAGE },
      originWhitelist: ['*'],
      setSupportMultipleWindows: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptEnabled: true,
    });
    expect(native.injectedJavaScriptBeforeContentLoaded).toContain('__velmoraBridge');
    expect(native.injectedJavaScript).toBe(native.injectedJavaScriptBeforeContentLoaded);
  });

  it('answers the engine at once and loads a late allow itself', async () => {
    let allowLater!: (decision: 'allow') => void;
    const onNavigation = jest.fn(({ url }: { url: string }) =>
      url.endsWith('slow') ? new Promise<'allow'>((resolve) => (allowLater = resolve)) : ('cancel' as const),
    );
    const { native } = await renderEngine({ onNavigation });
    const ask = (url: string) => native.onShouldStartLoadWithRequest({ url, lockIdentifier: 7 });
    expect(ask('mailto:a@b.c')).toBe(false);
    expect(ask('https://shop.example/slow')).toBe(false);
    expect(commands('loadUrl')).toEqual([]);
    allowLater('allow');
    await settle();
    expect(commands('loadUrl')).toEqual([[host(), 'loadUrl', ['https://shop.example/slow']]]);
  });

  it('routes a new window and loads it in the same web view', async () => {
    const onNavigation = jest.fn(() => 'allow' as const);
    const { native } = await renderEngine({ onNavigation });
    await act(async () => native.onOpenWindow({ nativeEvent: { targetUrl: 'https://shop.example/popup' } }));
    expect(onNavigation).toHaveBeenCalledWith({
      url: 'https://shop.example/popup',
      isNewWindow: true,
      isForMainFrame: true,
      hasGesture: true,
    });
    expect(commands('loadUrl')).toEqual([[host(), 'loadUrl', ['https://shop.example/popup']]]);
  });

  it('runs a script in the page and completes with its result or error', async () => {
    const { controller } = await renderEngine();
    const run = pageRealm();
    const result = expect(controller.evaluateJavascript('6 * 7')).resolves.toBe(42);
    const failure = expect(controller.evaluateJavascript('null.x')).rejects.toMatchObject({ name: 'TypeError' });
    for (const [, , [program]] of commands('injectJavaScript')) await act(async () => run(program));
    await result;
    await failure;
  });

  it("runs a page API's script in the page and injects each call's answer", async () => {
    const onCall = jest.fn(async ({ body }: { body: string }) => ({ ok: true as const, value: `got ${body}` }));
    const { native } = await renderEngine({
      pageApi: { script: 'function (call, window) { window.apiCall = call; }', onCall },
    });
    expect(native.injectedJavaScript).toBe(native.injectedJavaScriptBeforeContentLoaded);
    const run = pageRealm();
    run('window = this; this.addEventListener = function () {}; this.document = this; this.navigator = {};');
    run(native.injectedJavaScriptBeforeContentLoaded);
    const answer = run('apiCall("ping")') as Promise<unknown>;
    await settle();
    expect(onCall).toHaveBeenCalledWith({ body: 'ping', sourceUrl: PAGE });
    const [[, , [reply]]] = commands('injectJavaScript');
    await act(async () => run(reply));
    await expect(answer).resolves.toBe('got ping');
  });

  it('refuses scripts when JavaScript is off', async () => {
    const { controller } = await renderEngine({ settings: defaultWebViewSettings });
    await expect(controller.evaluateJavascript('1')).rejects.toThrow('JavaScript is disabled');
    expect(commands('injectJavaScript')).toEqual([]);
  });

  it('reports load start, progress, stop and errors, leaving out history-only changes', async () => {
    const calls: unknown[][] = [];
    const { native, controller } = await renderEngine({
      onLoadStart: (url) => calls.push(['start', url]),
      onProgress: (progress) => calls.push(['progress', progress]),
      onLoadStop: (url) => calls.push(['stop', url]),
      onLoadError: (request, error) => calls.push(['error', request, error]),
    });
    const preventDefault = jest.fn();
    native.onLoadStart(nativeEvent({ loading: true }));
    native.onLoadProgress(nativeEvent({ progress: 0.5 }));
    native.onLoad(nativeEvent({ canGoBack: true }));
    native.onLoadStart(nativeEvent({ url: 'https://shop.example/#tab', loading: false }));
    native.onError({ ...nativeEvent({ code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }), preventDefault });
    expect(calls).toEqual([
      ['start', PAGE],
      ['progress', 50],
      ['stop', PAGE],
      ['error', { url: PAGE }, { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }],
    ]);
    expect(preventDefault).toHaveBeenCalled();
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('tracks whether it can go back and goes back natively', async () => {
    const { native, controller } = await renderEngine();
    native.onLoad(nativeEvent({ canGoBack: true }));
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    expect(commands('goBack')).toEqual([[host(), 'goBack', []]]);
  });

  it('refreshes when the page reports a full pull at its top', async () => {
    const onRefresh = jest.fn();
    const pullToRefresh = new PullToRefreshController({ color: 0xff195cdd, enabled: true, onRefresh });
    const { native } = await renderEngine({ pullToRefresh });
    const token = tokenOf(native.injectedJavaScriptBeforeContentLoaded);
    const page = (message: object) =>
      native.onMessage(nativeEvent({ data: JSON.stringify({ __velmora: token, ...message }) }));
    await act(async () => {
      page({ t: 'pull', distance: 60 });
      page({ t: 'release', distance: 60 });
      page({ t: 'pull', distance: 200 });
      page({ t: 'release', distance: 200 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(pullToRefresh.isRefreshing).toBe(true);
  });
});

describe('EngineWebView on Android, the page around its navigations', () => {
  it.each([
    ['an iframe naming an app scheme', 'foo://ad/open', []],
    ['a web page', 'https://shop.example/late', [['https://shop.example/late']]],
  ])('replays a late allow without a frame flag only for a web page (%s)', async (_, url, loads) => {
    const { native } = await renderEngine({ onNavigation: () => Promise.resolve('allow' as const) });
    // Android's event has no isTopFrame: every navigation looks like the main frame's.
    expect(native.onShouldStartLoadWithRequest({ url, lockIdentifier: 3 })).toBe(false);
    await settle();
    expect(commands('loadUrl').map(([, , args]) => args)).toEqual(loads);
  });

  it('hands out the controller before paint, ahead of any passive effect', async () => {
    const seen: boolean[] = [];
    let created = false;
    function Screen() {
      // Runs after the web view's own layout effects, before any useEffect of the tree.
      useLayoutEffect(() => void seen.push(created), []);
      return <EngineWebView settings={defaultWebViewSettings} initialUrl={PAGE} onCreated={() => (created = true)} />;
    }
    await render(<Screen />);
    expect(seen).toEqual([true]);
  });

  // A new array or function makes the library redo its work (re-subscribe its listeners).
  it.each(['originWhitelist', 'style', 'source', 'nativeConfig', 'onShouldStartLoadWithRequest', 'onLoad'])(
    'gives the library the same %s on every render',
    async (name) => {
      const props = { settings: { ...defaultWebViewSettings, transparentBackground: true }, initialUrl: PAGE };
      const view = await render(<EngineWebView {...props} onLoadStop={() => undefined} />);
      const first = mockWebView.props[name];
      await view.rerender(<EngineWebView {...props} onLoadStop={() => undefined} />);
      expect(mockWebView.props[name]).toBe(first);
    },
  );
});

describe('EngineWebView on Android, scripts across page loads', () => {
  it('fails a script whose page is left before it replies', async () => {
    const { native, controller } = await renderEngine();
    const result = controller.evaluateJavascript('document.title');
    native.onLoadStart(nativeEvent({ url: 'https://shop.example/next', loading: true }));
    await expect(result).rejects.toThrow('A new page started loading before the script finished');
  });

  it('keeps a script waiting across a history change of the same page', async () => {
    const { native, controller } = await renderEngine();
    const run = pageRealm();
    const result = controller.evaluateJavascript('6 * 7');
    native.onLoadStart(nativeEvent({ url: 'https://shop.example/#tab', loading: false }));
    for (const [, , [program]] of commands('injectJavaScript')) await act(async () => run(program));
    await expect(result).resolves.toBe(42);
  });
});

describe('EngineWebView on Android, a page process that ends', () => {
  const gone = (native: Record<string, any>, url = 'https://shop.example/cart') =>
    act(async () => native.onRenderProcessGone({ nativeEvent: { didCrash: true, url } }));

  it('mounts a new native view at the same page behind the same controller', async () => {
    const onCreated = jest.fn();
    const { native, controller } = await renderEngine({ onCreated });
    native.onLoad(nativeEvent({ url: 'https://shop.example/cart', canGoBack: true }));
    const script = expect(controller.evaluateJavascript('1')).rejects.toThrow("The page's process ended");
    await gone(native);
    await script;
    expect(mockWebView.hosts).toHaveLength(2);
    expect(mockWebView.props.source).toEqual({ uri: 'https://shop.example/cart' });
    expect(onCreated).toHaveBeenCalledTimes(1);
    await expect(controller.canGoBack()).resolves.toBe(false);
    await controller.loadUrl('https://shop.example/other');
    expect(commands('loadUrl')).toEqual([[mockWebView.hosts[1], 'loadUrl', ['https://shop.example/other']]]);
  });

  it('gives up a page that ends again before loading, and reload tries it again', async () => {
    const onLoadError = jest.fn();
    const { native, controller } = await renderEngine({ onLoadError });
    await gone(native);
    expect(mockWebView.props.source).toEqual({ uri: 'https://shop.example/cart' });
    expect(onLoadError).not.toHaveBeenCalled();
    await gone(mockWebView.props);
    expect(mockWebView.props.source).toEqual({ uri: 'about:blank' });
    expect(onLoadError).toHaveBeenCalledWith(
      { url: 'https://shop.example/cart' },
      { code: -1, description: "The page's process ended" },
    );
    await controller.reload();
    expect(commands('reload')).toEqual([]);
    expect(commands('loadUrl')).toEqual([[host(), 'loadUrl', ['https://shop.example/cart']]]);
  });
});

describe('EngineWebView on Android, a web view that has gone', () => {
  it.each([
    ['loadUrl', (c: WebViewController) => c.loadUrl(PAGE), undefined],
    ['reload', (c: WebViewController) => c.reload(), undefined],
    ['goBack', (c: WebViewController) => c.goBack(), undefined],
    ['canGoBack', (c: WebViewController) => c.canGoBack(), false],
  ])('%s completes quietly', async (_, call, result) => {
    const { native, controller, unmount } = await renderEngine();
    native.onLoad(nativeEvent({ canGoBack: true }));
    await unmount();
    await expect(call(controller)).resolves.toBe(result);
    expect(dispatchCommand).not.toHaveBeenCalled();
  });

  it('still fails a script', async () => {
    const { controller, unmount } = await renderEngine();
    await unmount();
    await expect(controller.evaluateJavascript('1')).rejects.toThrow('The web view is gone');
  });
});

describe('EngineWebView on Android, can go back after going back', () => {
  it('answers from the history the web view reports after the step, not before', async () => {
    const { native, controller } = await renderEngine();
    native.onLoad(nativeEvent({ canGoBack: true }));
    await controller.goBack();
    const answer = controller.canGoBack();
    // Progress may still be the page being left: it settles nothing.
    native.onLoadProgress(nativeEvent({ canGoBack: true, progress: 0.9 }));
    native.onLoadStart(nativeEvent({ canGoBack: false, loading: true }));
    await expect(answer).resolves.toBe(false);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('answers true when the web view is slow to report', async () => {
    const { native, controller } = await renderEngine();
    native.onLoad(nativeEvent({ canGoBack: true }));
    jest.useFakeTimers();
    try {
      await controller.goBack();
      const answer = controller.canGoBack();
      jest.advanceTimersByTime(BACK_SETTLE_MS);
      await expect(answer).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("what the patched library's Android code is told", () => {
  it.each([
    ['a top-frame link', { isTopFrame: true, hasGesture: true }, { isForMainFrame: true, hasGesture: true }],
    ["a frame's own redirect", { isTopFrame: false, hasGesture: false }, { isForMainFrame: false, hasGesture: false }],
    ['an unpatched library (neither field)', {}, { isForMainFrame: true, hasGesture: false }],
  ])('%s reaches onNavigation as it is', async (_what, fields, expected) => {
    const onNavigation = jest.fn(() => 'allow' as const);
    const { native } = await renderEngine({ onNavigation });
    native.onShouldStartLoadWithRequest({ url: 'https://maps.example/tile', lockIdentifier: 7, ...fields });
    expect(onNavigation).toHaveBeenCalledWith({ url: 'https://maps.example/tile', isNewWindow: false, ...expected });
  });

  it.each<[readonly string[] | undefined, boolean]>([
    [['https://shop.example'], true],
    [[], true],
    [undefined, false],
  ])('device origins %j, windows only from a tap, downloads with the page session', async (origins, sent) => {
    const { native } = await renderEngine({ permissionOrigins: origins });
    expect(native.nativeConfig.props).toMatchObject({ windowsNeedUserGesture: true, downloadsWithPageSession: true });
    expect('permissionOrigins' in native.nativeConfig.props).toBe(sent);
    if (sent) expect(native.nativeConfig.props.permissionOrigins).toEqual(origins);
  });
});

describe('the cache mode', () => {
  it.each<[EngineWebViewProps['cacheMode'], boolean]>([
    [undefined, true],
    ['LOAD_DEFAULT', false],
    ['LOAD_CACHE_ELSE_NETWORK', false],
  ])(
    '%s is handed to the library, and cacheEnabled (the same native setting) is sent only without it',
    async (cacheMode, sendsCacheEnabled) => {
      const { native } = await renderEngine({ cacheMode });
      expect(native.cacheMode).toBe(cacheMode);
      expect('cacheEnabled' in native.nativeConfig.props).toBe(!sendsCacheEnabled);
      expect(native.nativeConfig.props.cacheEnabled).toBeUndefined();
      expect(typeof native.nativeConfig.props.ref).toBe('function');
    },
  );
});

describe('EngineWebView on iOS (WKWebView)', () => {
  let platform: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'ios');
  });
  afterEach(() => platform.restore());

  const grantOrigins =
    (...origins: string[]) =>
    async ({ origin }: { origin: string }) =>
      origins.includes(origin) ? { action: 'grant' as const, resources: [] } : { action: 'deny' as const };

  it("takes WKWebView's back swipe, shared cookies, the bridge in the top frame only and iOS's own pull to refresh", async () => {
    const pullToRefresh = new PullToRefreshController({ color: 0xff195cdd, enabled: true, onRefresh: jest.fn() });
    const { native } = await renderEngine({ pullToRefresh });
    expect(native).toMatchObject({
      allowsBackForwardNavigationGestures: true,
      sharedCookiesEnabled: true,
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      pullToRefreshEnabled: true,
      mediaCapturePermissionGrantType: 'deny',
    });
    // The page reports no pulls (iOS's control takes them), and no indicator of ours is drawn.
    expect(native.injectedJavaScriptBeforeContentLoaded).not.toContain("t: 'pull'");
    await act(async () => pullToRefresh.setEnabled(false));
    expect(mockWebView.props.pullToRefreshEnabled).toBe(false);
  });

  it('hands an http(s) download to onDownload', async () => {
    const onDownload = jest.fn();
    const { native } = await renderEngine({ onDownload });
    native.onFileDownload({ nativeEvent: { downloadUrl: 'https://shop.example/invoice.pdf' } });
    expect(onDownload).toHaveBeenCalledWith({ url: 'https://shop.example/invoice.pdf', name: '' });
  });

  it.each([
    ['a page of the granted origins', ['https://shop.example'], 'https://shop.example/call', 'grantIfSameHostElseDeny'],
    ['a page of another origin', ['https://shop.example'], 'https://other.example/call', 'deny'],
    ['the same host on plain http', ['https://shop.example'], 'http://shop.example/call', 'deny'],
    ['no rule at all', undefined, 'https://shop.example/call', 'deny'],
  ])('camera and microphone on %s: %s', async (_, origins, url, grant) => {
    const { native } = await renderEngine(
      origins === undefined ? {} : { onPermissionRequest: grantOrigins(...origins) },
    );
    await act(async () => native.onLoadStart(nativeEvent({ url, loading: true })));
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe(grant);
  });

  it('denies at once when the top frame is let go to another origin, and not for an iframe', async () => {
    const { native } = await renderEngine({ onPermissionRequest: grantOrigins('https://shop.example') });
    await act(async () => native.onLoad(nativeEvent({ url: 'https://shop.example/' })));
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    await act(async () =>
      native.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false, lockIdentifier: 1 }),
    );
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
    await act(async () =>
      native.onShouldStartLoadWithRequest({ url: 'https://other.example/', isTopFrame: true, lockIdentifier: 2 }),
    );
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe('deny');
    // Progress still reported by the page being left grants nothing back.
    await act(async () => native.onLoadProgress(nativeEvent({ url: 'https://shop.example/', progress: 0.5 })));
    expect(mockWebView.props.mediaCapturePermissionGrantType).toBe('deny');
  });

  it('mounts a new native view when the page process ends', async () => {
    const { native } = await renderEngine();
    native.onLoad(nativeEvent({ url: 'https://shop.example/cart' }));
    await act(async () => native.onContentProcessDidTerminate({ nativeEvent: { url: 'https://shop.example/cart' } }));
    expect(mockWebView.hosts).toHaveLength(2);
    expect(mockWebView.props.source).toEqual({ uri: 'https://shop.example/cart' });
  });
});
