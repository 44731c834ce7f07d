/**
 * Warms the connection to the website's origin while the configuration document is on its
 * way: a `<link rel="preconnect">` in the page's head (the browser resolves, connects and
 * shakes hands ahead of the frame's request).
 */
import type * as Native from './preconnect';
import type { TwinOf } from './twin';

export function preconnectOrigin(origin: string): void {
  if (typeof document === 'undefined' || origin === '' || origin === location.origin) return;
  const selector = `link[rel="preconnect"][href="${CSS.escape(origin)}"]`;
  if (document.head.querySelector(selector) !== null) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  document.head.appendChild(link);
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./preconnect.web')>;
