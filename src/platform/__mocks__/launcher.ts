import type { AppLauncher } from '../launcherTypes';

export const appLauncher = {
  canOpen: jest.fn(async (_url: string): Promise<boolean> => false),
  openExternal: jest.fn(async (_url: string) => undefined),
  openDefault: jest.fn(async (_url: string) => undefined),
  openStorePage: jest.fn(async (_androidPackage: string) => undefined),
} satisfies AppLauncher;
