import { nativeBridge } from './nativeModule';

/** The native calling side (channel "quillmore.driverzmk/nativeComunicate"). */
export interface NativeCommunicationModule {
  /** Signs the driver out of the native call service. */
  deAuthenticateUser(): Promise<void>;
}

export const nativeCommunication = () => nativeBridge<NativeCommunicationModule>('NativeCommunicate');
