import type * as Native from '../print';
import type { MockOf } from '../twin';

export const printPage = jest.fn(async (_viewTag: number, _title: string) => true);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./print')>;
