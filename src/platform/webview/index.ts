/**
 * The web view engine: `EngineWebView` is react-native-webview on Android and an iframe in
 * the browser preview (EngineWebView.web.tsx); see README.md for what each can and cannot do.
 */
export { EngineWebView } from './EngineWebView';
export { PullToRefreshController, type PullToRefreshOptions } from './pullToRefresh';
export { defaultWebViewSettings } from './settings';
export type {
  CacheMode,
  DeviceResource,
  EngineWebViewProps,
  GeolocationResponse,
  LoadError,
  NavigationAnswer,
  NavigationDecision,
  NavigationRequest,
  PageApi,
  PageEventSink,
  PageCall,
  PageCallAnswer,
  PageFileData,
  PermissionRequest,
  PermissionResponse,
  WebViewController,
  WebViewSettings,
} from './types';
