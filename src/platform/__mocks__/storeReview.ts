import type * as Native from '../storeReview';
import type { MockOf } from '../twin';

export const requestStoreReview = jest.fn(async (): Promise<boolean> => true);
export const reviewRequestIgnored = jest.fn((_reason: string) => undefined);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./storeReview')>;
