import type { NetworkTime } from './types';

/** The browser's clock is already network-synchronised by the OS. */
export class BrowserNetworkTime implements NetworkTime {
  async sync(): Promise<void> {}

  now(): Date {
    return new Date();
  }
}

export function createNetworkTime(): NetworkTime {
  return new BrowserNetworkTime();
}
