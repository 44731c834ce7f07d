/**
 * The web view engine in the browser preview: an iframe filling the area.
 *
 * Same-origin pages get the full engine: link clicks and window.open are offered to
 * onNavigation, scripts run in the page with their result or error, and the page bridge
 * reports downloads, pulls and permission requests. A cross-origin page is out of the
 * browser's bounds for us: we cannot see its links (they load unrouted and uncounted in
 * our history), cannot run scripts in it (evaluateJavascript fails), and cannot read where
 * it went; we still report load start and stop from the iframe's load event. An iframe
 * reports no load errors at all, and sites that forbid framing show an empty frame.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameHistory, frameAttributes, installBridge, interceptFrame, sameOriginWindow } from './frameNavigation';
import { NavigationGate } from './navigationGate';
import { pageBridgeScript } from './pageBridge';
import { PageEventRouter } from './pageEvents';
import { BRIDGE_GLOBAL, createToken } from './pageProtocol';
import { usePullToRefresh } from './PullToRefreshIndicator';
import type { EngineWebViewProps, WebViewController } from './types';

type BridgeWindow = Window & { [BRIDGE_GLOBAL]?: { answer(id: number, value: boolean): void } };

/** The web view, configured once from its first props; later settings changes are ignored. */
export function EngineWebView(props: EngineWebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [initial] = useState(() => ({
    settings: props.settings,
    url: props.initialUrl,
    token: createToken(),
    pull: props.pullToRefresh !== undefined,
  }));
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pull = usePullToRefresh(props.pullToRefresh);
  const pullRef = useRef(pull);
  pullRef.current = pull;

  const engine = useMemo(() => {
    const history = new FrameHistory(initial.url);
    /** The URL we asked the frame to load, until its load event. */
    let expected: string | undefined;
    const start = (url: string) => {
      expected = url;
      gate.loadStarted();
      latest.current.onLoadStart?.(url);
      latest.current.onProgress?.(0);
    };
    const navigate = (url: string) => {
      const win = frame.current?.contentWindow;
      if (!win) return;
      start(url);
      // replace: no entry in the preview tab's own history; ours keeps count.
      win.location.replace(url);
    };
    const gate = new NavigationGate({
      decide: (request) => latest.current.onNavigation?.(request) ?? 'allow',
      load: (url) => {
        history.push(url);
        navigate(url);
      },
    });
    const router = new PageEventRouter({
      token: initial.token,
      props: () => latest.current,
      answer: (id, value) => (sameOriginWindow(frame.current) as BridgeWindow | undefined)?.[BRIDGE_GLOBAL]?.answer(id, value),
      onPull: (distance) => pullRef.current.onPull(distance),
      onRelease: (distance) => pullRef.current.onRelease(distance),
    });
    const bridge = pageBridgeScript({ token: initial.token, pull: initial.pull, fullscreen: false });

    const onFrameLoad = () => {
      const win = sameOriginWindow(frame.current);
      const actual = win?.location.href;
      if (expected === undefined) {
        // A load we did not start: a form, a script, a click the page kept from us, or
        // anything at all inside a cross-origin page.
        if (actual !== undefined && actual !== history.current) history.push(actual);
        latest.current.onLoadStart?.(actual ?? history.current);
      } else if (actual !== undefined) {
        history.replace(actual);
      }
      const url = actual ?? expected ?? history.current;
      expected = undefined;
      if (win !== undefined) {
        installBridge(win, bridge, (data) => router.handle(data, win.location.href));
        interceptFrame(win, (request) => gate.offer(request));
      }
      latest.current.onProgress?.(100);
      latest.current.onLoadStop?.(url);
    };

    const own = (run: (win: Window) => void) => {
      const win = frame.current?.contentWindow;
      if (!win) return Promise.reject(new Error('The web view is gone'));
      gate.supersede();
      run(win);
      return Promise.resolve();
    };
    const controller: WebViewController = {
      loadUrl: (url) => own(() => gate.loadNow(url)),
      reload: () =>
        own((win) => {
          start(history.current);
          try {
            win.location.reload();
          } catch {
            win.location.replace(history.current); // reload() is same-origin only
          }
        }),
      canGoBack: () => Promise.resolve(history.canGoBack),
      goBack: () =>
        own(() => {
          const url = history.back();
          if (url !== undefined) navigate(url);
        }),
      evaluateJavascript: (source) => {
        if (!initial.settings.javaScriptEnabled) return Promise.reject(new Error('JavaScript is disabled in this web view'));
        const win = sameOriginWindow(frame.current) as (Window & { eval(source: string): unknown }) | undefined;
        if (win === undefined) return Promise.reject(new Error('Scripts cannot run in a cross-origin page'));
        return new Promise((resolve) => resolve(win.eval(source)));
      },
    };
    return { gate, controller, onFrameLoad, start };
  }, [initial]);

  useEffect(() => {
    engine.start(initial.url);
    latest.current.onCreated?.(engine.controller);
    return () => engine.gate.dispose();
  }, [engine, initial]);

  // The page's full screen shows in this document: the iframe itself becomes the element.
  useEffect(() => {
    let on = false;
    const onChange = () => {
      const now = frame.current !== null && document.fullscreenElement === frame.current;
      if (now === on) return;
      on = now;
      if (now) latest.current.onEnterFullscreen?.();
      else latest.current.onExitFullscreen?.();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const attributes = frameAttributes(initial.settings);
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <iframe
        ref={frame}
        src={initial.url}
        title="web view"
        allow={attributes.allow}
        allowFullScreen
        sandbox={attributes.sandbox}
        onLoad={engine.onFrameLoad}
        style={{ border: 0, width: '100%', height: '100%', background: attributes.background }}
      />
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
