import type * as Native from '../haptics';
import type { MockOf } from '../twin';

export const hapticImpact = jest.fn(async (_style: Native.ImpactStyle) => undefined);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./haptics')>;
