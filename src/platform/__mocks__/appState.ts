/** Tests play the app's comings and goings with `__setPresence`. */
import type * as Native from '../appState';
import type { MockOf } from '../twin';

export type AppPresence = Native.AppPresence;

const listeners = new Set<(presence: AppPresence) => void>();

export const addAppPresenceListener = jest.fn((listener: (presence: AppPresence) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export function __setPresence(presence: AppPresence): void {
  for (const listener of [...listeners]) listener(presence);
}

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, Omit<typeof import('./appState'), '__setPresence'>>;
