/*
 * Turns NetInfo states into the app's connection kinds through `connectionKindOf`, once on request
 * or on each change event; unsubscribing is NetInfo's own function, handed straight to the caller.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectionKindOf } from './connectivityKind';
import type { ConnectionKind, Connectivity } from './types';

export class NetInfoConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    return connectionKindOf(await NetInfo.fetch());
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    return NetInfo.addEventListener((state) => listener(connectionKindOf(state)));
  }
}

export function createConnectivity(): Connectivity {
  return new NetInfoConnectivity();
}
