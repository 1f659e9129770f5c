/*
 * Narrows NetInfo's link types to the app's few connection kinds.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from './types';

export function connectionKindOf(state: Pick<NetInfoState, 'type'>): ConnectionKind {
  switch (state.type) {
    case 'cellular':
      return 'mobile';
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    // Bluetooth, VPN, unknown and other unlisted types end here.
    default:
      return 'other';
  }
}
