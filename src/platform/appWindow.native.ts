/*
 * Locks the app to upright portrait through expo-screen-orientation. The rest of the window
 * contract has no work here: the language and launch screen calls do nothing, and both hints are
 * undefined.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { AppWindow } from './types';

export class NativeAppWindow implements AppWindow {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }

  setLanguage(): void {}

  // The native launch screen is gone once the root view draws.
  hideLaunchScreen(): void {}

  initialRouteHint(): string | undefined {
    return undefined;
  }

  deepLinkHint(): string | undefined {
    return undefined;
  }
}

export function createAppWindow(): AppWindow {
  return new NativeAppWindow();
}
