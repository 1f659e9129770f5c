import { BiometricChangeChannel } from '@/native/biometricChannels';
import { resetDetachedCallReports } from '@/native/detachedCall';
import { InCallIndicator } from '@/native/inCallIndicator';
import { NativeCommunicationChannel } from '@/native/nativeCommunicationChannel';
import { NativeDriverService } from '@/native/nativeDriverService';
import { nativeTransport, setNativeTransport } from '@/native/nativeTransport';
import { SimulatedNativeSide, type SimulatedSettings } from '@/native/simulated/simulatedNativeSide';

/** Tests: a new simulated native side, and the bridges' holders back to their first state. */
export function installFreshSimulatedNativeSide(settings: Partial<SimulatedSettings> = {}): SimulatedNativeSide {
  const side = new SimulatedNativeSide(settings);
  setNativeTransport(side);
  NativeCommunicationChannel.resetForTests();
  NativeDriverService.resetForTests();
  InCallIndicator.resetForTests();
  BiometricChangeChannel.resetForTests();
  resetDetachedCallReports();
  return side;
}

/** The installed simulated side (the one a test set up). */
export function simulatedNativeSide(): SimulatedNativeSide {
  const side = nativeTransport();
  if (!(side instanceof SimulatedNativeSide)) throw new Error('The native transport is not the simulated side');
  return side;
}
