/**
 * Device orientation control: the app's own orientation (the document's "orientation":
 * portrait, landscape or as the phone is held), and a page in full screen (a video) turns
 * the app to landscape; leaving full screen goes back to the app's own.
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

export type AppOrientation = 'portrait' | 'landscape' | 'auto';

let own: AppOrientation = 'portrait';

const LOCKS: Record<AppOrientation, ScreenOrientation.OrientationLock> = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  // The system's choice: as the phone is held, unless the person has locked its rotation.
  auto: ScreenOrientation.OrientationLock.DEFAULT,
};

/** Back to the app's own orientation (portrait unless the document chose otherwise). Never rejects. */
export function lockPortrait(): Promise<void> {
  return lock(LOCKS[own]);
}

/** Makes `orientation` the app's own, now. Never rejects. */
export function setAppOrientation(orientation: AppOrientation): Promise<void> {
  if (orientation === own) return Promise.resolve();
  own = orientation;
  return lock(LOCKS[own]);
}
