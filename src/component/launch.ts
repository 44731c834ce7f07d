/** What the screens hand to the world outside the app: another application, the native side. */
import { debugLog } from '../base/debugLog';
import { appLauncher } from '../platform/launcher';
import { invokeMethod } from '../platform/nativeChannel';

/**
 * Pings the native side on "velmora/events" and returns at once; the answer is not used
 * and the returned text carries nothing from the native side.
 */
export function getReferralCodeFromNative(): string {
  void invokeMethod('velmora/events').catch(() => undefined);
  return '';
}

/**
 * Hands an address to another application: asks the system whether one can open it and,
 * if so, opens it outside the app. Callers do not wait for it, so it never rejects; an
 * address nobody can open (or a failure on the way) is written to the debug log as
 * "Could not launch " followed by the address.
 */
export async function launchURLString(url: string): Promise<void> {
  try {
    if ((await appLauncher.canOpen(url)) !== true) throw new Error('no application for it');
    await appLauncher.openExternal(url);
  } catch {
    debugLog('Could not launch ' + url);
  }
}
