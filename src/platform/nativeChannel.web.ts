/**
 * Browser preview: the page address plays the link that opened the app. `?link=<link>`
 * (percent-encoded) on the preview's address answers "initialLink"; without it the app was
 * opened by no link. Links arriving later have no source in a browser.
 */
import type * as Native from './nativeChannel';
import type { TwinOf } from './twin';

export const CHANNEL = 'velmora/channel';
export const EVENTS = 'velmora/events';

/** Calls a method on "velmora/channel". Only "initialLink" has an answer. */
export async function invokeMethod(method: string): Promise<string | null> {
  if (method !== 'initialLink') return null;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const link = new URLSearchParams(search).get('link');
  return link === null || link === '' ? null : link;
}

/** Listens to "velmora/events"; a browser reports no later links. Returns the cancel function. */
export function receiveBroadcastStream(
  _onEvent: (link: string) => void,
  _onError?: (error: unknown) => void,
): () => void {
  return () => undefined;
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./nativeChannel.web')>;
