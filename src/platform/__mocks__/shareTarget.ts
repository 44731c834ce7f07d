import type * as Native from '../shareTarget';
import type { MockOf } from '../twin';

export type SharedContent = Native.SharedContent;

export const takeInitialShare = jest.fn((): Native.SharedContent | undefined => undefined);
export const setShareTargetEnabled = jest.fn((_enabled: boolean) => true);
export const addShareListener = jest.fn((_listener: (share: Native.SharedContent) => void) => () => undefined);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./shareTarget')>;
