/** Connectivity under test: starts on Wi-Fi; tests drive it with __setConnection. */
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
