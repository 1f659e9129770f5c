import type { OverlayPermission } from './types';

/** A browser tab has no such permission: it is always granted. */
export class BrowserOverlayPermission implements OverlayPermission {
  async canDrawOverlays(): Promise<boolean> {
    return true;
  }

  async openSettings(): Promise<boolean> {
    return true;
  }
}

export function createOverlayPermission(): OverlayPermission {
  return new BrowserOverlayPermission();
}
