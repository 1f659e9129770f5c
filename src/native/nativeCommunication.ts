import { nativeBridge } from './nativeModule';

/** The native side's method channel of voice calls, location and outage signals. */
export const NATIVE_COMMUNICATION_CHANNEL = 'quillmore.driverzmk/nativeComunicate';

/** Calls from the app to the native side. Each waits for the native answer. */
export interface NativeCommunicationModule {
  /** Brings the running native call back to the front. */
  onResumeCall(): Promise<void>;
}

let bridge: NativeCommunicationModule | undefined;

export function nativeCommunication(): NativeCommunicationModule {
  bridge ??= nativeBridge<NativeCommunicationModule>(NATIVE_COMMUNICATION_CHANNEL);
  return bridge;
}

/** Tests only: answer the calls with this object instead (undefined: the real bridge again). */
export function overrideNativeCommunication(fake: NativeCommunicationModule | undefined): void {
  bridge = fake;
}
