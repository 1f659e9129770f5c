/*
 * Ends the Android app through a native module when the bridge has one, and otherwise through
 * React Native's BackHandler. `exit` returns at once without waiting for the native call, and the
 * exit code is lost on the fallback path.
 */
import { BackHandler } from 'react-native';

import type { ProcessControl } from './types';
import { nativeBridge } from '@/native/nativeModule';

interface ProcessModule {
  exit(code: number): Promise<void>;
}

export class AndroidProcessControl implements ProcessControl {
  private readonly bridge = nativeBridge<ProcessModule>('DriverProcess');

  exit(code: number): void {
    if (this.bridge.isAvailable) {
      void this.bridge.exit(code);
      return;
    }
    // Without the app's native side, closing the activity is the nearest thing.
    BackHandler.exitApp();
  }
}

export function createProcessControl(): ProcessControl {
  return new AndroidProcessControl();
}
