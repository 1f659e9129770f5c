import { nativeBridge } from './nativeModule';

/** The native in-car driver service (channel "vxpt_driver"). */
export interface NativeDriverServiceModule {
  stopJobAssignment(): Promise<void>;
  cleanUp(): Promise<void>;
}

export const nativeDriverService = () => nativeBridge<NativeDriverServiceModule>('VxptDriver');
