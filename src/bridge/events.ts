/**
 * The events the app hands the pages of its sites (velmora.on): "resume" and "pause" (the
 * app comes to the front or goes behind), "push.opened" (a notification the user opened) and
 * "link" (an app link while the app runs). Each reaches only a page of the document's
 * origins, in the web views alive at the time, and only when the document's "bridge" list
 * names the event's group; the engine's event script checks the page's origin again where
 * it runs.
 *
 * The notification that started the app comes before any page: it waits here for the
 * first page of the document's origins to finish loading, and goes to that one.
 */
import type { BridgeMethod } from '../model/documentVocabulary';
import { addAppPresenceListener } from '../platform/appState';
import { addNotificationOpenListener } from '../platform/push';
import type { PageEventSink } from '../platform/webview';
import { observeAppLinks } from '../store/appLinkQueue';
import { configuredOrigins, isConfiguredOrigin } from '../store/documentInUse';

/** Every event by name, with the "bridge" group that enables it. */
export const BRIDGE_EVENTS = {
  resume: 'lifecycle',
  pause: 'lifecycle',
  'push.opened': 'push',
  link: 'links',
} as const satisfies Record<string, BridgeMethod>;

export type BridgeEventName = keyof typeof BRIDGE_EVENTS;

/** The events a page keeps for its first handler: each is sent once, perhaps before the page listens. */
export const KEPT_EVENTS: readonly BridgeEventName[] = ['push.opened', 'link'];

interface Connection {
  readonly sink: PageEventSink;
  /** A page of the document's origins has finished loading in it. */
  loaded: boolean;
}

export interface EventOptions {
  /** The groups the document in use enables (undefined: no bridge). */
  enabled(): ReadonlySet<string> | undefined;
}

export class BridgeEvents {
  private readonly connections = new Set<Connection>();
  /** The notification opened before any page could hear it. */
  private waitingOpen: unknown = undefined;

  constructor(private readonly options: EventOptions) {}

  /** A web view's sink; the answer disconnects it. */
  connect(sink: PageEventSink): { loaded(url: string): void; disconnect(): void } {
    const connection: Connection = { sink, loaded: false };
    this.connections.add(connection);
    return {
      loaded: (url) => {
        if (!isConfiguredOrigin(url)) return;
        connection.loaded = true;
        if (this.waitingOpen === undefined) return;
        const opened = this.waitingOpen;
        this.waitingOpen = undefined;
        this.sendTo([connection], 'push.opened', opened);
      },
      disconnect: () => {
        this.connections.delete(connection);
      },
    };
  }

  emit(name: BridgeEventName, value: unknown): void {
    const ready = [...this.connections].filter((connection) => connection.loaded);
    if (name === 'push.opened' && ready.length === 0) {
      this.waitingOpen = value;
      return;
    }
    this.sendTo(ready, name, value);
  }

  private sendTo(connections: readonly Connection[], name: BridgeEventName, value: unknown): void {
    if (!this.options.enabled()?.has(BRIDGE_EVENTS[name])) return;
    const origins = [...configuredOrigins()];
    for (const { sink } of connections) {
      try {
        sink.send(name, value, origins);
      } catch {
        // A web view on its way out hears nothing.
      }
    }
  }

  /** Listens to the app's comings and goings, opened notifications and links; returns the remover. */
  listen(): () => void {
    const stops = [
      addAppPresenceListener((presence) => this.emit(presence === 'active' ? 'resume' : 'pause', null)),
      addNotificationOpenListener(({ url, data }) => this.emit('push.opened', { url: url ?? null, data })),
      observeAppLinks((url) => this.emit('link', { url })),
    ];
    return () => stops.forEach((stop) => stop());
  }
}
