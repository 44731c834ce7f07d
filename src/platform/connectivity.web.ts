/**
 * Browser preview: desktop browsers have no connection type, so NetInfo answers "unknown"
 * even while the browser is offline; the browser's online state decides "none".
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { distinctKinds } from './connectivityChanges';

export type ConnectionKind = string;

const kindOf = (state: NetInfoState): ConnectionKind => (state.isConnected === false ? 'none' : state.type);

export async function currentConnection(): Promise<ConnectionKind> {
  return kindOf(await NetInfo.fetch());
}

export function subscribeConnectivity(listener: (kind: ConnectionKind) => void): () => void {
  const changed = distinctKinds(listener);
  return NetInfo.addEventListener((state) => changed(kindOf(state)));
}
