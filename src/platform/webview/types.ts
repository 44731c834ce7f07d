/**
 * The web view engine as the screens see it: one component, one controller, the same
 * callbacks on Android (react-native-webview) and in the browser preview (an iframe).
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { PullToRefreshController } from './pullToRefresh';

/** The options a web view is created with; applied once, when the web view first appears. */
export interface WebViewSettings {
  /** The user agent; the empty text keeps the engine's own. */
  userAgent: string;
  javaScriptEnabled: boolean;
  /** Pinch zoom. */
  supportZoom: boolean;
  /** Private mode: no cookies, cache, history or form data survive from earlier sessions. */
  incognito: boolean;
  /** Empty the HTTP cache when the web view is created. */
  clearCache: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  transparentBackground: boolean;
  /** The text size in percent (Android's text zoom); absent, the engine's fixed 100. */
  textZoom?: number;
  /** Darken pages without a dark theme of their own (algorithmic darkening). */
  forceDark?: boolean;
  /** What the phone says when its download manager takes a download; none keeps the engine's. */
  downloadingMessage?: string;
  /** What the phone says when old Android refuses storage for a download. */
  downloadPermissionMessage?: string;
}

/** A navigation the page is about to make, offered to the app before anything loads. */
export interface NavigationRequest {
  url: string;
  /** The page asked for a new window (target=_blank, window.open); it loads in this web view. */
  isNewWindow: boolean;
  /** False only where the engine can tell that a sub-frame navigates. */
  isForMainFrame: boolean;
  /**
   * A tap started it, where the engine can tell (Android's request gesture; in the preview a
   * click or a pop-up opened within a tap's activation); false for redirects and scripts.
   */
  hasGesture: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

/** The app's answer to a navigation: at once, or later. */
export type NavigationAnswer = NavigationDecision | PromiseLike<NavigationDecision>;

export type DeviceResource = 'camera' | 'microphone';

export interface PermissionRequest {
  origin: string;
  resources: DeviceResource[];
}

export type PermissionResponse = { action: 'grant'; resources: DeviceResource[] } | { action: 'deny' };

export interface GeolocationResponse {
  allow: boolean;
  /** Keep the answer for later requests of the same origin in this web view. */
  retain: boolean;
}

/** A call from the page API the app installed (`pageApi`), as the engine received it. */
export interface PageCall {
  /** The call as the page API wrote it; the engine does not look inside. */
  body: string;
  /**
   * Where the engine says the call came from, not what the page claims: on Android the posting
   * frame's origin (or, on WebViews without message listeners, the top frame's address); in the
   * preview the frame's address.
   */
  sourceUrl: string;
}

/** What a call answers: a JSON value, or an error code and message. */
export type PageCallAnswer = { ok: true; value: unknown } | { ok: false; code: string; message: string };

/**
 * A page API for the top frame. `script` is a function expression, run as
 * `(script)(call, window, document)` before the page's own scripts on every page the top
 * frame loads (it decides itself whether to install anything there); `call(body)` sends a
 * text to `onCall` and returns a promise of its answer (the value, or a rejection with the
 * error's { code, message }).
 */
/** How a page API sends events to the page in a web view. */
export interface PageEventSink {
  /** Hands `value` (JSON) to the page under `name`, if the page in the top frame is of one of `origins`. */
  send(name: string, value: unknown, origins: readonly string[]): void;
  /** Opens the system's print dialog for the page shown; false when this build cannot print. */
  print(title: string): Promise<boolean>;
}

export interface PageApi {
  script: string;
  onCall(call: PageCall): Promise<PageCallAnswer>;
  /** The web view is there: events go to `sink` until the answer is called (the web view goes). */
  connect?(sink: PageEventSink): () => void;
  /** A page finished loading, at the engine's address for it. */
  onPageLoaded?(url: string): void;
}

export interface LoadError {
  code: number;
  description: string;
}

/** A file a page made (its `download` name as given, its MIME type, its bytes in base64). */
export interface PageFileData {
  name: string;
  type: string;
  base64: string;
}

/** What the screens can do with a web view once it exists. */
export interface WebViewController {
  /** Starts loading url; completes once the engine has taken the request. */
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Forgets every page before the current one: back then starts from the current page.
   * Call it once a page has finished loading (a page still loading may stay behind).
   */
  clearHistory(): Promise<void>;
  /** Runs source in the page; completes with its result, or fails with its error. */
  evaluateJavascript(source: string): Promise<unknown>;
}

/**
 * Where pages come from: the usual HTTP cache rules, or the cache first, even a stale copy,
 * and the network only for what it lacks (while there is no network).
 */
export type CacheMode = 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK';

export interface EngineWebViewProps {
  settings: WebViewSettings;
  initialUrl: string;
  /** Follows changes, unlike the settings; undefined leaves the engine's own setting. */
  cacheMode?: CacheMode;
  pullToRefresh?: PullToRefreshController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(request: { url: string }, error: LoadError): void;
  /** Without it every navigation is allowed. */
  onNavigation?(request: NavigationRequest): NavigationAnswer;
  /**
   * The origins whose frames may use the camera, microphone and location, enforced by the
   * engine itself for every frame (the request's own origin); follows changes. Undefined
   * leaves the engine's own behaviour (every origin), an empty list refuses all.
   */
  permissionOrigins?: readonly string[];
  /**
   * An http(s) download link the page followed (`name`: its `download` attribute). The
   * engine's own download path takes it (see the README); this only reports it.
   */
  onDownload?(request: { url: string; name: string }): void;
  /** A `blob:` or `data:` download read whole in the page. */
  onPageFile?(file: PageFileData): void;
  /** A `blob:` or `data:` download the page could not hand over: too large or unreadable. */
  onPageFileRefused?(refusal: { name: string; reason: 'too-large' | 'unreadable'; size: number }): void;
  /**
   * A file input that takes pictures or video is about to open its chooser; it waits for
   * the returned promise (the app asks for the camera, and for video capture the microphone).
   */
  onFileChooser?(request: { capture: boolean; video: boolean }): Promise<void>;
  onEnterFullscreen?(): void;
  onExitFullscreen?(): void;
  /** Camera and microphone. Without it the page is refused. */
  onPermissionRequest?(request: PermissionRequest): Promise<PermissionResponse>;
  /** Without it the page is refused. */
  onGeolocationPermission?(origin: string): Promise<GeolocationResponse>;
  /** A page API installed in the top frame; read once, when the web view is created. */
  pageApi?: PageApi;
}
