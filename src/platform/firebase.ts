/**
 * Firebase Cloud Messaging and In-App Messaging (@react-native-firebase, modular API).
 *
 * On Android the default Firebase app is created natively at process start from the
 * project's google-services.json; the JavaScript side can only look it up. A build made
 * without that file has no default app, so the first step fails and the caller stops.
 */
import { getApp } from '@react-native-firebase/app';
import { getInAppMessaging, triggerEvent } from '@react-native-firebase/in-app-messaging';
import {
  getInitialNotification,
  getMessaging,
  sendMessage,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

/**
 * Resolves once the default Firebase app is ready; rejects when the build has none.
 * (The library no longer initialises the default app from JavaScript: it is the native
 * one or nothing.)
 */
export async function initializeFirebaseApp(): Promise<void> {
  getApp();
}

/**
 * Registers a background message handler that does nothing, as early as the entry runs.
 * A message that reaches React Native Firebase while the app is not in front starts the
 * bundle headless for its handler; the app has no work for it (OneSignal and AppMetrica
 * show their own pushes natively), and without a handler the library warns at every one.
 * A build without a Firebase app has no messaging: nothing to register.
 */
export function ignoreBackgroundMessages(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  } catch {
    // No default Firebase app in this build.
  }
}

/** Triggers an In-App Messaging event; its outcome is not reported. */
export function triggerInAppEvent(name: string): void {
  try {
    triggerEvent(getInAppMessaging(), name).catch(() => undefined);
  } catch {
    // A missing native module: nothing to trigger.
  }
}

/**
 * Sends an upstream message with the library's defaults: no data, the project's own
 * sender as recipient, a generated message id and a TTL of one hour.
 */
export async function sendUpstreamMessage(): Promise<void> {
  // The type asks for the web SDK's options; the Android send ignores them.
  await sendMessage(getMessaging(), { fcmOptions: {} });
}

/** The message that opened the app from a notification, if any. */
export async function getInitialMessage(): Promise<unknown> {
  return getInitialNotification(getMessaging());
}
