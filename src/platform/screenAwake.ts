import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { ScreenAwake } from './types';

class KeepAwakeScreen implements ScreenAwake {
  async keep(tag: string): Promise<void> {
    await activateKeepAwakeAsync(tag);
  }

  async release(tag: string): Promise<void> {
    await deactivateKeepAwake(tag);
  }
}

export function createScreenAwake(): ScreenAwake {
  return new KeepAwakeScreen();
}
