/**
 * The web view engine under test: a plain View (testID "engine-webview" unless given) that
 * hands out a fake controller on mount. Tests read the props the screens passed and fire
 * the callbacks themselves through `webViewMock`.
 */
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { EngineWebViewProps, WebViewController } from '../webview/types';
import type * as Native from '../webview';
import type { MockOf } from '../twin';

export { PullToRefreshController } from '../webview/pullToRefresh';
export { defaultWebViewSettings } from '../webview/settings';
export type * from '../webview/types';

export type FakeWebViewController = jest.Mocked<WebViewController>;

/** A controller whose canGoBack answers `webViewMock.canGoBack` and whose scripts resolve. */
function fakeController(): FakeWebViewController {
  return {
    loadUrl: jest.fn(async (_url: string) => undefined),
    reload: jest.fn(async () => undefined),
    canGoBack: jest.fn(async () => webViewMock.canGoBack),
    goBack: jest.fn(async () => undefined),
    clearHistory: jest.fn(async () => undefined),
    evaluateJavascript: jest.fn(async (_source: string) => undefined),
  };
}

interface Instance {
  props: EngineWebViewProps;
  controller: FakeWebViewController;
}

export const webViewMock = {
  /** Every web view rendered since the last reset, in mount order, with its latest props. */
  instances: [] as Instance[],
  /** What the fake controllers' canGoBack answers. */
  canGoBack: false,
  /** The latest props of the web view mounted last. */
  lastProps(): EngineWebViewProps {
    const last = webViewMock.instances.at(-1);
    if (last === undefined) throw new Error('No web view has been rendered');
    return last.props;
  },
  /** The controller of the web view mounted last. */
  lastController(): FakeWebViewController {
    const last = webViewMock.instances.at(-1);
    if (last === undefined) throw new Error('No web view has been rendered');
    return last.controller;
  },
  reset(): void {
    webViewMock.instances = [];
    webViewMock.canGoBack = false;
  },
};

function remember(instance: Instance, props: EngineWebViewProps): void {
  instance.props = props;
}

export function EngineWebView(props: EngineWebViewProps) {
  const [instance] = useState<Instance>(() => {
    const created = { props, controller: fakeController() };
    webViewMock.instances.push(created);
    return created;
  });
  useLayoutEffect(() => remember(instance, props));
  useLayoutEffect(() => {
    instance.props.onCreated?.(instance.controller);
  }, [instance]);
  return <View testID={props.testID ?? 'engine-webview'} style={props.style} />;
}

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./webview')>;
