import type * as Native from '../share';
import type { MockOf } from '../twin';

export const shareText = jest.fn(async (_message: string) => undefined);
export const shareContent = jest.fn(async (_content: { message: string; title: string }) => undefined);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./share')>;
