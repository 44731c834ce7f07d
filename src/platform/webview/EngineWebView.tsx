/**
 * The web view engine on Android: react-native-webview, with what it lacks built around it
 * (late navigation answers, script results, pull-to-refresh, full screen, downloads and
 * permission callbacks). README.md lists what the library still decides by itself. On iOS the
 * same engine runs WKWebView with the props of `iosWebView.ts`.
 */
import { useLayoutEffect, useMemo, useState, type ComponentRef } from 'react';
import { codegenNativeCommands, findNodeHandle, Platform, StyleSheet, View, type HostComponent } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '../../base/debugLog';
import { printPage } from '../print';
import { NavigationGate } from './navigationGate';
import { pageBridgeScript } from './pageBridge';
import { eventScript, replyScript } from './pageCalls';
import { PageEventRouter } from './pageEvents';
import { useIosWebView, type IosEngineSide } from './iosWebView';
import { answerScript, createToken } from './pageProtocol';
import { ScriptChannel } from './pageScripts';
import { usePullToRefresh, type PullToRefreshHandle } from './PullToRefreshIndicator';
import { nativeSettingsProps, type NativeSettingsProps } from './settings';
import type { EngineWebViewProps, WebViewController, WebViewSettings } from './types';

type Host = ComponentRef<HostComponent<object>>;

interface NativeCommands {
  goBack(host: Host): void;
  reload(host: Host): void;
  injectJavaScript(host: Host, script: string): void;
  loadUrl(host: Host, url: string): void;
  clearCache(host: Host, includeDiskFiles: boolean): void;
  clearHistory(host: Host): void;
}

// The library's own handle has no loadUrl, yet a late "allow" must load a URL whatever the
// current source prop is. So we take the native view through nativeConfig.props (spread
// last onto it, our ref wins) and send the commands ourselves.
const Commands = codegenNativeCommands<NativeCommands>({
  supportedCommands: ['goBack', 'reload', 'injectJavaScript', 'loadUrl', 'clearCache', 'clearHistory'],
});

const GONE = 'The web view is gone';
const PAGE_LEFT = 'A new page started loading before the script finished';
const PAGE_CRASHED = "The page's process ended before the script finished";
/** Error code for a page given up after its process ended twice (WebViewClient.ERROR_UNKNOWN). */
const CRASH_ERROR = { code: -1, description: "The page's process ended" };
const BLANK = 'about:blank';
/** How long canGoBack waits, after a goBack, for the web view to say where it ended up. */
export const BACK_SETTLE_MS = 500;

/** Mounts a new native web view that starts at uri. */
type Remount = (uri: string) => void;

/** What one web view needs besides React: made with its first props, kept for its life. */
class AndroidEngine {
  readonly settings: WebViewSettings;
  /** From the settings, once: new arrays or styles would make the library redo its work. */
  readonly nativeProps: NativeSettingsProps;
  readonly bridge: string;
  readonly controller: WebViewController;
  private props: EngineWebViewProps;
  private pull: PullToRefreshHandle | undefined;
  private host: Host | null = null;
  /** undefined after a goBack, until the web view reports its history again. */
  private canGoBack: boolean | undefined = false;
  private backWaiters: ((canGoBack: boolean) => void)[] = [];
  /** Where the page was last: a remounted native view starts there. */
  private lastUrl: string;
  /** The page's process ended and no page has finished loading since. */
  private crashedSinceLoad = false;
  /** The page given up after repeated crashes: reload tries it again. */
  private retryUrl: string | undefined;
  private readonly gate: NavigationGate;
  private readonly scripts: ScriptChannel;
  private readonly router: PageEventRouter;
  /** On iOS: told of each main-frame page that starts or is reported (the media grant follows it). */
  private pageListener: ((url: string) => void) | undefined;
  readonly iosSide: IosEngineSide = {
    props: () => this.props,
    processEnded: (url) => this.processEnded(false, url),
  };
  private disconnectEvents: (() => void) | undefined;

