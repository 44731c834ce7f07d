/**
 * App Tracking Transparency on iOS (expo-tracking-transparency): the system's question,
 * asked once; later calls answer the choice made. Anything but a grant (refused, restricted by
 * the device's owner, a failure) counts as "denied", so that ads are not personalised.
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { debugLog } from '../base/debugLog';
import type * as Native from './tracking';
import type { TwinOf } from './twin';

export type TrackingAnswer = Native.TrackingAnswer;

export async function askTracking(): Promise<TrackingAnswer> {
  try {
    const known = await getTrackingPermissionsAsync();
    const answer = known.granted || !known.canAskAgain ? known : await requestTrackingPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch (error) {
    debugLog('Tracking question failed: ' + String(error));
    return 'denied';
  }
}

// The iPhone's module holds the same exports as the Android one (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./tracking.ios')>;
