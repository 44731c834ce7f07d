import type { AppLauncher } from '../launcherTypes';
import type * as Native from '../launcher';
import type { MockOf } from '../twin';

export const appLauncher = {
  canOpen: jest.fn(async (_url: string): Promise<boolean> => false),
  openExternal: jest.fn(async (_url: string) => undefined),
  openDefault: jest.fn(async (_url: string) => undefined),
  openStorePage: jest.fn(async (_androidPackage: string) => undefined),
} satisfies AppLauncher;

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./launcher')>;
