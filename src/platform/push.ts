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
 * back to the system settings page).
 */
export function setUpPush(appId: string): void {
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.setConsentRequired(false);
  OneSignal.initialize(appId);
  void OneSignal.Notifications.requestPermission(true).catch(() => false);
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
