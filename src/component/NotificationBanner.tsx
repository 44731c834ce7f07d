/**
 * On the phone the system draws notifications itself; the app shows nothing of its own.
 * The browser preview has its own banner (NotificationBanner.web.tsx).
 */
export function NotificationBanner() {
  return null;
}
