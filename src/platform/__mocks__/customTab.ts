import type * as Native from '../customTab';
import type { MockOf } from '../twin';

export const openCustomTab = jest.fn(async (_url: string): Promise<void> => undefined);
export const openAuthSession = jest.fn(
  async (_url: string, _returnPrefix: string): Promise<string | undefined> => undefined,
);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./customTab')>;
