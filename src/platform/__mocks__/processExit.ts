import type * as Native from '../processExit';
import type { MockOf } from '../twin';

export const exitProcess = jest.fn();

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./processExit')>;
