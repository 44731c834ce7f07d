/**
 * Connectivity: the connection kind is all the app needs, so NetInfo is told not to ping
 * any outside address for reachability.
 */
import NetInfo from '@react-native-community/netinfo';

import { distinctKinds } from './connectivityChanges';

export type ConnectionKind = string;

let configured = false;

function ensureConfigured(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
}

/** The current connection kind ("none", "wifi", "cellular", ...). */
export async function currentConnection(): Promise<ConnectionKind> {
  ensureConfigured();
  const state = await NetInfo.fetch();
  return state.type;
}

/** Calls listener with the connection kind of every change of kind, the current one first. */
export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  ensureConfigured();
  const changed = distinctKinds(listener);
  return NetInfo.addEventListener((state) => changed(state.type));
}
