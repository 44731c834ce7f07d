/**
 * One web view area: the embedded web view for one URL, configured from the settings,
 * wired to its screen's controllers and to the store's loading flag, with the loading
 * overlay over it. The home screen and the secondary web screen build their web views
 * here, so the settings and the callbacks exist once; a screen passes what differs (its
 * routing policy, whether the cache is cleared at start).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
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
import { isConfiguredOrigin } from '../../store/documentInUse';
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
    javaScriptCanOpenWindowsAutomatically: true,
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
  /** Where a fresh start stands: its load has yet to start, or to stop. */
  private fresh: 'start' | 'stop' | undefined;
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
    this.fresh = 'start';
    void this.current.loadUrl(url);
  }

  /** The web view reports a page starting (the host calls it). */
  loadStarted(): void {
    if (this.fresh === 'start') this.fresh = 'stop';
  }

  /** The web view reports a page loaded (the host calls it): a fresh start's page forgets the rest. */
  loadStopped(): void {
    if (this.fresh !== 'stop') return;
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

export const WebViewHost = observer(function WebViewHost({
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
        onLoadStart={() => {
          session.loadStarted();
          offline.onLoadStart();
          if (preferences.isTrue('is_progressbar')) appStore.setLoading(true);
        }}
        onProgress={(progress) => {
          if (progress === 100) stopLoading(session);
        }}
        onLoadStop={() => {
          stopLoading(session);
          session.loadStopped();
          if (preferences.isTrue('DISABLE_HEADER')) runPageScript(session.controller, REMOVE_HEADER_SCRIPT);
          if (preferences.isTrue('DISABLE_FOOTER')) runPageScript(session.controller, REMOVE_FOOTER_SCRIPT);
        }}
        onLoadError={() => {
          stopLoading(session);
          offline.onLoadError();
        }}
        onNavigation={(request) => onNavigation(request.url)}
        {...files}
        onEnterFullscreen={() => void lockLandscape()}
        onExitFullscreen={() => void lockPortrait()}
        onPermissionRequest={answerPermissionRequest}
        onGeolocationPermission={answerGeolocation}
        pageApi={pageApi}
      />
      <LoadingOverlay />
    </View>
  );
});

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
