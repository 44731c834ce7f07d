/**
 * Browser preview: no tracking question. With the iOS look (`?platform=ios`) the log says
 * where the iPhone asks it; the answer is "not-asked", so preview ads stay as they are.
 */
import { debugLog } from '../base/debugLog';
import { isIos } from './appPlatform';
import type * as Native from './tracking';
import type { TwinOf } from './twin';

export type TrackingAnswer = Native.TrackingAnswer;

export async function askTracking(): Promise<TrackingAnswer> {
  if (isIos()) debugLog('Preview: the iPhone asks App Tracking Transparency here, after the consent form');
  return 'not-asked';
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./tracking.web')>;
