/**
 * What the web view needs on iOS beyond the Android engine (WKWebView's differences in
 * react-native-webview). Kept free of the SDK import, so that the rules can be tested here.
 *
 * - Back: no back key; the web view's own edge swipe (`allowsBackForwardNavigationGestures`)
 *   and the header's back.
 * - Sessions: `sharedCookiesEnabled`, so that cookies with a Max-Age survive a restart.
 * - The bridge stays in the top frame (`injectedJavaScript…ForMainFrameOnly`).
 * - Pull to refresh: iOS's own control (`pullToRefreshEnabled`), not the page-reported pull.
 * - Camera and microphone: decided natively by WKWebView through
 *   `mediaCapturePermissionGrantType`. While the shown page is one the app's rule grants
 *   (`onPermissionRequest`, the document's origins), a request of the page's own host is
 *   granted and any other frame's denied; while any other page is shown, or the answer for a
 *   new page is not known yet, everything is denied.
 * - Downloads: `onFileDownload` hands http(s) downloads to `onDownload` (fetched and offered
 *   in the share sheet); `blob:` and `data:` files take the page's path, as on Android.
 * - A page process that ends (`onContentProcessDidTerminate`) is handled as on Android.
 */
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { webOrigin } from '../../base/webOrigin';
import type { PullToRefreshController } from './pullToRefresh';
import type { EngineWebViewProps } from './types';

export type MediaCaptureGrant = 'grantIfSameHostElseDeny' | 'deny';

/** The props the iOS web view gets besides the Android ones. */
export interface IosWebViewProps {
  allowsBackForwardNavigationGestures: true;
  sharedCookiesEnabled: true;
  injectedJavaScriptForMainFrameOnly: true;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true;
  pullToRefreshEnabled: boolean;
  mediaCapturePermissionGrantType: MediaCaptureGrant;
  onFileDownload(event: { nativeEvent: { downloadUrl: string } }): void;
  onContentProcessDidTerminate(event: { nativeEvent: { url?: string } }): void;
}

/** What the hook needs of the engine: the latest props, and what to do when the page's process ends. */
export interface IosEngineSide {
  props(): EngineWebViewProps;
  processEnded(url: string | undefined): void;
}

/** Whether the page at `url` may use the camera and microphone, by the app's own rule. */
export async function pageMayCapture(url: string, props: EngineWebViewProps): Promise<boolean> {
  const origin = webOrigin(url);
  if (origin === undefined || props.onPermissionRequest === undefined) return false;
  try {
    const answer = await props.onPermissionRequest({ origin, resources: ['camera', 'microphone'] });
    return answer.action === 'grant';
  } catch {
    return false;
  }
}

function usePullEnabled(controller: PullToRefreshController | undefined): boolean {
  const subscribe = useCallback(
    (listener: () => void) => controller?.subscribe(listener) ?? (() => undefined),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.enabled ?? false);
}

/**
 * The iOS props, and `pageChanging(url)`, which the engine calls for every main-frame page it
 * lets start and every page it reports: the grant drops to "deny" at once and comes back only
 * once the app's rule has granted that page.
 */
export function useIosWebView(
  engine: IosEngineSide,
  pullToRefresh: PullToRefreshController | undefined,
): { props: IosWebViewProps; pageChanging(url: string): void } {
  const [grant, setGrant] = useState<MediaCaptureGrant>('deny');
  const page = useRef<string | undefined>(undefined);
  const pageChanging = useCallback(
    (url: string) => {
      if (url === page.current) return;
      page.current = url;
      setGrant('deny');
      void pageMayCapture(url, engine.props()).then((allowed) => {
        if (allowed && page.current === url) setGrant('grantIfSameHostElseDeny');
      });
    },
    [engine],
  );
  const pullEnabled = usePullEnabled(pullToRefresh);
  const [handlers] = useState(() => ({
    onFileDownload: ({ nativeEvent }: { nativeEvent: { downloadUrl: string } }) =>
      engine.props().onDownload?.({ url: nativeEvent.downloadUrl, name: '' }),
    onContentProcessDidTerminate: ({ nativeEvent }: { nativeEvent: { url?: string } }) =>
      engine.processEnded(nativeEvent.url),
  }));
  return {
    props: {
      allowsBackForwardNavigationGestures: true,
      sharedCookiesEnabled: true,
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      pullToRefreshEnabled: pullToRefresh !== undefined && pullEnabled,
      mediaCapturePermissionGrantType: grant,
      ...handlers,
    },
    pageChanging,
  };
}
