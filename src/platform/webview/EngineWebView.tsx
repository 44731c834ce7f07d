/**
 * The web view engine on Android: react-native-webview, with what it lacks built around it
 * (late navigation answers, script results, pull-to-refresh, full screen, downloads and
 * permission callbacks). README.md lists what the library still decides by itself.
 */
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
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
import { usePullToRefresh } from './PullToRefreshIndicator';
import { nativeSettingsProps } from './settings';
import type { EngineWebViewProps, WebViewController } from './types';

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

/** The web view, configured once from its first props; later settings changes are ignored. */
export function EngineWebView(props: EngineWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [initial] = useState(() => ({
    settings: props.settings,
    source: { uri: props.initialUrl },
    token: createToken(),
    pull: props.pullToRefresh !== undefined,
  }));
  const host = useRef<Host | null>(null);
  const canGoBack = useRef(false);
  const pull = usePullToRefresh(props.pullToRefresh);
  const pullRef = useRef(pull);
  pullRef.current = pull;

  const engine = useMemo(() => {
    const inject = (script: string) => {
      if (host.current === null) throw new Error(GONE);
      Commands.injectJavaScript(host.current, script);
    };
    const gate = new NavigationGate({
      decide: (request) => latest.current.onNavigation?.(request) ?? 'allow',
      load: (url) => {
        if (host.current !== null) Commands.loadUrl(host.current, url);
      },
    });
    const scripts = new ScriptChannel(initial.token, inject);
    const router = new PageEventRouter({
      token: initial.token,
      props: () => latest.current,
      scripts,
      answer: (id, value) => {
        if (host.current !== null) Commands.injectJavaScript(host.current, answerScript(id, value));
      },
      onPull: (distance) => pullRef.current.onPull(distance),
      onRelease: (distance) => pullRef.current.onRelease(distance),
    });
    // The app's own loads are not offered to onNavigation, and make late answers stale.
    const own = (run: (view: Host) => void) => {
      if (host.current === null) return Promise.reject(new Error(GONE));
      gate.supersede();
      run(host.current);
      return Promise.resolve();
    };
    const controller: WebViewController = {
      loadUrl: (url) => own(() => gate.loadNow(url)),
      reload: () => own((view) => Commands.reload(view)),
      canGoBack: () => Promise.resolve(canGoBack.current),
      goBack: () => own((view) => Commands.goBack(view)),
      evaluateJavascript: (source) =>
        initial.settings.javaScriptEnabled
          ? scripts.run(source)
          : Promise.reject(new Error('JavaScript is disabled in this web view')),
    };
    return { gate, scripts, router, controller };
  }, [initial]);

  useEffect(() => {
    // Private mode already empties the cache natively, before the first request.
    if (initial.settings.clearCache && !initial.settings.incognito && host.current !== null) {
      Commands.clearCache(host.current, true);
    }
    latest.current.onCreated?.(engine.controller);
    return () => {
      engine.gate.dispose();
      engine.scripts.close(GONE);
    };
  }, [engine, initial]);

  const handlers = useMemo(() => {
    const track = (event: { nativeEvent: { canGoBack?: boolean } }) => {
      if (typeof event.nativeEvent.canGoBack === 'boolean') canGoBack.current = event.nativeEvent.canGoBack;
    };
    return {
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
        const allowed = engine.gate.shouldStart({
          url: request.url,
          isNewWindow: false,
          isForMainFrame: request.isTopFrame !== false,
        });
        // Without a lock (a debugger is attached) the library has already stopped the load
        // and expects JavaScript to start it; its own attempt needs the handle we took over.
        if (allowed && !request.lockIdentifier && host.current !== null) Commands.loadUrl(host.current, request.url);
        return allowed;
      },
      onOpenWindow: (event: WebViewOpenWindowEvent) =>
        engine.gate.offer({ url: event.nativeEvent.targetUrl, isNewWindow: true, isForMainFrame: true }),
      onLoadStart: (event: WebViewNavigationEvent) => {
        track(event);
        engine.gate.loadStarted();
        // The library also reports history changes of the loaded page (pushState) as load
        // starts; no stop follows them, so they would leave the loading overlay up.
        if (event.nativeEvent.loading) latest.current.onLoadStart?.(event.nativeEvent.url);
      },
      onLoadProgress: (event: WebViewProgressEvent) => {
        track(event);
        latest.current.onProgress?.(Math.round(event.nativeEvent.progress * 100));
      },
      onLoad: (event: WebViewNavigationEvent) => {
        track(event);
        latest.current.onLoadStop?.(event.nativeEvent.url);
      },
      onError: (event: WebViewErrorEvent) => {
        // Keeps the engine's own error page instead of the library's error overlay.
        event.preventDefault();
        track(event);
        const { url, code, description } = event.nativeEvent;
        latest.current.onLoadError?.({ url }, { code, description });
      },
      onMessage: (event: WebViewMessageEvent) => engine.router.handle(event.nativeEvent.data, event.nativeEvent.url),
    };
  }, [engine]);

  const bridge = useMemo(() => pageBridgeScript({ token: initial.token, pull: initial.pull, fullscreen: true }), [initial]);
  const { style: webViewStyle, ...settingsProps } = nativeSettingsProps(initial.settings);
  const nativeConfig = useMemo(
    () => ({
      props: {
        ref: (view: Host | null) => {
          host.current = view;
        },
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <WebView
        {...settingsProps}
        style={webViewStyle}
        containerStyle={webViewStyle}
        source={initial.source}
        nativeConfig={nativeConfig}
        injectedJavaScriptBeforeContentLoaded={bridge}
        // Again when the page has loaded: the early injection can miss the new document.
        injectedJavaScript={bridge}
        {...handlers}
      />
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
