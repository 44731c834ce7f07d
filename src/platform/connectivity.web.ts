/**
 * Browser preview: desktop browsers have no connection type, so NetInfo answers "unknown"
 * even while the browser is offline; the browser's online state decides "none".
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { distinctKinds } from './connectivityChanges';
import type * as Native from './connectivity';
import type { TwinOf } from './twin';

export type ConnectionKind = string;

// The app needs only the connection kind: no reachability requests to the page's origin
// (NetInfo's web default asks "/" at every change).
let configured = false;
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
}

const kindOf = (state: NetInfoState): ConnectionKind => (state.isConnected === false ? 'none' : state.type);

export async function currentConnection(): Promise<ConnectionKind> {
  configure();
  return kindOf(await NetInfo.fetch());
}

export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  configure();
  const changed = distinctKinds(listener);
  return NetInfo.addEventListener((state) => changed(kindOf(state)));
}

// Held to the phone's module, export for export (src/platform/twin.ts).
export type Twin = TwinOf<typeof Native, typeof import('./connectivity.web')>;
