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
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../base/debugLog';
import { showPreviewNotice } from '../previewNotice';
import { holdsPage, keepPage, offlineFramePage } from './frameCache';
import { FrameHistory, frameAttributes, installBridge, interceptFrame, sameOriginWindow } from './frameNavigation';
import { NavigationGate } from './navigationGate';
import { pageBridgeScript } from './pageBridge';
import { answerText, eventText } from './pageCalls';
import { printPage } from '../print';
import { PageEventRouter } from './pageEvents';
import { BRIDGE_GLOBAL, createToken } from './pageProtocol';
import { usePullToRefresh, type PullToRefreshHandle } from './PullToRefreshIndicator';
import type { EngineWebViewProps, WebViewController, WebViewSettings } from './types';
import type * as Native from './EngineWebView';
import type { TwinOf } from '../twin';

type BridgeWindow = Window & {
  [BRIDGE_GLOBAL]?: {
    answer(id: string, value: boolean): void;
    reply(id: string, ok: boolean, text: string): void;
    event?(name: string, text: string): void;
  };
};

const GONE = 'The web view is gone';
/** What Android's web view reports for a page it cannot load without a network. */
const NO_COPY = { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };

/**
 * What the frame loads as a page. A frame told to go to "tel:" or the like aborts without a
 * load event, and a "javascript:" address leaves an empty frame: either would leave the
 * loading overlay up for good. The preview's web view shows web pages only.
 */
const LOADABLE = /^(https?|about|data|blob):/i;
/** What the phone's web view would ask the network (or, offline, its cache) for. */
const FROM_NETWORK = /^https?:/i;

/** What one web view needs besides React: made with its first props, kept for its life. */
class FrameEngine {
  readonly settings: WebViewSettings;
  readonly initialUrl: string;
  /** What the frame starts with: the page, or offline its stand-in. */
  readonly initialSrc: string | undefined;
  readonly controller: WebViewController;
  private props: EngineWebViewProps;
  private pull: PullToRefreshHandle | undefined;
  private frame: HTMLIFrameElement | null = null;
  private readonly history: FrameHistory;
  /** The URL we asked the frame to load, until its load event. */
  private expected: string | undefined;
  private inFullscreen = false;
  /** The frame shows an offline stand-in, not a page from the network. */
  private standIn = false;
  /**
   * The pages the bridge is in. By document: the frame's window object stays the same from
   * page to page (it is the browsing context's), so it would mark every later page as done.
   */
  private readonly installed = new WeakSet<Document>();
  private readonly bridge: string;
  private readonly gate: NavigationGate;
  private readonly router: PageEventRouter;
  private disconnectEvents: (() => void) | undefined;

