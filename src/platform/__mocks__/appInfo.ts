import type * as Native from '../appInfo';
import type { MockOf } from '../twin';

export const applicationVersion = jest.fn(async (): Promise<string | null> => '1.0.0');
export const platformFacts = jest.fn(async () => ({
  version: '1.0.0' as string | null,
  build: '1' as string | null,
  platform: 'android',
  osVersion: '14' as string | null,
}));

export const appLinkHosts = jest.fn((): string[] => []);
export const appScheme = jest.fn((): string => 'velmora');
export const appLabel = jest.fn((): string => 'Velmora');

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./appInfo')>;
