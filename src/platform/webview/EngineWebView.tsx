/**
 * The web view engine on Android: react-native-webview, with what it lacks built around it
 * (late navigation answers, script results, pull-to-refresh, full screen, downloads and
 * permission callbacks). README.md lists what the library still decides by itself.
 */
import { useEffect, useLayoutEffect, useMemo, useState, type ComponentRef } from 'react';
import { codegenNativeCommands, StyleSheet, View, type HostComponent } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { NavigationGate } from './navigationGate';
import { pageBridgeScript } from './pageBridge';
import { PageEventRouter } from './pageEvents';
import { answerScript, createToken } from './pageProtocol';
import { ScriptChannel } from './pageScripts';
import { usePullToRefresh, type PullToRefreshHandle } from './PullToRefreshIndicator';
import { nativeSettingsProps } from './settings';
import type { EngineWebViewProps, WebViewController, WebViewSettings } from './types';

type Host = ComponentRef<HostComponent<object>>;

interface NativeCommands {
  goBack(host: Host): void;
  reload(host: Host): void;
  injectJavaScript(host: Host, script: string): void;
  loadUrl(host: Host, url: string): void;
  clearCache(host: Host, includeDiskFiles: boolean): void;
}

// The library's own handle has no loadUrl, yet a late "allow" must load a URL whatever the
// current source prop is. So we take the native view through nativeConfig.props (spread
// last onto it, our ref wins) and send the commands ourselves.
const Commands = codegenNativeCommands<NativeCommands>({
  supportedCommands: ['goBack', 'reload', 'injectJavaScript', 'loadUrl', 'clearCache'],
});

const GONE = 'The web view is gone';

/** What one web view needs besides React: made with its first props, kept for its life. */
class AndroidEngine {
  readonly settings: WebViewSettings;
  readonly source: { uri: string };
  readonly bridge: string;
  readonly controller: WebViewController;
  private props: EngineWebViewProps;
  private pull: PullToRefreshHandle | undefined;
  private host: Host | null = null;
  private canGoBack = false;
  private readonly gate: NavigationGate;
  private readonly scripts: ScriptChannel;
  private readonly router: PageEventRouter;

  constructor(props: EngineWebViewProps) {
    this.props = props;
    this.settings = props.settings;
    this.source = { uri: props.initialUrl };
    const token = createToken();
    this.bridge = pageBridgeScript({ token, pull: props.pullToRefresh !== undefined, fullscreen: true });
    this.gate = new NavigationGate({
      decide: (request) => this.props.onNavigation?.(request) ?? 'allow',
      load: (url) => {
        if (this.host !== null) Commands.loadUrl(this.host, url);
      },
    });
    this.scripts = new ScriptChannel(token, (script) => {
      if (this.host === null) throw new Error(GONE);
      Commands.injectJavaScript(this.host, script);
    });
    this.router = new PageEventRouter({
      token,
      props: () => this.props,
      scripts: this.scripts,
      answer: (id, value) => {
        if (this.host !== null) Commands.injectJavaScript(this.host, answerScript(id, value));
      },
      onPull: (distance) => this.pull?.onPull(distance),
      onRelease: (distance) => this.pull?.onRelease(distance),
    });
    // The app's own loads are not offered to onNavigation, and make late answers stale.
    const own = (run: (view: Host) => void) => {
      if (this.host === null) return Promise.reject(new Error(GONE));
      this.gate.supersede();
      run(this.host);
      return Promise.resolve();
    };
    this.controller = {
      loadUrl: (url) => own(() => this.gate.loadNow(url)),
      reload: () => own((view) => Commands.reload(view)),
      canGoBack: () => Promise.resolve(this.canGoBack),
      goBack: () => own((view) => Commands.goBack(view)),
      evaluateJavascript: (source) =>
        this.settings.javaScriptEnabled
          ? this.scripts.run(source)
          : Promise.reject(new Error('JavaScript is disabled in this web view')),
    };
  }

