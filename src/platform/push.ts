/** Push notifications (OneSignal). */
import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

export interface ForegroundNotification {
  /** Keeps the service from showing the notification by itself. */
  preventDefault(): void;
  /** Shows the notification. */
  display(): void;
  /** The notification's JSON representation. */
  json(): string;
}

/**
 * Sets up OneSignal in its fixed order: verbose console log, no visual alerts, consent
 * not required, initialise with the app id, ask for notification permission (falling
 * back to the system settings page) unless `askNow` is false (the site asks later).
 */
export function setUpPush(appId: string, askNow = true): void {
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.setConsentRequired(false);
  OneSignal.initialize(appId);
  if (askNow) void OneSignal.Notifications.requestPermission(true).catch(() => false);
}

/**
 * Asks for the notification permission now (with `fallbackToSettings`, a refusal the system
 * no longer asks about opens the settings page); whether it is granted. Never rejects.
 */
export async function requestPushPermission(fallbackToSettings = false): Promise<boolean> {
  try {
    return (await OneSignal.Notifications.requestPermission(fallbackToSettings)) === true;
  } catch {
    return false;
  }
}

/** The notification permission without asking: "undetermined" while the system may still ask. */
export async function pushPermissionStatus(): Promise<'granted' | 'denied' | 'undetermined'> {
  try {
    if (await OneSignal.Notifications.getPermissionAsync()) return 'granted';
    return (await OneSignal.Notifications.canRequestPermission()) ? 'undetermined' : 'denied';
  } catch {
    return 'undetermined';
  }
}

/** Adds a listener for notifications about to be shown while the app is in the foreground. */
export function addForegroundDisplayListener(listener: (notification: ForegroundNotification) => void): void {
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    listener({
      preventDefault: () => event.preventDefault(),
      display: () => event.getNotification().display(),
      json: () => JSON.stringify(event.getNotification()),
    });
  });
}

/** Adds a listener for taps on notifications, given the notification's launch URL; returns the remover. */
export function addNotificationClickListener(listener: (launchUrl: string | undefined) => void): () => void {
  const onClick = (event: NotificationClickEvent) => listener(event.notification.launchURL);
  OneSignal.Notifications.addEventListener('click', onClick);
  return () => OneSignal.Notifications.removeEventListener('click', onClick);
}

/** A notification the user opened: its launch address and the data the sender gave it. */
export interface OpenedNotification {
  url: string | undefined;
  data: unknown;
}

/** Adds a listener for opened notifications (also the one that started the app); returns the remover. */
export function addNotificationOpenListener(listener: (opened: OpenedNotification) => void): () => void {
  const onClick = (event: NotificationClickEvent) =>
    listener({ url: event.notification.launchURL, data: event.notification.additionalData ?? null });
  OneSignal.Notifications.addEventListener('click', onClick);
  return () => OneSignal.Notifications.removeEventListener('click', onClick);
}

/** The push service's identifiers for this install; null where the service has none yet. */
export interface PushIds {
  /** The push service's user id. */
  onesignalId: string | null;
  /** The id the site gave with `loginPushUser`. */
  externalId: string | null;
  /** This device's push subscription id. */
  subscriptionId: string | null;
  /** Whether this device receives notifications. */
  optedIn: boolean;
}

/** Names the push user with the site's own id (OneSignal's login). */
export function loginPushUser(externalId: string): void {
  OneSignal.login(externalId);
}

/** Forgets the site's user id on this device (OneSignal's logout). */
export function logoutPushUser(): void {
  OneSignal.logout();
}

export function addPushTags(tags: Record<string, string>): void {
  OneSignal.User.addTags(tags);
}

export function removePushTags(keys: string[]): void {
  OneSignal.User.removeTags(keys);
}

/** The service's ids; the push token itself is never read. */
export async function pushIds(): Promise<PushIds> {
  const [onesignalId, externalId, subscriptionId, optedIn] = await Promise.all([
    OneSignal.User.getOnesignalId(),
    OneSignal.User.getExternalId(),
    OneSignal.User.pushSubscription.getIdAsync(),
    OneSignal.User.pushSubscription.getOptedInAsync(),
  ]);
  return { onesignalId, externalId, subscriptionId, optedIn };
}
