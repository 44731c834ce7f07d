/**
 * Browser preview: no push service. Instead the preview can play a notification from the
 * browser console,
 *
 *   velmoraPreview.notify({ title: 'Sale', body: 'Today only', launchURL: 'https://…' })
 *
 * which goes through the app's listeners as a OneSignal notification would: the foreground
 * listeners first, then an in-app banner (the place where the phone would show it), and a tap
 * on the banner runs the click listeners. Android builds do not contain this file.
 */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';

export interface ForegroundNotification {
  preventDefault(): void;
  display(): void;
  json(): string;
}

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
}

const foregroundListeners: ((notification: ForegroundNotification) => void)[] = [];
const clickListeners = new Set<(launchUrl: string | undefined) => void>();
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
  const notification = { notificationId: id, title, body, launchURL };

  let prevented = false;
  let shown = false;
  const show = () => {
    if (shown) return;
    shown = true;
    const open = () => {
      for (const listener of [...clickListeners]) callSafely(() => listener(launchURL));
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

type PreviewHooks = { notify?: (input?: PreviewNotificationInput) => string };

export function setUpPush(_appId: string): void {
  debugLog('OneSignal: set up (preview: play notifications with velmoraPreview.notify)');
  const scope = globalThis as { velmoraPreview?: PreviewHooks };
  scope.velmoraPreview ??= {};
  scope.velmoraPreview.notify = (input) => playNotification(input);
}

export function addForegroundDisplayListener(listener: (notification: ForegroundNotification) => void): void {
  foregroundListeners.push(listener);
}

export function addNotificationClickListener(listener: (launchUrl: string | undefined) => void): () => void {
  // A wrapper, so that the same function added twice is called twice, as the service does.
  const entry = (launchUrl: string | undefined) => listener(launchUrl);
  clickListeners.add(entry);
  return () => clickListeners.delete(entry);
}

export interface PushIds {
  onesignalId: string | null;
  externalId: string | null;
  subscriptionId: string | null;
  optedIn: boolean;
}

// The preview's push user: what OneSignal would hold for this install.
const pushUser = { externalId: null as string | null, tags: new Map<string, string>() };
const PREVIEW_ONESIGNAL_ID = 'preview-onesignal-id';
const PREVIEW_SUBSCRIPTION_ID = 'preview-subscription-id';

function tagList(): string {
  if (pushUser.tags.size === 0) return 'no tags';
  return [...pushUser.tags].map(([key, value]) => `${key}=${value}`).join(', ');
}

function showPushUser(heading: string): void {
  const id = pushUser.externalId === null ? 'no external id' : `external id ${pushUser.externalId}`;
  debugLog(`Preview: ${heading}: ${id}; ${tagList()}`);
  showPreviewNotice(heading, `${id}; tags: ${tagList()}`);
}

export function loginPushUser(externalId: string): void {
  pushUser.externalId = externalId;
  showPushUser('Would log in the push user');
}

export function logoutPushUser(): void {
  // OneSignal's logout starts an anonymous user: the tags belonged to the one that left.
  pushUser.externalId = null;
  pushUser.tags.clear();
  showPushUser('Would log out the push user');
}

export function addPushTags(tags: Record<string, string>): void {
  for (const key of Object.keys(tags)) pushUser.tags.set(key, tags[key]);
  showPushUser('Would tag the push user');
}

export function removePushTags(keys: string[]): void {
  for (const key of keys) pushUser.tags.delete(key);
  showPushUser('Would remove push tags');
}

export async function pushIds(): Promise<PushIds> {
  return {
    onesignalId: PREVIEW_ONESIGNAL_ID,
    externalId: pushUser.externalId,
    subscriptionId: PREVIEW_SUBSCRIPTION_ID,
    optedIn: true,
  };
}
