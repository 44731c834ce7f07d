/**
 * The browser preview's engine parts that touch the iframe's page. They work only for a
 * same-origin page: a cross-origin page's document and window are out of our reach (the
 * browser allows just location.replace on it), so there we neither see its links nor run
 * scripts in it.
 */
import { debugLog } from '../../base/debugLog';
import type { NavigationRequest, WebViewSettings } from './types';

/** The frame's history as we drive it: the iframe's own is shared with the preview's tab. */
export class FrameHistory {
  private readonly entries: string[];
  private index = 0;

  constructor(initialUrl: string) {
    this.entries = [initialUrl];
  }

  get current(): string {
    return this.entries[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  push(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index += 1;
  }

  /** The current entry turned out to be url (a redirect). */
  replace(url: string): void {
    this.entries[this.index] = url;
  }

  /** Keeps only the current entry. */
  clear(): void {
    this.entries.splice(0, this.entries.length, this.current);
    this.index = 0;
  }

  /** Steps back; the URL to show, or undefined at the first entry. */
  back(): string | undefined {
    if (this.index === 0) return undefined;
    this.index -= 1;
    return this.current;
  }
}

/** The frame's window when its page is same-origin with the preview. */
export function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  const win = frame?.contentWindow ?? undefined;
  try {
    return win !== undefined && win.document !== null ? win : undefined;
  } catch {
    return undefined;
  }
}

const SAME_WINDOW_TARGETS = ['', '_self', '_parent', '_top'];

/** Whether the frame is within a tap's activation (Chromium's `navigator.userActivation`). */
function withinTap(win: Window): boolean {
  return (win.navigator as { userActivation?: { isActive?: boolean } }).userActivation?.isActive === true;
}

/**
 * Offers the page's link clicks and window.open calls to offer instead of following them.
 * The click listener sits on the window in the bubble phase, so that a click the page
 * handles itself (preventDefault, as single-page routers do) stays the page's. As on the
 * phone, a window.open outside a tap's activation does nothing unless `windowsWithoutTap`.
 */
export function interceptFrame(
  win: Window,
  offer: (request: NavigationRequest) => void,
  { windowsWithoutTap }: { windowsWithoutTap: boolean } = { windowsWithoutTap: false },
): void {
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const target = event.target as Element | null;
    const anchor =
      typeof target?.closest === 'function' ? (target.closest('a[href]') as HTMLAnchorElement | null) : null;
    if (anchor === null || anchor.hasAttribute('download')) return;
    const url = anchor.href;
    if (/^javascript:/i.test(url) || isFragmentOf(url, win.location.href)) return;
    event.preventDefault();
    const isNewWindow = !SAME_WINDOW_TARGETS.includes(anchor.target.toLowerCase());
    offer({ url, isNewWindow, isForMainFrame: true, hasGesture: event.isTrusted });
  });
  win.open = ((url?: string | URL) => {
    const text = url === undefined ? '' : String(url);
    if (text === '') return null;
    let absolute: string;
    try {
      absolute = new URL(text, win.document.baseURI).href;
    } catch {
      return null;
    }
    const hasGesture = withinTap(win);
    if (!hasGesture && !windowsWithoutTap) {
      debugLog(`A pop-up opened without a tap was refused, as on the phone: ${absolute}`);
      return null;
    }
    offer({ url: absolute, isNewWindow: true, isForMainFrame: true, hasGesture });
    return null;
  }) as typeof win.open;
}

/** A jump within the page: the browser scrolls, nothing loads. */
function isFragmentOf(url: string, current: string): boolean {
  const hash = url.indexOf('#');
  return hash >= 0 && url.slice(0, hash) === current.split('#')[0];
}

/** Runs the page bridge script against the frame's window from outside. */
export function installBridge(win: Window, script: string, post: (data: string) => void): void {
  Object.defineProperty(win, 'ReactNativeWebView', { value: { postMessage: post }, configurable: true });
  // The script names only these three of the page's globals (see pageBridge.ts).
  new Function('window', 'document', 'navigator', script)(win, win.document, win.navigator);
}

/** The browser's names of the device features `permissionOrigins` rules. */
const DEVICE_FEATURES = ['geolocation', 'camera', 'microphone'];

/**
 * The iframe attributes settings decide; the rest have no browser equivalent. With
 * `permissionOrigins`, the browser itself keeps the device to those origins, as the patched
 * library does on the phone: the Permissions Policy allowlist names them (none: 'none').
 */
export function frameAttributes(
  settings: WebViewSettings,
  permissionOrigins?: readonly string[],
): { allow: string; sandbox?: string; background: string } {
  const allowlist =
    permissionOrigins === undefined ? '' : ` ${permissionOrigins.length > 0 ? permissionOrigins.join(' ') : "'none'"}`;
  const features = ['fullscreen', ...DEVICE_FEATURES.map((feature) => feature + allowlist), 'clipboard-write'];
  if (!settings.mediaPlaybackRequiresUserGesture) features.push('autoplay');
  return {
    allow: features.join('; '),
    // Without allow-scripts the page's own scripts do not run; ours run from outside.
    sandbox: settings.javaScriptEnabled ? undefined : 'allow-same-origin allow-forms allow-popups allow-downloads',
    background: settings.transparentBackground ? 'transparent' : '#FFFFFF',
  };
}
