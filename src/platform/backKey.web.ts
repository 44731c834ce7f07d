/**
 * Browser preview: a browser has no back key of its own, so three things stand in for it,
 * each acting exactly as the phone's key: Escape, the browser's Back button (the preview
 * keeps one history entry of its own ahead, so Back never leaves the app), and a small
 * back key drawn at the left of the page, above where a bottom bar ends (`data-testid="preview-back-key"`).
 * Listeners are asked from the one added last to the first, until one answers true.
 *
 * With the iOS look (`?platform=ios`) there is no back key: a swipe from the left edge
 * (`data-testid="preview-edge-swipe"`, and the browser's Back button) stands in for iOS's
 * edge swipe, which goes back in the web view or closes a pushed screen, as the listeners do.
 */
import { isIos } from './appPlatform';
import type * as Native from './backKey';
import type { TwinOf } from './twin';

export interface BackKeySubscription {
  remove(): void;
}

const listeners: (() => boolean)[] = [];
let installed = false;

const MARK = 'velmora-back-key';

/** One press of the back key: the newest listener first. */
function pressBackKey(): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return;
  }
}

/** The drawn key's distance from the page's bottom edge. */
const KEY_BOTTOM = 76;

function drawKey(): void {
  const key = document.createElement('button');
  key.type = 'button';
  key.setAttribute('aria-label', 'Back (the phone’s back key)');
  key.title = 'Back: the phone’s back key (also Escape or the browser’s Back button)';
  key.dataset.testid = 'preview-back-key';
  key.textContent = '◀';
  Object.assign(key.style, {
    position: 'fixed',
    left: '4px',
    // Clear of the bottom bars (56 high over the system inset), so that it covers no item.
    bottom: `${KEY_BOTTOM}px`,
    zIndex: '2147483000',
    width: '48px',
    height: '48px',
    padding: '0',
    border: 'none',
    borderRadius: '24px',
    background: 'rgba(33, 33, 33, 0.55)',
    color: '#ffffff',
    font: '18px sans-serif',
    cursor: 'pointer',
    opacity: '0.6',
  });
  key.addEventListener('mouseenter', () => (key.style.opacity = '1'));
  key.addEventListener('mouseleave', () => (key.style.opacity = '0.6'));
  key.addEventListener('click', pressBackKey);
  document.body.appendChild(key);
}

/** How far a swipe from the edge must travel to go back (CSS pixels). */
const SWIPE_BACK = 60;

/** The strip along the left edge where iOS's back swipe starts; it takes the pointer there. */
function drawEdge(): void {
  const edge = document.createElement('div');
  edge.dataset.testid = 'preview-edge-swipe';
  edge.setAttribute('aria-hidden', 'true');
  edge.title = 'Swipe right from here to go back, as on an iPhone';
  Object.assign(edge.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    bottom: '0',
    width: '16px',
    zIndex: '2147483000',
    touchAction: 'none',
    cursor: 'e-resize',
  });
  let start: { x: number; y: number } | undefined;
  edge.addEventListener('pointerdown', (event) => {
    start = { x: event.clientX, y: event.clientY };
    edge.setPointerCapture(event.pointerId);
  });
  edge.addEventListener('pointerup', (event) => {
    if (start === undefined) return;
    const dx = event.clientX - start.x;
    const dy = Math.abs(event.clientY - start.y);
    start = undefined;
    if (dx >= SWIPE_BACK && dx > dy) pressBackKey();
  });
  edge.addEventListener('pointercancel', () => (start = undefined));
  document.body.appendChild(edge);
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (isIos()) {
    keepBackInTheApp();
    if (document.body) drawEdge();
    else document.addEventListener('DOMContentLoaded', drawEdge);
    return;
  }
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) pressBackKey();
  });
  keepBackInTheApp();
  // Headless browsers (the roads, the pictures) get the key only when the address asks for it.
  const automated = navigator.webdriver && !new URLSearchParams(location.search).has('backKey');
  if (!automated) {
    if (document.body) drawKey();
    else document.addEventListener('DOMContentLoaded', drawKey);
  }
}

/**
 * One entry of our own ahead of the page's: Back steps onto the page's entry, we step
 * forward again at once and press the back key.
 */
function keepBackInTheApp(): void {
  if (!(history.state as Record<string, unknown> | null)?.[MARK]) {
    history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
  }
  window.addEventListener('popstate', (event) => {
    if ((event.state as Record<string, unknown> | null)?.[MARK]) return;
    history.pushState({ ...(event.state as object | null), [MARK]: true }, '');
    pressBackKey();
  });
}

export function addBackKeyListener(listener: () => boolean): BackKeySubscription {
  install();
  listeners.push(listener);
  return {
    remove() {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./backKey.web')>;
