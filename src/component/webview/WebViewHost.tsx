/**
 * One web view area: the embedded web view for one URL, configured from the settings,
 * wired to its screen's controllers and to the store's loading flag, with the loading
 * overlay over it. The home screen and the secondary web screen build their web views
 * here, so the settings and the callbacks exist once; a screen passes what differs (its
 * routing policy, whether the cache is cleared at start).
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAppNotInstalled } from '../AppNotInstalledDialog';
import { siteBridge } from '../../bridge/siteBridge';
import { cacheModeFor, cachedPagesOffline, offlinePageOpens } from '../../network/offlinePages';
import { fileDelegate } from './webViewFiles';
import { openInCustomTab, signInOutside } from './webViewSignIn';
import { useAppLocalizations } from '../../app_localizations';
import { appLauncher } from '../../platform/launcher';
import { lockLandscape, lockPortrait } from '../../platform/orientation';
import { requestLocationPermission } from '../../platform/permissions';
import { preferences } from '../../platform/preferences';
import {
  EngineWebView,
  PullToRefreshController,
  type GeolocationResponse,
  type NavigationAnswer,
  type NavigationRequest,
  type PermissionRequest,
  type PermissionResponse,
  type WebViewController,
  type WebViewSettings,
} from '../../platform/webview';
import { appStore } from '../../store/AppStore';
import { pageLook } from '../../store/pageLook';
import type { Argb } from '../../base/argb';
import { debugLog } from '../../base/debugLog';
import type { RoutingContext } from '../../utils/linkRouting';
import { Loaders } from '../loader';
import { storedLinkRules } from '../../store/storedLinkRules';
import { configuredOrigins, isConfiguredOrigin } from '../../store/documentInUse';
import { currentRouteName, push } from '../../store/navigator';

/** Removes the page's first `header` element. */
export const REMOVE_HEADER_SCRIPT =
  'javascript:(function() { ' +
  "var head = document.getElementsByTagName('header')[0];" +
  'head.parentNode.removeChild(head);' +
  '})()';

/** Removes the page's first `footer` element. */
export const REMOVE_FOOTER_SCRIPT =
  'javascript:(function() { ' +
  "var footer = document.getElementsByTagName('footer')[0];" +
  'footer.parentNode.removeChild(footer);' +
  '})()';

/**
 * The settings a web view is created with. `clearCacheOnStart` is the home screen's: it
 * empties the cache at start when cookies are to be cleared; the secondary screen never does.
 */
export function webViewSettings({ clearCacheOnStart }: { clearCacheOnStart: boolean }): WebViewSettings {
  const incognito = preferences.isTrue('IS_COOKIE');
  return {
    userAgent: preferences.getString('USER_AGENT'),
    javaScriptEnabled: preferences.isTrue('isJavascriptEnable'),
    supportZoom: preferences.isTrue('isZoomFunctionality'),
    incognito,
    clearCache: clearCacheOnStart && incognito,
    mediaPlaybackRequiresUserGesture: false,
    allowsInlineMediaPlayback: true,
    // A pop-up only from a tap: without one a script's window.open does nothing.
    javaScriptCanOpenWindowsAutomatically: false,
    transparentBackground: true,
    ...pageLook(),
  };
}

/**
 * What a screen owns for its web views: the controller of the one created last and the
 * pull-to-refresh controller every web view of the screen shares.
 */
export class WebViewSession {
  private current: WebViewController | undefined;
  /**
   * A fresh start under way: the address it loads, the page it replaces (the address last
   * reported before it), and once its load has started, the addresses it started at (its
   * own and where it redirected).
   */
  private fresh: { url: string; replaced: string | undefined; ends: string[] | undefined } | undefined;
  /** The address the web view last reported starting or finishing. */
  private lastReported: string | undefined;
  readonly pullToRefresh: PullToRefreshController;

  /** The controller of the web view created last; undefined until one exists. */
  get controller(): WebViewController | undefined {
    return this.current;
  }

  /** Called by each new web view of the screen; it replaces any earlier one. */
  attach(controller: WebViewController): void {
    this.current = controller;
  }

  /**
   * Loads url as a new start: once its page has loaded, the pages before it are forgotten,
   * so that back from it leaves the web view (a switch of bottom item keeps no history).
   */
  loadAfresh(url: string): void {
    if (this.current === undefined) return;
    this.fresh = { url, replaced: this.lastReported, ends: undefined };
    void this.current.loadUrl(url);
  }

  /**
   * The web view reports a page starting (the host calls it). Only the fresh start's own
   * address starts it; a late start of the page being replaced does not. After that, every
   * start (a redirect) is a place its load may end.
   */
  loadStarted(url: string): void {
    this.lastReported = url;
    const fresh = this.fresh;
    if (fresh === undefined) return;
    if (fresh.ends !== undefined) fresh.ends.push(url);
    else if (sameAddress(url, fresh.url)) fresh.ends = [url];
  }