  constructor(props: EngineWebViewProps) {
    this.props = props;
    this.settings = props.settings;
    this.initialUrl = props.initialUrl;
    this.history = new FrameHistory(props.initialUrl);
    const loadable = LOADABLE.test(props.initialUrl);
    this.standIn = FROM_NETWORK.test(props.initialUrl) && this.fromCache();
    this.initialSrc = !loadable
      ? undefined
      : this.standIn
        ? offlineFramePage(props.initialUrl, holdsPage(props.initialUrl))
        : props.initialUrl;
    const token = createToken();
    this.bridge = pageBridgeScript({
      token,
      pull: props.pullToRefresh !== undefined,
      fullscreen: false,
      api: props.pageApi?.script,
    });
    this.gate = new NavigationGate({
      decide: (request) => this.props.onNavigation?.(request) ?? 'allow',
      load: (url) => {
        if (this.frame === null) return;
        this.history.push(url);
        this.navigate(url);
      },
    });
    this.router = new PageEventRouter({
      token,
      props: () => this.props,
      answer: (id, value) =>
        (sameOriginWindow(this.frame) as BridgeWindow | undefined)?.[BRIDGE_GLOBAL]?.answer(id, value),
      reply: (id, answer) =>
        (sameOriginWindow(this.frame) as BridgeWindow | undefined)?.[BRIDGE_GLOBAL]?.reply(
          id,
          answer.ok,
          answerText(answer),
        ),
      onPull: (distance) => this.pull?.onPull(distance),
      onRelease: (distance) => this.pull?.onRelease(distance),
    });
    // Screens fire these and forget, so on a web view that has gone they do nothing.
    const own = (name: string, run: (win: Window) => void) => {
      const win = this.frame?.contentWindow;
      if (!win) debugLog(`Web view ${name} skipped: ${GONE}`);
      else {
        this.gate.supersede();
        run(win);
      }
      return Promise.resolve();
    };
    this.controller = {
      loadUrl: (url) =>
        own('loadUrl', () => {
          if (LOADABLE.test(url)) this.gate.loadNow(url);
          else debugLog(`Not loading ${url}: the preview's web view shows web pages only`);
        }),
      reload: () =>
        own('reload', (win) => {
          if (this.fromCache()) {
            this.reloadFromCache();
            return;
          }
          // The network is back: the page itself, not its stand-in again.
          if (this.standIn) {
            this.navigate(this.history.current);
            return;
          }
          this.start(this.history.current);
          try {
            win.location.reload();
          } catch {
            win.location.replace(this.history.current); // reload() is same-origin only
          }
        }),
      canGoBack: () => Promise.resolve(this.frame?.contentWindow ? this.history.canGoBack : false),
      goBack: () =>
        own('goBack', () => {
          const url = this.history.back();
          if (url !== undefined) this.navigate(url);
        }),
      clearHistory: () => {
        this.history.clear();
        return Promise.resolve();
      },
      evaluateJavascript: (source) => {
        if (!this.settings.javaScriptEnabled)
          return Promise.reject(new Error('JavaScript is disabled in this web view'));
        if (!this.frame?.contentWindow) return Promise.reject(new Error(GONE));
        const win = sameOriginWindow(this.frame) as (Window & { eval(source: string): unknown }) | undefined;
        if (win === undefined) return Promise.reject(new Error('Scripts cannot run in a cross-origin page'));
        return new Promise((resolve) => resolve(win.eval(source)));
      },
    };
  }

  /** The latest render's props and pull-to-refresh handle: callbacks may change. */
  update(props: EngineWebViewProps, pull: PullToRefreshHandle): void {
    this.props = props;
    this.pull = pull;
  }

  readonly setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  /** Runs before the frame can fire its first load event. */
  created(): void {
    if (LOADABLE.test(this.initialUrl)) {
      this.start(this.initialUrl);
      // An "about:" page loads while the frame is put into the document, before this runs:
      // its load event has gone by, and without this the page would never be reported shown.
      const win = sameOriginWindow(this.frame);
      if (/^about:/i.test(this.initialUrl) && win?.document.readyState === 'complete') this.onFrameLoad();
      if (this.standIn && !holdsPage(this.initialUrl)) this.props.onLoadError?.({ url: this.initialUrl }, NO_COPY);
    } else if (this.initialUrl !== '')
      debugLog(`Not loading ${this.initialUrl}: the preview's web view shows web pages only`);
    this.props.onCreated?.(this.controller);
    this.disconnectEvents ??= this.props.pageApi?.connect?.({
      send: (name, value, origins) => {
        const win = sameOriginWindow(this.frame) as BridgeWindow | undefined;
        // As the phone's event script does: the page's own location decides.
        if (win === undefined || !origins.includes(win.location.origin)) return;
        win[BRIDGE_GLOBAL]?.event?.(name, eventText(value));
      },
      print: (title) => printPage(0, title),
    });
  }

  dispose(): void {
    this.disconnectEvents?.();
    this.disconnectEvents = undefined;
  }

