import type * as Native from '../appStart';
import type { MockOf } from '../twin';

export const startsInForeground = jest.fn(() => true);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./appStart')>;
