import type * as Native from '../analytics';
import type { MockOf } from '../twin';

export const activateAnalytics = jest.fn();
export const reportEvent = jest.fn();
export const activateAnalyticsPush = jest.fn(async () => undefined);
export const reportSiteEvent = jest.fn();

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./analytics')>;
