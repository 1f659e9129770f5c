import { createPlatformTransport, followSandboxNativeSide } from './platformTransport';
import type { NativeTransport } from './transport';

let current: NativeTransport | undefined;

export function nativeTransport(): NativeTransport {
  current ??= createPlatformTransport();
  return current;
}

/** Replaces the transport (each test installs a fresh simulated side). */
export function setNativeTransport(transport: NativeTransport | undefined): void {
  current = transport;
}

/** Sandbox builds in a browser: the simulated side plays the sandbox's events and reports to its log. */
export function followSandbox(address: string): void {
  followSandboxNativeSide(nativeTransport(), address);
}
