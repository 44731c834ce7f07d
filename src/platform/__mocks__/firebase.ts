import type * as Native from '../firebase';
import type { MockOf } from '../twin';

export const initializeFirebaseApp = jest.fn(async () => undefined);
export const ignoreBackgroundMessages = jest.fn();
export const triggerInAppEvent = jest.fn();
export const sendUpstreamMessage = jest.fn(async () => undefined);
export const getInitialMessage = jest.fn(async () => null);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./firebase')>;