  readonly onFrameLoad = () => {
    const win = sameOriginWindow(this.frame);
    const actual = win?.location.href;
    if (this.expected === undefined) {
      // A load we did not start: a form, a script, a click the page kept from us, or
      // anything at all inside a cross-origin page.
      if (actual !== undefined && actual !== this.history.current) this.history.push(actual);
      this.props.onLoadStart?.(actual ?? this.history.current);
    } else if (actual !== undefined) {
      this.history.replace(actual); // where redirects ended
    }
    const url = actual ?? this.expected ?? this.history.current;
    this.expected = undefined;
    if (!this.standIn) keepPage(url);
    if (win !== undefined && !this.installed.has(win.document)) {
      this.installed.add(win.document);
      installBridge(win, this.bridge, (data) => this.router.handle(data, win.location.href));
      interceptFrame(win, (request) => this.gate.offer(request), {
        windowsWithoutTap: this.settings.javaScriptCanOpenWindowsAutomatically,
      });
      // Escape in the page is the phone's back key too: handed to the preview's document.
      win.document.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      });
    }
    if (win !== undefined) this.showPageLook(win);
    this.props.onProgress?.(100);
    this.props.onLoadStop?.(url);
    if (win !== undefined) this.props.pageApi?.onPageLoaded?.(url);
  };

  /**
   * What the phone's engine would do to the page's look: the text zoom as a root font size
   * (text sized in rem and em follows it, as most does) and, for a page without a dark
   * theme of its own, a darkening filter over the frame.
   */
  private showPageLook(win: Window): void {
    const { textZoom, forceDark } = this.settings;
    const root = win.document.documentElement;
    if (textZoom !== undefined && textZoom !== 100) root.style.fontSize = `${textZoom}%`;
    if (forceDark !== true || this.frame === null) return;
    const scheme = `${win.getComputedStyle(root).colorScheme} ${win.document.querySelector('meta[name="color-scheme"]')?.getAttribute('content') ?? ''}`;
    const ownDark = /\bdark\b/.test(scheme);
    this.frame.style.filter = ownDark ? '' : 'invert(0.9) hue-rotate(180deg)';
    this.frame.dataset.darkened = ownDark ? 'no' : 'yes';
  }

  /** The page's full screen shows in our document: the iframe itself becomes the element. */
  readonly onFullscreenChange = () => {
    const on = this.frame !== null && document.fullscreenElement === this.frame;
    if (on === this.inFullscreen) return;
    this.inFullscreen = on;
    if (on) this.props.onEnterFullscreen?.();
    else this.props.onExitFullscreen?.();
  };

  private start(url: string): void {
    this.expected = url;
    this.props.onLoadStart?.(url);
    this.props.onProgress?.(0);
  }

  private navigate(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.start(url);
    this.standIn = FROM_NETWORK.test(url) && this.fromCache();
    if (this.standIn) {
      // Offline the phone loads from its cache; the frame shows what that would give.
      const held = holdsPage(url);
      win.location.replace(offlineFramePage(url, held));
      if (!held) this.props.onLoadError?.({ url }, NO_COPY);
      return;
    }
    // replace: no entry in the preview tab's own history; ours keeps count.
    win.location.replace(url);
  }

  /** Pages come from the cache (no network): the phone's web view would not ask the network. */
  private fromCache(): boolean {
    return this.props.cacheMode === 'LOAD_CACHE_ELSE_NETWORK';
  }

  /**
   * Offline, a reload of a page the frame shows from the network gives the phone's cached
   * copy of it, which is what the frame already shows: it stays, and a notice says so.
   */
  private reloadFromCache(): void {
    const url = this.history.current;
    if (this.standIn || !holdsPage(url)) {
      this.navigate(url);
      return;
    }
    showPreviewNotice('Reloaded from the cache', `Offline, the phone would show its cached copy of ${url}.`);
    this.start(url);
    this.expected = undefined;
    this.props.onProgress?.(100);
    this.props.onLoadStop?.(url);
  }
}

/** The web view, configured once from its first props; later settings changes are ignored. */
export function EngineWebView(props: EngineWebViewProps) {
  const [engine] = useState(() => new FrameEngine(props));
  const pull = usePullToRefresh(props.pullToRefresh);
  useLayoutEffect(() => engine.update(props, pull));
  useLayoutEffect(() => {
    engine.created();
    return () => engine.dispose();
  }, [engine]);
  useEffect(() => {
    document.addEventListener('fullscreenchange', engine.onFullscreenChange);
    return () => document.removeEventListener('fullscreenchange', engine.onFullscreenChange);
  }, [engine]);

  const setFrame = useCallback((frame: HTMLIFrameElement | null) => engine.setFrame(frame), [engine]);
  const attributes = frameAttributes(engine.settings, props.permissionOrigins);
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <iframe
        ref={setFrame}
        src={engine.initialSrc}
        title="web view"
        allow={attributes.allow}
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

// Held to the phone's engine, export for export (src/platform/twin.ts), but for the time the
// Android engine's canGoBack waits after a goBack, which only its own test reads.
export type Twin = TwinOf<Omit<typeof Native, 'BACK_SETTLE_MS'>, typeof import('./EngineWebView.web')>;
