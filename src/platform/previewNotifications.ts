/**
 * Browser preview only: the notifications the preview plays in place of OneSignal's (see
 * src/platform/push.web.ts, which hands the app's listeners here). A played notification goes
 * through the foreground listeners first, then shows in the in-app banner
 * (src/component/NotificationBanner.web.tsx), and a tap on the banner runs the click listeners.
 */
import { debugLog } from '../base/debugLog';
import type { ForegroundNotification } from './push';

/** A notification the preview shows in its banner. */
export interface ShownNotification {
  id: string;
  title: string;
  body: string;
  /** What a tap does: the click listeners, as OneSignal calls them. */
  open(): void;
}

/** What `velmoraPreview.notify` accepts; every field may be missing. */
export interface PreviewNotificationInput {
  title?: unknown;
  body?: unknown;
  launchURL?: unknown;
  /** The sender's data, handed to the page's "push.opened" (JSON). */
  data?: unknown;
}

const foregroundListeners: ((notification: ForegroundNotification) => void)[] = [];
const clickListeners = new Set<(launchUrl: string | undefined, data: unknown) => void>();
const shownListeners = new Set<(notification: ShownNotification) => void>();
let played = 0;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Calls a listener the way the service would: a throwing listener does not stop the others. */
function callSafely(call: () => void): void {
  try {
    call();
  } catch (error) {
    debugLog('OneSignal listener failed: ' + String(error));
  }
}

/**
 * Plays one notification: the foreground listeners decide, then it is shown (unless one of
 * them kept it back and never displayed it). Returns the notification's id.
 */
export function playNotification(input: PreviewNotificationInput | null | undefined): string {
  const source = typeof input === 'object' && input !== null ? input : {};
  played += 1;
  const id = `preview-${played}`;
  const title = text(source.title);
  const body = text(source.body);
  // OneSignal hands over a text or nothing; "null" and "" pass through as they are.
  const launchURL = source.launchURL === undefined || source.launchURL === null ? undefined : text(source.launchURL);
  const data = source.data === undefined ? null : source.data;
  const notification = { notificationId: id, title, body, launchURL };

  let prevented = false;
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    const open = () => {
      for (const listener of [...clickListeners]) callSafely(() => listener(launchURL, data));
    };
    for (const listener of [...shownListeners]) callSafely(() => listener({ id, title, body, open }));
  };
  const event: ForegroundNotification = {
    preventDefault: () => {
      prevented = true;
    },
    display: show,
    json: () => JSON.stringify(notification),
  };
  for (const listener of [...foregroundListeners]) callSafely(() => listener(event));
  if (!prevented) show();
  return id;
}

/** Notifications as the preview shows them; returns the remover. */
export function subscribeShownNotifications(listener: (notification: ShownNotification) => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

/** A listener for notifications about to be shown, as the app adds one to the service. */
export function addPlayedForegroundListener(listener: (notification: ForegroundNotification) => void): void {
  foregroundListeners.push(listener);
}

/** A listener for taps on shown notifications; returns the remover. */
export function addPlayedClickListener(
  listener: (launchUrl: string | undefined, data: unknown) => void,
): () => void {
  // A wrapper, so that the same function added twice is called twice, as the service does.
  const entry = (launchUrl: string | undefined, data: unknown) => listener(launchUrl, data);
  clickListeners.add(entry);
  return () => clickListeners.delete(entry);
}