  /** The latest render's props and pull-to-refresh handle: callbacks may change. */
  update(props: EngineWebViewProps, pull: PullToRefreshHandle): void {
    this.props = props;
    this.pull = pull;
  }

  /** Our ref on the native view, through nativeConfig.props. */
  readonly setHost = (view: Host | null) => {
    this.host = view;
  };

  created(): void {
    // Private mode already empties the cache natively, before the first request.
    if (this.settings.clearCache && !this.settings.incognito && this.host !== null) {
      Commands.clearCache(this.host, true);
    }
    this.props.onCreated?.(this.controller);
  }

  dispose(): void {
    this.scripts.close(GONE);
  }

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const allowed = this.gate.shouldStart({
      url: request.url,
      isNewWindow: false,
      isForMainFrame: request.isTopFrame !== false,
    });
    // Without a lock (a debugger is attached) the library has already stopped the load and
    // expects JavaScript to start it; its own attempt needs the handle we took over.
    if (allowed && !request.lockIdentifier && this.host !== null) Commands.loadUrl(this.host, request.url);
    return allowed;
  };

  readonly onOpenWindow = (event: WebViewOpenWindowEvent) =>
    this.gate.offer({ url: event.nativeEvent.targetUrl, isNewWindow: true, isForMainFrame: true });

  readonly onLoadStart = (event: WebViewNavigationEvent) => {
    this.track(event);
    this.gate.loadStarted();
    // The library also reports history changes of the loaded page (pushState) as load
    // starts; no stop follows them, so they would leave the loading overlay up.
    if (event.nativeEvent.loading) this.props.onLoadStart?.(event.nativeEvent.url);
  };

  readonly onLoadProgress = (event: WebViewProgressEvent) => {
    this.track(event);
    this.props.onProgress?.(Math.round(event.nativeEvent.progress * 100));
  };

  readonly onLoad = (event: WebViewNavigationEvent) => {
    this.track(event);
    this.props.onLoadStop?.(event.nativeEvent.url);
  };

  readonly onError = (event: WebViewErrorEvent) => {
    // Keeps the engine's own error page instead of the library's error overlay.
    event.preventDefault();
    this.track(event);
    const { url, code, description } = event.nativeEvent;
    this.props.onLoadError?.({ url }, { code, description });
  };

  readonly onMessage = (event: WebViewMessageEvent) =>
    this.router.handle(event.nativeEvent.data, event.nativeEvent.url);

  private track(event: { nativeEvent: { canGoBack?: boolean } }): void {
    if (typeof event.nativeEvent.canGoBack === 'boolean') this.canGoBack = event.nativeEvent.canGoBack;
  }
}

/** The web view, configured once from its first props; later settings changes are ignored. */
export function EngineWebView(props: EngineWebViewProps) {
  const [engine] = useState(() => new AndroidEngine(props));
  const pull = usePullToRefresh(props.pullToRefresh);
  useLayoutEffect(() => engine.update(props, pull));
  useEffect(() => {
    engine.created();
    return () => engine.dispose();
  }, [engine]);
  const nativeConfig = useMemo(() => ({ props: { ref: engine.setHost } }), [engine]);
  const { style: webViewStyle, ...settingsProps } = nativeSettingsProps(engine.settings);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <WebView
        {...settingsProps}
        style={webViewStyle}
        containerStyle={webViewStyle}
        source={engine.source}
        nativeConfig={nativeConfig}
        injectedJavaScriptBeforeContentLoaded={engine.bridge}
        // Again when the page has loaded: the early injection can miss the new document.
        injectedJavaScript={engine.bridge}
        onShouldStartLoadWithRequest={engine.onShouldStartLoadWithRequest}
        onOpenWindow={engine.onOpenWindow}
        onLoadStart={engine.onLoadStart}
        onLoadProgress={engine.onLoadProgress}
        onLoad={engine.onLoad}
        onError={engine.onError}
        onMessage={engine.onMessage}
      />
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
