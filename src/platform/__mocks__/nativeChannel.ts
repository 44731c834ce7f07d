import type * as Native from '../nativeChannel';
import type { MockOf } from '../twin';

type Listener = (link: string) => void;

const listeners = new Set<Listener>();
let initialLink: string | null = null;

export const CHANNEL = 'velmora/channel';
export const EVENTS = 'velmora/events';

export const invokeMethod = jest.fn(async (method: string) => (method === 'initialLink' ? initialLink : null));

export const receiveBroadcastStream = jest.fn((onEvent: Listener) => {
  listeners.add(onEvent);
  return () => listeners.delete(onEvent);
});

/** Test helpers: the link the app was opened with, and links arriving later. */
export function __setInitialLink(link: string | null): void {
  initialLink = link;
}

export function __emitLink(link: string): void {
  for (const listener of [...listeners]) listener(link);
}

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./nativeChannel')>;
