import type * as Native from '../tracking';
import type { MockOf } from '../twin';

export type TrackingAnswer = Native.TrackingAnswer;

export const askTracking = jest.fn(async (): Promise<TrackingAnswer> => 'not-asked');

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./tracking')>;
