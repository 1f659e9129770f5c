import { AndroidChannelTransport } from './androidChannelTransport';
import type { NativeTransport } from './transport';

export function createPlatformTransport(): NativeTransport {
  return new AndroidChannelTransport();
}

/** The Android build speaks to its real native side: there is no sandbox to follow. */
export function followSandboxNativeSide(_transport: NativeTransport, _address: string): void {}
