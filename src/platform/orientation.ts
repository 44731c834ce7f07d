/**
 * Device orientation control: a page in full screen (a video) turns the app to landscape,
 * leaving full screen locks it back to portrait.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '../base/debugLog';

// LANDSCAPE and PORTRAIT are Android's sensor locks: both landscape (or both portrait)
// orientations stay allowed, whichever way the device is held.
async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch (error) {
    debugLog(String(error));
  }
}

/** Allows only the two landscape orientations. Never rejects. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Allows only the two portrait orientations. Never rejects. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT);
}