  /**
   * The web view reports a page loaded (the host calls it): once the fresh start's load has
   * started, its finish (where it started, or where a redirect took it, which Android reports
   * only at the finish) forgets the rest; a late finish of the page it replaces does nothing.
   */
  loadStopped(url: string): void {
    this.lastReported = url;
    const fresh = this.fresh;
    if (fresh?.ends === undefined) return;
    const own = fresh.ends.some((end) => sameAddress(end, url));
    if (!own && fresh.replaced !== undefined && sameAddress(url, fresh.replaced)) return;
    this.fresh = undefined;
    void this.current?.clearHistory();
  }

  /** Called when a web view leaves the screen: its controller no longer answers for the screen. */
  detach(controller: WebViewController): void {
    if (this.current === controller) this.current = undefined;
  }

  constructor(options: { color: Argb; enabled: boolean }) {
    this.pullToRefresh = new PullToRefreshController({
      ...options,
      onRefresh: () => void this.controller?.reload(),
    });
  }
}

/** The same page address: equal but for a fragment or the root path's slash. */
function sameAddress(a: string, b: string): boolean {
  const plain = (url: string) => url.split('#', 1)[0].replace(/^([a-z][a-z0-9+.-]*:\/\/[^/?]*)\/?(?=\?|$)/i, '$1/');
  return plain(a) === plain(b);
}

/** Schemes a frame may load inside itself without a tap; any other stays where it is. */
const FRAME_SCHEMES = /^(https?|about|data|blob):/i;

/**
 * Routes one navigation: the outside markers and link rules (`route`) decide for the top
 * frame and for a tap; an embedded frame (a map, a video, a social widget) navigating by
 * itself stays inside itself, and never opens another app or replaces the page.
 */
export function routeNavigation(
  request: NavigationRequest,
  route: (url: string) => NavigationAnswer,
): NavigationAnswer {
  // Only what the engine tells for sure is a frame's own: a request without the fields is routed.
  if (request.isForMainFrame !== false || request.hasGesture !== false) return route(request.url);
  if (FRAME_SCHEMES.test(request.url)) return 'allow';
  debugLog(`A frame's navigation to ${request.url} without a tap stays cancelled`);
  return 'cancel';
}

/**
 * What the routing policy acts with for a screen's web view: the platform's launcher, the
 * app-not-installed dialog, loads into the screen's current web view, the operator's link
 * rules, Custom Tabs and sign-in sessions.
 */
export function useRoutingContext(session: WebViewSession): RoutingContext {
  return useMemo(() => {
    const loadInWebView = (next: string) => void session.controller?.loadUrl(next);
    return {
      launcher: appLauncher,
      showAppNotInstalled,
      loadInWebView,
      linkRules: storedLinkRules,
      openCustomTab: openInCustomTab,
      openSignIn: (url: string) => void signInOutside(url, loadInWebView),
    };
  }, [session]);
}

/** A screen's session, created with the screen: pull-to-refresh as "IS_PULL_TO_REFRESH" says. */
export function useWebViewSession(): WebViewSession {
  const [session] = useState(
    () => new WebViewSession({ color: appStore.primaryColors, enabled: preferences.isTrue('IS_PULL_TO_REFRESH') }),
  );
  return session;
}

function runPageScript(controller: WebViewController | undefined, source: string): void {
  if (controller === undefined) return;
  controller.evaluateJavascript(source).then(
    () => debugLog('Page finished loading Javascript'),
    (error: unknown) => debugLog(error instanceof Error ? error.message : String(error)),
  );
}

/** Addresses a web view loads as pages; with any other start address no load ever starts. */
const LOADS_AS_PAGE = /^(https?|about|data|blob):/i;

function stopLoading(session: WebViewSession): void {
  session.pullToRefresh.endRefreshing();
  if (preferences.isTrue('is_progressbar')) appStore.setLoading(false);
}

/**
 * Device resources go only to the pages of the configured sites, and then exactly the
 * ones asked for; every other page is refused.
 */
export async function answerPermissionRequest({ origin, resources }: PermissionRequest): Promise<PermissionResponse> {
  return isConfiguredOrigin(origin) ? { action: 'grant', resources: [...resources] } : { action: 'deny' };
}

/**
 * Geolocation for a configured site: ask the device permission, then allow whatever the
 * user answered (the page learns the refusal from the device). Other pages are refused
 * without troubling the user.
 */
export async function answerGeolocation(origin: string): Promise<GeolocationResponse> {
  if (!isConfiguredOrigin(origin)) return { allow: false, retain: false };
  await requestLocationPermission();
  return { allow: true, retain: true };
}

/**
 * The origins the engine lets use the device, the same ones `isConfiguredOrigin` answers
 * for: the document in use's. The same list while they stay the same.
 */
function usePermissionOrigins(): readonly string[] {
  const origins = [...configuredOrigins()].sort();
  const key = origins.join(' ');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the list
  return useMemo(() => origins, [key]);
}

