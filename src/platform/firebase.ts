/**
 * Firebase Cloud Messaging and In-App Messaging. The @react-native-firebase packages are
 * not part of this build yet, so every call is a no-op with the signature the home screen
 * needs; only the insides change when the packages arrive.
 */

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
