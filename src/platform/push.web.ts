/** Browser preview: no push service; the calls are written to the debug log. */
import { debugLog } from '../utils/debugLog';

export interface ForegroundNotification {
  preventDefault(): void;
  display(): void;
  json(): string;
}

export function setUpPush(_appId: string): void {
  debugLog('OneSignal: set up (preview, no push)');
}

export function addForegroundDisplayListener(_listener: (notification: ForegroundNotification) => void): void {
  debugLog('OneSignal: foreground display listener added (preview, no push)');
}

export function addNotificationClickListener(_listener: (launchUrl: string | undefined) => void): () => void {
  debugLog('OneSignal: click listener added (preview, no push)');
  return () => undefined;
}