export interface WebViewHostProps {
  /** The start URL; the empty text when there is none. */
  initialUrl: string;
  session: WebViewSession;
  /** Decides each navigation the page is about to make. */
  onNavigation(url: string): NavigationAnswer;
  clearCacheOnStart: boolean;
  testID?: string;
}

/**
 * How long after the network returns a page loaded offline is loaded again: the engine takes
 * its new cache mode first (a command may overtake a prop change sent in the same frame).
 */
export const RELOAD_ONLINE_DELAY_MS = 150;

/** A page the cache holds no copy of failed to load offline: the offline page, once. */
export function showOfflinePage(): void {
  if (offlinePageOpens(currentRouteName())) push('NoInternet');
}

/**
 * With cached pages offline: the cache mode for the network state; a page that fails offline
 * (the cache holds no copy) brings the offline page; once the network is back, a page loaded
 * offline is loaded again from the network.
 */
function useOfflinePages(session: WebViewSession) {
  const cached = cachedPagesOffline();
  const online = cached ? appStore.isNetworkAvailable : true;
  const mode = cacheModeFor(online, cached);
  const loadedOffline = useRef(false);
  useEffect(() => {
    if (!online || !loadedOffline.current) return;
    loadedOffline.current = false;
    const timer = setTimeout(() => void session.controller?.reload(), RELOAD_ONLINE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [online, session]);
  const fromCache = mode === 'LOAD_CACHE_ELSE_NETWORK';
  return {
    cacheMode: mode,
    onLoadStart: () => {
      if (fromCache) loadedOffline.current = true;
    },
    onLoadError: () => {
      if (fromCache) showOfflinePage();
    },
  };
}

const ObservedWebViewHost = observer(function WebViewHost({
  initialUrl,
  session,
  onNavigation,
  clearCacheOnStart,
  testID,
}: WebViewHostProps) {
  const created = useRef<WebViewController | undefined>(undefined);
  const offline = useOfflinePages(session);
  // Made with the web view, which reads it once: the pages' window.velmora, if the document has one.
  const [pageApi] = useState(() => siteBridge());
  const localizations = useAppLocalizations();
  const files = useMemo(() => fileDelegate(localizations), [localizations]);
  const permissionOrigins = usePermissionOrigins();
  useEffect(
    () => () => {
      if (created.current !== undefined) session.detach(created.current);
    },
    [session],
  );
  return (
    <View style={styles.area}>
      <EngineWebView
        style={styles.area}
        testID={testID}
        settings={{
          ...webViewSettings({ clearCacheOnStart }),
          downloadingMessage: localizations?.translate('lbl_downloading'),
          downloadPermissionMessage: localizations?.translate('lbl_download_needs_storage'),
        }}
        initialUrl={initialUrl}
        cacheMode={offline.cacheMode}
        pullToRefresh={session.pullToRefresh}
        onCreated={(controller) => {
          created.current = controller;
          session.attach(controller);
          // No address, or one that no page comes from: no load starts, and none may hold
          // the loading overlay up.
          if (!LOADS_AS_PAGE.test(initialUrl)) stopLoading(session);
        }}
        onLoadStart={(url) => {
          session.loadStarted(url);
          offline.onLoadStart();
          if (preferences.isTrue('is_progressbar')) appStore.setLoading(true);
        }}
        onProgress={(progress) => {
          if (progress === 100) stopLoading(session);
        }}
        onLoadStop={(url) => {
          stopLoading(session);
          session.loadStopped(url);
          if (preferences.isTrue('DISABLE_HEADER')) runPageScript(session.controller, REMOVE_HEADER_SCRIPT);
          if (preferences.isTrue('DISABLE_FOOTER')) runPageScript(session.controller, REMOVE_FOOTER_SCRIPT);
        }}
        onLoadError={() => {
          stopLoading(session);
          offline.onLoadError();
        }}
        onNavigation={(request) => routeNavigation(request, onNavigation)}
        {...files}
        onEnterFullscreen={() => void lockLandscape()}
        onExitFullscreen={() => void lockPortrait()}
        permissionOrigins={permissionOrigins}
        onPermissionRequest={answerPermissionRequest}
        onGeolocationPermission={answerGeolocation}
        pageApi={pageApi}
      />
      <LoadingOverlay />
    </View>
  );
});

/** Drawn again only when a prop other than `initialUrl` changes: the web view reads it once, when created. */
export const WebViewHost = memo(
  ObservedWebViewHost,
  (before: WebViewHostProps, after: WebViewHostProps): boolean =>
    before.session === after.session &&
    before.onNavigation === after.onNavigation &&
    before.clearCacheOnStart === after.clearCacheOnStart &&
    before.testID === after.testID,
);

/** A white box with the loading indicator over the web view while the store is loading. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  if (!appStore.isLoading) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="loading-overlay">
      <Loaders loaderStyle={appStore.loaderValues} />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  overlay: { backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
});
