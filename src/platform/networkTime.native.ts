import { nativeBridge } from '@/native/nativeModule';

import { OffsetNetworkTime } from './networkClock';
import type { NetworkTime } from './types';

interface NetworkTimeModule {
  sync(): Promise<number>;
}

/** Network time from the Android side, which has its own time source; keeps the offset to the device clock. */
export class NativeNetworkTime extends OffsetNetworkTime {
  private readonly bridge = nativeBridge<NetworkTimeModule>('DriverNetworkTime');

  async sync(): Promise<void> {
    const networkNow = await this.bridge.sync();
    if (typeof networkNow === 'number' && Number.isFinite(networkNow)) this.offsetMs = networkNow - Date.now();
  }
}

export function createNetworkTime(): NetworkTime {
  return new NativeNetworkTime();
}
