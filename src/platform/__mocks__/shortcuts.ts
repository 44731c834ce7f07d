import type * as Native from '../shortcuts';
import type { MockOf } from '../twin';

export type LauncherShortcut = Native.LauncherShortcut;

export const setLauncherShortcuts = jest.fn(async (_shortcuts: readonly Native.LauncherShortcut[]) => undefined);
export const addShortcutListener = jest.fn((_listener: (url: string) => void) => () => undefined);

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./shortcuts')>;
