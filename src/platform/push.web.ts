/**
 * Browser preview: no push service. Instead the preview can play a notification from the
 * browser console,
 *
 *   velmoraPreview.notify({ title: 'Sale', body: 'Today only', launchURL: 'https://…' })
 *
 * which goes through the app's listeners as a OneSignal notification would: the foreground
 * listeners first, then an in-app banner (the place where the phone would show it), and a tap
 * on the banner runs the click listeners (src/platform/previewNotifications.ts plays them).
 * Android builds do not contain this file.
 */
import { debugLog } from '../base/debugLog';
import { showPreviewNotice } from './previewNotice';
import {
  addPlayedClickListener,
  addPlayedForegroundListener,
  playNotification,
  type PreviewNotificationInput,
} from './previewNotifications';
import type * as Native from './push';
import type { TwinOf } from './twin';

export interface ForegroundNotification {
  preventDefault(): void;
  display(): void;
  json(): string;
}

type PreviewHooks = { notify?: (input?: PreviewNotificationInput) => string };

// What the preview's phone answered when asked for notifications (asked once, as Android does).
let previewPushPermission: 'granted' | 'undetermined' = 'undetermined';

export function setUpPush(_appId: string, askNow = true): void {
  debugLog('OneSignal: set up (preview: play notifications with velmoraPreview.notify)');
  if (askNow) void requestPushPermission(true);
  const scope = globalThis as { velmoraPreview?: PreviewHooks };
  scope.velmoraPreview ??= {};
  scope.velmoraPreview.notify = (input) => playNotification(input);
}

export function addForegroundDisplayListener(listener: (notification: ForegroundNotification) => void): void {
  addPlayedForegroundListener(listener);
}

export function addNotificationClickListener(listener: (launchUrl: string | undefined) => void): () => void {
  return addPlayedClickListener(listener);
}

export interface OpenedNotification {
  url: string | undefined;
  data: unknown;
}

export function addNotificationOpenListener(listener: (opened: OpenedNotification) => void): () => void {
  return addPlayedClickListener((launchUrl, data) => listener({ url: launchUrl, data: data ?? null }));
}

export function requestPushPermission(fallbackToSettings = false): Promise<boolean> {
  // The start's own question (with the settings fallback) is only logged, as it always was;
  // a site's question shows where the phone's dialog would be.
  if (fallbackToSettings) debugLog('OneSignal: the phone asks for notifications');
  else if (previewPushPermission === 'undetermined') {
    showPreviewNotice('Would ask to allow notifications', 'The system dialog; the preview answers "Allow".');
  }
  previewPushPermission = 'granted';
  return Promise.resolve(true);
}

export function pushPermissionStatus(): Promise<'granted' | 'denied' | 'undetermined'> {
  return Promise.resolve(previewPushPermission);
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

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./push.web')>;
