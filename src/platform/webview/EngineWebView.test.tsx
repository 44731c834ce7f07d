import { act, render } from '@testing-library/react-native';
import vm from 'vm';

import { EngineWebView } from './EngineWebView';
import { PullToRefreshController } from './pullToRefresh';
import { defaultWebViewSettings } from './settings';
import type { EngineWebViewProps, WebViewController } from './types';

// react-native-webview has no JavaScript side to run here: a stand-in records its props
// and hands our nativeConfig ref a fake native view, as the library's native view would.
const mockWebView: { props: Record<string, any> } = { props: {} };
const mockHost = { native: 'RNCWebView' };
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView(props: Record<string, any>) {
    mockWebView.props = props;
    const ref = props.nativeConfig?.props?.ref;
    React.useLayoutEffect(() => {
      ref?.(mockHost);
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
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const commands = (name: string) => dispatchCommand.mock.calls.filter(([, command]) => command === name);
const nativeEvent = (fields: object) => ({ nativeEvent: { url: PAGE, canGoBack: false, ...fields } });

async function renderEngine(props: Partial<EngineWebViewProps> = {}) {
  let controller: WebViewController | undefined;
  await render(
    <EngineWebView
      settings={{ ...defaultWebViewSettings, javaScriptEnabled: true }}
      initialUrl={PAGE}
      onCreated={(created) => (controller = created)}
      {...props}
    />,
  );
  if (controller === undefined) throw new Error('onCreated was not called');
  return { controller, native: mockWebView.props };
}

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

beforeEach(() => dispatchCommand.mockClear());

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
    expect(commands('loadUrl')).toEqual([[mockHost, 'loadUrl', ['https://shop.example/slow']]]);
  });

  it('routes a new window and loads it in the same web view', async () => {
    const onNavigation = jest.fn(() => 'allow' as const);
    const { native } = await renderEngine({ onNavigation });
    await act(async () => native.onOpenWindow({ nativeEvent: { targetUrl: 'https://shop.example/popup' } }));
    expect(onNavigation).toHaveBeenCalledWith({
      url: 'https://shop.example/popup',
      isNewWindow: true,
      isForMainFrame: true,
    });
    expect(commands('loadUrl')).toEqual([[mockHost, 'loadUrl', ['https://shop.example/popup']]]);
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
    expect(commands('goBack')).toEqual([[mockHost, 'goBack', []]]);
  });

  it('refreshes when the page reports a full pull at its top', async () => {
    const onRefresh = jest.fn();
    const pullToRefresh = new PullToRefreshController({ color: 0xff195cdd, enabled: true, onRefresh });
    const { native } = await renderEngine({ pullToRefresh });
    const token = /"__velmora"\] = "([0-9a-f]+)"/.exec(native.injectedJavaScriptBeforeContentLoaded)![1];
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
