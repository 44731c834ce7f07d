import { invokeMethod } from '../platform/nativeChannel';

/**
 * Pings the native side on "velmora/events" and returns at once; the answer is not used
 * and the returned text carries nothing from the native side.
 */
export function getReferralCodeFromNative(): string {
  void invokeMethod('velmora/events').catch(() => undefined);
  return '';
}
