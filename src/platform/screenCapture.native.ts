import * as ExpoScreenCapture from 'expo-screen-capture';

import type { ScreenCapture } from './types';

/** Android's secure-window flag through expo-screen-capture; each key blocks until it is allowed again. */
export class ExpoScreenCaptureBlocker implements ScreenCapture {
  prevent(key: string): Promise<void> {
    return ExpoScreenCapture.preventScreenCaptureAsync(key);
  }

  allow(key: string): Promise<void> {
    return ExpoScreenCapture.allowScreenCaptureAsync(key);
  }
}

export function createScreenCapture(): ScreenCapture {
  return new ExpoScreenCaptureBlocker();
}
