import type { NetInfoState } from '@react-native-community/netinfo';

import { connectionKindOf } from './connectivityKind';
import type { ConnectionKind, Connectivity } from './types';

// Loaded on the first use, out of the first screen's bundle.
const netInfo = async () => (await import('./netInfoModule')).default;

/**
 * Desktop browsers do not say which link they use; one that reports being
 * online counts as a wired connection.
 */
export class BrowserConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    const state = await (await netInfo()).fetch();
    return browserKind(state);
  }

  subscribe(listener: (kind: ConnectionKind) => void): () => void {
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    void netInfo().then((NetInfo) => {
      if (!cancelled) unsubscribe = NetInfo.addEventListener((state) => listener(browserKind(state)));
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }
}

function browserKind(state: NetInfoState): ConnectionKind {
  const kind = connectionKindOf(state);
  if (kind === 'other' && state.isConnected) return 'ethernet';
  // An offline browser may still name its last link type.
  if (state.isConnected === false) return 'none';
  return kind;
}

export function createConnectivity(): Connectivity {
  return new BrowserConnectivity();
}
