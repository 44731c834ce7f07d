/**
 * The native launch screen (expo-splash-screen, configured in app.config.ts). Android shows
 * it from the launcher tap on; the app keeps it up until its first screen with content has
 * been drawn, so that no empty page shows in between, and at the latest for
 * `LAUNCH_SCREEN_LIMIT_MS`.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';
import type { ReactElement } from 'react';

import { debugLog } from '../base/debugLog';
import { LAUNCH_SCREEN_LIMIT_MS } from './launchScreenLook';

export { LAUNCH_SCREEN_LIMIT_MS, LAUNCH_SCREEN_LOOK } from './launchScreenLook';

let state: 'shown' | 'kept' | 'hidden' = 'shown';
let limit: ReturnType<typeof setTimeout> | undefined;

/** Keeps the launch screen up past the first frame; call once, as early as possible. */
export function keepLaunchScreen(): void {
  if (state !== 'shown') return;
  state = 'kept';
  ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) => debugLog('Launch screen: ' + String(error)));
  limit = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_LIMIT_MS);
}

/** Hides the launch screen; only the first call does anything. */
export function hideLaunchScreen(): void {
  if (state === 'hidden') return;
  state = 'hidden';
  if (limit !== undefined) clearTimeout(limit);
  limit = undefined;
  try {
    ExpoSplashScreen.hide();
  } catch (error) {
    debugLog('Launch screen: ' + String(error));
  }
}

/** The preview draws a stand-in of the launch screen here; the phone draws it natively. */
export function LaunchScreenCover(): ReactElement | null {
  return null;
}
