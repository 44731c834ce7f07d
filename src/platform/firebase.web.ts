/**
 * Browser preview: there is no Firebase in a browser tab. The set-up succeeds and its calls
 * are written to the debug log; nothing is sent.
 */
import { debugLog } from '../base/debugLog';
import type * as Native from './firebase';
import type { TwinOf } from './twin';

/** Initialises the default Firebase app. */
export async function initializeFirebaseApp(): Promise<void> {
  debugLog('Firebase: default app ready (preview, nothing sent)');
}

/** A browser tab receives no background messages: nothing to register. */
export function ignoreBackgroundMessages(): void {}

/** Triggers an In-App Messaging event. */
export function triggerInAppEvent(name: string): void {
  debugLog('Firebase In-App Messaging: event "' + name + '" (preview, nothing sent)');
}

/** Sends an upstream message with the client library's defaults; not awaited by callers. */
export async function sendUpstreamMessage(): Promise<void> {
  debugLog('Firebase Cloud Messaging: upstream message (preview, nothing sent)');
}

/** The message that opened the app, if any: never one in the preview. */
export async function getInitialMessage(): Promise<unknown> {
  return null;
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./firebase.web')>;
