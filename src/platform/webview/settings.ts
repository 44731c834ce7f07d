/**
 * From our settings to react-native-webview's props. Kept free of the SDK import so that
 * the mapping can be tested and read on its own.
 */
import type { WebViewSettings } from './types';

/** The settings the screens start from before applying the configuration's flags. */
export const defaultWebViewSettings: WebViewSettings = {
  userAgent: '',
  javaScriptEnabled: false,
  supportZoom: false,
  incognito: false,
  clearCache: false,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  // A pop-up only from a tap: a script cannot replace the page with one.
  javaScriptCanOpenWindowsAutomatically: false,
  transparentBackground: true,
};

/** The react-native-webview props we set: from the settings, and the fixed safe ones. */
export interface NativeSettingsProps {
  userAgent?: string;
  javaScriptEnabled: boolean;
  setBuiltInZoomControls: boolean;
  setDisplayZoomControls: boolean;
  incognito: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  allowsInlineMediaPlayback: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  allowsFullscreenVideo: boolean;
  geolocationEnabled: boolean;
  overScrollMode: 'never';
  style: { backgroundColor: string } | undefined;
  downloadingMessage?: string;
  lackPermissionToDownloadMessage?: string;
  textZoom?: number;
  forceDarkOn?: boolean;
}

// Module constants: the library re-subscribes its navigation listener whenever
// originWhitelist is a new array, and restyles on a new style object.
const ORIGIN_WHITELIST = ['*'];
const TRANSPARENT = Object.freeze({ backgroundColor: 'transparent' });

export function nativeSettingsProps(settings: WebViewSettings): NativeSettingsProps {
  return {
    userAgent: settings.userAgent === '' ? undefined : settings.userAgent,
    javaScriptEnabled: settings.javaScriptEnabled,
    setBuiltInZoomControls: settings.supportZoom,
    setDisplayZoomControls: false,
    // Also clears cookies (for every web view: the cookie store is process-wide), the cache,
    // history and form data when the web view is created, and never caches afterwards.
    incognito: settings.incognito,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserGesture,
    // Android always plays inline; the prop only matters on iOS.
    allowsInlineMediaPlayback: settings.allowsInlineMediaPlayback,
    javaScriptCanOpenWindowsAutomatically: settings.javaScriptCanOpenWindowsAutomatically,
    // The library's whitelist matches origins by prefix ("https://a.com" lets in
    // "https://a.com.evil.net"); every decision is made by onNavigation instead.
    originWhitelist: ORIGIN_WHITELIST,
    // Turning multiple windows off revives an old Android WebView flaw (CVE-2020-6506);
    // new windows are routed through onNavigation and load in this web view.
    setSupportMultipleWindows: true,
    // A page from a file URL may read neither other files nor other origins.
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    // Without it a page cannot enter full screen on Android at all.
    allowsFullscreenVideo: true,
    // The page's requests still go through onGeolocationPermission first (see pageBridge).
    geolocationEnabled: true,
    // The app shows no overscroll glow anywhere.
    overScrollMode: 'never',
    style: settings.transparentBackground ? TRANSPARENT : undefined,
    // The download manager's toasts, in the app's language.
    downloadingMessage: settings.downloadingMessage || undefined,
    lackPermissionToDownloadMessage: settings.downloadPermissionMessage || undefined,
    // Left out, the library sets nothing: the engine keeps its own fixed size and colours.
    textZoom: settings.textZoom,
    forceDarkOn: settings.forceDark === true ? true : undefined,
  };
}
