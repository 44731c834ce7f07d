/**
 * The bridge for one web view: the page script and the dispatcher, made from the document
 * in use. A document without a "bridge" list gives no bridge at all (no script in any page).
 */
import { BRIDGE_METHODS } from '../model/documentVocabulary';
import type { PageApi, PageEventSink } from '../platform/webview';
import { configuredOrigins, documentInUse, isConfiguredOrigin } from '../store/documentInUse';
import { webOrigin } from '../base/webOrigin';
import { BridgeDispatcher, MAX_CALL_BYTES } from './dispatcher';
import { BRIDGE_EVENTS, BridgeEvents, KEPT_EVENTS } from './events';
import { BRIDGE_HANDLERS } from './methods';
import { noteFirstUse } from './methods/review';
import { bridgePageScript } from './pageScript';

const KNOWN: readonly string[] = BRIDGE_METHODS.map(([name]) => name);

/** The known names the document in use enables; undefined when it has no "bridge" list. */
export function enabledMethods(): Set<string> | undefined {
  const list = documentInUse()?.bridge;
  return list === undefined ? undefined : new Set(list.filter((name) => KNOWN.includes(name)));
}

/** The app's events for the pages: every web view's page API connects to these. */
export const bridgeEvents = new BridgeEvents({ enabled: enabledMethods });

let listening = false;

/** Starts handing the app's events to the pages; repeated calls do nothing. */
export function startBridgeEvents(): void {
  if (listening) return;
  listening = true;
  bridgeEvents.listen();
}

/** The page API for a new web view, or undefined when the document has no bridge. */
export function siteBridge(now: () => number = Date.now): PageApi | undefined {
  const enabled = enabledMethods();
  if (enabled === undefined) return undefined;
  noteFirstUse(now());
  let connection: ReturnType<BridgeEvents['connect']> | undefined;
  let view: PageEventSink | undefined;
  // What pages of one origin changed for themselves, put back when another origin's page loads.
  const restorers = new Map<string, (() => void)[]>();
  const leave = (except: string | undefined) => {
    for (const [origin, list] of [...restorers]) {
      if (origin === except) continue;
      restorers.delete(origin);
      for (const restore of list) restore();
    }
  };
  const dispatcher = new BridgeDispatcher({
    handlers: BRIDGE_HANDLERS,
    enabled: () => enabledMethods() ?? new Set(),
    allowedOrigin: (url) => (isConfiguredOrigin(url) ? webOrigin(url) : undefined),
    now,
    view: () => view,
    untilOriginLeaves: (origin, restore) => {
      const list = restorers.get(origin) ?? [];
      list.push(restore);
      restorers.set(origin, list);
    },
  });
  return {
    script: bridgePageScript({
      origins: [...configuredOrigins()],
      enabled: [...enabled],
      methods: Object.keys(BRIDGE_HANDLERS),
      maxCall: MAX_CALL_BYTES,
      events: BRIDGE_EVENTS,
      kept: KEPT_EVENTS,
    }),
    onCall: (call) => dispatcher.handle(call),
    connect(sink) {
      connection?.disconnect();
      const current = bridgeEvents.connect(sink);
      connection = current;
      view = sink;
      return () => {
        current.disconnect();
        if (connection === current) {
          connection = undefined;
          view = undefined;
        }
        leave(undefined);
      };
    },
    onPageLoaded: (url) => {
      leave(webOrigin(url) ?? '');
      connection?.loaded(url);
    },
  };
}
