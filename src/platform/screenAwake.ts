import type { ScreenAwake } from './types';

// Loaded with the first page that keeps the screen on.
const keepAwake = () => import('expo-keep-awake');

class KeepAwakeScreen implements ScreenAwake {
  async keep(tag: string): Promise<void> {
    await (await keepAwake()).activateKeepAwakeAsync(tag);
  }

  async release(tag: string): Promise<void> {
    await (await keepAwake()).deactivateKeepAwake(tag);
  }
}

export function createScreenAwake(): ScreenAwake {
  return new KeepAwakeScreen();
}
