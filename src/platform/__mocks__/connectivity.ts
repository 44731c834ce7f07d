/** Connectivity under test: starts on Wi-Fi; tests drive it with __setConnection. */
import type * as Native from '../connectivity';
import type { MockOf } from '../twin';

type Listener = (kind: string) => void;

const listeners = new Set<Listener>();
let kind = 'wifi';

export const currentConnection = jest.fn(async () => kind);

export const subscribeConnectivity = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

/** Sets the current connection kind and reports it to every subscriber. */
export function __setConnection(next: string, notify = true): void {
  kind = next;
  if (notify) for (const listener of [...listeners]) listener(next);
}

// Held to the module it stands in for (src/platform/twin.ts).
export type Mock = MockOf<typeof Native, typeof import('./connectivity')>;
