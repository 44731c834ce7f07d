import type * as Native from '../fontScale';
import type { MockOf } from '../twin';

export const systemFontScale = jest.fn(() => 1);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./fontScale')>;
