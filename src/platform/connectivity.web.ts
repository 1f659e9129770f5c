import { connectionKindOf } from './connectivityKind';
import type { ConnectionKind, Connectivity } from './types';

/**
 * Desktop browsers do not say which link they use; one that reports being
 * online counts as a wired connection.
 */
export class BrowserConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    // Loaded on the first check, out of the first screen's bundle.
    const { default: NetInfo } = await import('@react-native-community/netinfo');
    const state = await NetInfo.fetch();
    const kind = connectionKindOf(state);
    if (kind === 'other' && state.isConnected) return 'ethernet';
    return kind;
  }
}

export function createConnectivity(): Connectivity {
  return new BrowserConnectivity();
}
