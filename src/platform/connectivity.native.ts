import NetInfo from '@react-native-community/netinfo';

import { connectionKindOf } from './connectivityKind';
import type { ConnectionKind, Connectivity } from './types';

export class NetInfoConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    return connectionKindOf(await NetInfo.fetch());
  }
}

export function createConnectivity(): Connectivity {
  return new NetInfoConnectivity();
}
