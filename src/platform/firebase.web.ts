/** Browser preview: there is no Firebase in a browser tab; every call is a no-op. */

/** Initialises the default Firebase app. */
export async function initializeFirebaseApp(): Promise<void> {}

/** Triggers an In-App Messaging event. */
export function triggerInAppEvent(_name: string): void {}

/** Sends an upstream message with the client library's defaults; not awaited by callers. */
export async function sendUpstreamMessage(): Promise<void> {}

/** The message that opened the app, if any. */
export async function getInitialMessage(): Promise<unknown> {
  return null;
}