  constructor(
    props: EngineWebViewProps,
    private readonly remount: Remount,
  ) {
    this.props = props;
    this.settings = props.settings;
    this.nativeProps = nativeSettingsProps(props.settings);
    this.lastUrl = props.initialUrl;
    const token = createToken();
    this.bridge = pageBridgeScript({
      token,
      // iOS draws its own pull to refresh (pullToRefreshEnabled).
      pull: props.pullToRefresh !== undefined && Platform.OS !== 'ios',
      fullscreen: true,
      api: props.pageApi?.script,
      // The web view's own download listener keeps the session; the camera needs asking first.
      files: { downloads: 'native', fileChooser: true },
    });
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
      reply: (id, answer) => {
        if (this.host !== null) Commands.injectJavaScript(this.host, replyScript(id, answer));
      },
      onPull: (distance) => this.pull?.onPull(distance),
      onRelease: (distance) => this.pull?.onRelease(distance),
    });
    // The app's own loads are not offered to onNavigation, and make late answers stale.
    // Screens fire them and forget, so on a web view that has gone they do nothing.
    const own = (name: string, run: (view: Host) => void) => {
      if (this.host === null) debugLog(`Web view ${name} skipped: ${GONE}`);
      else {
        this.gate.supersede();
        run(this.host);
      }
      return Promise.resolve();
    };
    this.controller = {
      loadUrl: (url) => own('loadUrl', () => this.loadOwn(url)),
      reload: () =>
        own('reload', (view) => {
          if (this.retryUrl !== undefined) this.loadOwn(this.retryUrl);
          else Commands.reload(view);
        }),
      canGoBack: () => (this.host === null ? Promise.resolve(false) : this.settledCanGoBack()),
      goBack: () =>
        own('goBack', (view) => {
          // Until the web view reports where the back step ended, the answer is open.
          if (this.canGoBack === true) this.canGoBack = undefined;
          Commands.goBack(view);
        }),
      // Not an own load: a pending late answer stays valid.
      clearHistory: () => {
        if (this.host === null) debugLog(`Web view clearHistory skipped: ${GONE}`);
        else {
          Commands.clearHistory(this.host);
          this.setCanGoBack(false);
        }
        return Promise.resolve();
      },
      evaluateJavascript: (source) =>
        this.settings.javaScriptEnabled
          ? this.scripts.run(source)
          : Promise.reject(new Error('JavaScript is disabled in this web view')),
    };
  }

  /** The latest render's props and pull-to-refresh handle: callbacks may change. */
  update(props: EngineWebViewProps, pull: PullToRefreshHandle, pageListener?: (url: string) => void): void {
    this.props = props;
    this.pull = pull;
    this.pageListener = pageListener;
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
    this.disconnectEvents ??= this.props.pageApi?.connect?.({
      send: (name, value, origins) => {
        if (this.host !== null) Commands.injectJavaScript(this.host, eventScript(name, value, origins));
      },
      print: async (title) => {
        const tag = this.host === null ? null : findNodeHandle(this.host);
        if (tag === null) throw new Error(GONE);
        return printPage(tag, title);
      },
    });
  }

  dispose(): void {
    this.disconnectEvents?.();
    this.disconnectEvents = undefined;
    this.scripts.close(GONE);
    this.setCanGoBack(false);
  }

  private loadOwn(url: string): void {
    this.retryUrl = undefined;
    this.gate.loadNow(url);
  }

  /**
   * After a goBack, waits for the web view to report its history. Should that take long
   * (a page from the network), the answer is true: at worst a goBack that does nothing at
   * the first page, where a false would close the screen or leave the app from a page the
   * user can still go back from.
   */
  private settledCanGoBack(): Promise<boolean> {
    if (this.canGoBack !== undefined) return Promise.resolve(this.canGoBack);
    return new Promise((resolve) => {
      const answer = (canGoBack: boolean) => {
        clearTimeout(timer);
        this.backWaiters = this.backWaiters.filter((waiter) => waiter !== answer);
        resolve(canGoBack);
      };
      const timer = setTimeout(() => answer(true), BACK_SETTLE_MS);
      this.backWaiters.push(answer);
    });
  }

  private setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    for (const answer of this.backWaiters) answer(canGoBack);
  }

  readonly onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const allowed = this.gate.shouldStart({
      url: request.url,
      isNewWindow: false,
      isForMainFrame: request.isTopFrame !== false,
      // Sent by our patch of the library (patches/); without it nothing counts as a tap.
      hasGesture: (request as { hasGesture?: unknown }).hasGesture === true,
    });
    // Without a lock (a debugger is attached) the library has already stopped the load and
    // expects JavaScript to start it; its own attempt needs the handle we took over.
    if (allowed && !request.lockIdentifier && this.host !== null) Commands.loadUrl(this.host, request.url);
    if (allowed && request.isTopFrame !== false) this.pageListener?.(request.url);
    return allowed;
  };

  readonly onOpenWindow = (event: WebViewOpenWindowEvent) =>
    // The patched library creates a window only for a tap (windowsNeedUserGesture).
    this.gate.offer({ url: event.nativeEvent.targetUrl, isNewWindow: true, isForMainFrame: true, hasGesture: true });

  readonly onLoadStart = (event: WebViewNavigationEvent) => {
    this.track(event, true);
    // The library also reports history changes of the loaded page (pushState) as load
    // starts; no stop follows them, so they would leave the loading overlay up.
    if (!event.nativeEvent.loading) return;
    // The page our scripts ran in is gone: their replies will never come.
    this.scripts.close(PAGE_LEFT);
    this.props.onLoadStart?.(event.nativeEvent.url);
  };

  readonly onLoadProgress = (event: WebViewProgressEvent) => {
    // Progress may still come from the page a goBack is leaving: it settles nothing.
    this.track(event, false);
    this.props.onProgress?.(Math.round(event.nativeEvent.progress * 100));
  };

  readonly onLoad = (event: WebViewNavigationEvent) => {
    this.track(event, true);
    this.crashedSinceLoad = false;
    this.props.onLoadStop?.(event.nativeEvent.url);
    this.props.pageApi?.onPageLoaded?.(event.nativeEvent.url);
  };

  readonly onError = (event: WebViewErrorEvent) => {
    // Keeps the engine's own error page instead of the library's error overlay.
    event.preventDefault();
    this.track(event, true);
    const { url, code, description } = event.nativeEvent;
    this.props.onLoadError?.({ url }, { code, description });
  };

  readonly onMessage = (event: WebViewMessageEvent) =>
    this.router.handle(event.nativeEvent.data, event.nativeEvent.url);

  /**
   * The page's process crashed or was ended by the system. The library keeps the dead view
   * (blank, and unsafe to use), so a new native view takes its place, at the same page,
   * behind the same controller. A page whose process ends again before any page has
   * finished loading is given up (a blank page and a load error) rather than retried for
   * ever; reload tries it again.
   */
  readonly onRenderProcessGone = (event: WebViewRenderProcessGoneEvent) => {
    const { didCrash, url } = event.nativeEvent as { didCrash?: boolean; url?: unknown };
    this.processEnded(didCrash === true, url);
  };

  private processEnded(didCrash: boolean, url: unknown): void {
    const page = typeof url === 'string' && url !== '' && url !== BLANK ? url : this.lastUrl;
    debugLog(`The web page's process ${didCrash ? 'crashed' : 'was ended by the system'}: ${page}`);
    this.scripts.close(PAGE_CRASHED);
    this.gate.supersede();
    this.setCanGoBack(false);
    if (this.crashedSinceLoad) {
      this.retryUrl = page;
      this.remount(BLANK);
      this.props.onLoadError?.({ url: page }, CRASH_ERROR);
    } else {
      this.crashedSinceLoad = true;
      this.retryUrl = undefined;
      this.remount(page);
    }
  }

  private track(event: { nativeEvent: { canGoBack?: boolean; url?: string } }, settles: boolean): void {
    const { canGoBack, url } = event.nativeEvent;
    if (typeof url === 'string' && url !== '' && url !== BLANK) {
      this.lastUrl = url;
      // Progress may still come from the page being left: only settled events name the page.
      if (settles) this.pageListener?.(url);
    }
    if (typeof canGoBack !== 'boolean') return;
    if (settles) this.setCanGoBack(canGoBack);
    else if (this.canGoBack !== undefined) this.canGoBack = canGoBack;
  }
}

