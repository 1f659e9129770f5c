import { readBrowserPosition } from './simulated/browserPosition';
import { linkToSandbox } from './simulated/sandboxLink';
import { SimulatedNativeSide } from './simulated/simulatedNativeSide';
import type { NativeTransport } from './transport';

/** A browser has no native side of ours: it is simulated, reading the position from the Geolocation API. */
export function createPlatformTransport(): NativeTransport {
  return new SimulatedNativeSide({ location: { kind: 'browser' } }, readBrowserPosition);
}

let unlink: (() => void) | undefined;

/** The sandbox build's simulated side follows the sandbox at `address` (its event stream and log). */
export function followSandboxNativeSide(side: NativeTransport, address: string): void {
  if (!(side instanceof SimulatedNativeSide)) return;
  unlink?.();
  unlink = linkToSandbox(side, address);
}
