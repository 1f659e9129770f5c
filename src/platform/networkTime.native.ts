import { nativeBridge } from '@/native/nativeModule';

import type { NetworkTime } from './types';

interface NetworkTimeModule {
  sync(): Promise<number>;
}

/** Network time from the Android side; keeps the offset to the device clock. */
export class NativeNetworkTime implements NetworkTime {
  private readonly bridge = nativeBridge<NetworkTimeModule>('DriverNetworkTime');
  private offsetMs = 0;

  async sync(): Promise<void> {
    const networkNow = await this.bridge.sync();
    if (typeof networkNow === 'number' && Number.isFinite(networkNow)) this.offsetMs = networkNow - Date.now();
  }

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }
}

export function createNetworkTime(): NetworkTime {
  return new NativeNetworkTime();
}