/**
 * The props our patch of react-native-webview's Android code adds (patches/, docs/android-build.md):
 * device grants only to the frames of `permissionOrigins` (checked natively, the request's own
 * origin, for every frame), a new window only from a tap, downloads with the cookies of their
 * full address and the page's address as Referer. They reach the native view through
 * nativeConfig.props, since the library's own types do not know them.
 */
function patchedProps(permissionOrigins: readonly string[] | undefined) {
  return {
    ...(permissionOrigins === undefined ? {} : { permissionOrigins }),
    windowsNeedUserGesture: true,
    downloadsWithPageSession: true,
  };
}

/** The web view, configured once from its first props; later settings changes are ignored. */
export function EngineWebView(props: EngineWebViewProps) {
  // A new key mounts a new native view: after the page's process has ended.
  const [native, setNative] = useState(() => ({ key: 0, source: { uri: props.initialUrl } }));
  const [engine] = useState(
    () => new AndroidEngine(props, (uri) => setNative(({ key }) => ({ key: key + 1, source: { uri } }))),
  );
  const pull = usePullToRefresh(props.pullToRefresh);
  const ios = useIosWebView(engine.iosSide, props.pullToRefresh);
  const onIos = Platform.OS === 'ios';
  useLayoutEffect(() => engine.update(props, pull, onIos ? ios.pageChanging : undefined));
  // Before paint, as in the preview: the screen holds the controller before any event.
  useLayoutEffect(() => {
    engine.created();
    return () => engine.dispose();
  }, [engine]);
  // The library always sends cacheEnabled, whose setter writes the same native setting as
  // cacheMode, and a new native view applies its props in no fixed order: while we choose
  // the mode, cacheEnabled is left out (an undefined prop is not sent).
  const ownCacheMode = props.cacheMode !== undefined;
  const { permissionOrigins } = props;
  const nativeConfig = useMemo(
    () => ({
      props: {
        ref: engine.setHost,
        ...(ownCacheMode ? { cacheEnabled: undefined } : {}),
        ...patchedProps(permissionOrigins),
      },
    }),
    [engine, ownCacheMode, permissionOrigins],
  );
  const { style: webViewStyle, ...settingsProps } = engine.nativeProps;

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <WebView
        key={native.key}
        {...settingsProps}
        {...(onIos ? ios.props : undefined)}
        style={webViewStyle}
        containerStyle={webViewStyle}
        source={native.source}
        cacheMode={props.cacheMode}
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
        onRenderProcessGone={engine.onRenderProcessGone}
      />
      {onIos ? null : pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
