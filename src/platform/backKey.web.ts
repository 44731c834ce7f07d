/**
 * Browser preview: a browser has no back key of its own, so three things stand in for it,
 * each acting exactly as the phone's key: Escape, the browser's Back button (the preview
 * keeps one history entry of its own ahead, so Back never leaves the app), and a small
 * back key drawn at the left of the page, above where a bottom bar ends (`data-testid="preview-back-key"`).
 * Listeners are asked from the one added last to the first, until one answers true.
 */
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

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) pressBackKey();
  });
  // One entry of our own ahead of the page's: Back steps onto the page's entry, we step
  // forward again at once and press the back key.
  if (!(history.state as Record<string, unknown> | null)?.[MARK]) {
    history.pushState({ ...(history.state as object | null), [MARK]: true }, '');
  }
  window.addEventListener('popstate', (event) => {
    if ((event.state as Record<string, unknown> | null)?.[MARK]) return;
    history.pushState({ ...(event.state as object | null), [MARK]: true }, '');
    pressBackKey();
  });
  // Headless browsers (the roads, the pictures) get the key only when the address asks for it.
  const automated = navigator.webdriver && !new URLSearchParams(location.search).has('backKey');
  if (!automated) {
    if (document.body) drawKey();
    else document.addEventListener('DOMContentLoaded', drawKey);
  }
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
