import type * as Native from '../orientation';
import type { MockOf } from '../twin';

export const lockLandscape = jest.fn(async () => undefined);
export const lockPortrait = jest.fn(async () => undefined);
export const setAppOrientation = jest.fn(async (_orientation: Native.AppOrientation) => undefined);
export type AppOrientation = Native.AppOrientation;

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./orientation')>;
