/*
 * Reads the Android "draw over other apps" permission through a native bridge and opens its
 * settings page for this app. The page's own result is not used: once the driver is back, the
 * permission is read again and that answer is returned.
 */
import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { OverlayPermission } from './types';
import { nativeBridge } from '@/native/nativeModule';

interface OverlayPermissionModule {
  /** Settings.canDrawOverlays for this app. */
  canDrawOverlays(): Promise<boolean>;
}

export class AndroidOverlayPermission implements OverlayPermission {
  private readonly bridge = nativeBridge<OverlayPermissionModule>('DriverOverlayPermission');

  async canDrawOverlays(): Promise<boolean> {
    // Anything but a real `true` from the bridge counts as not granted.
    return (await this.bridge.canDrawOverlays()) === true;
  }

  async openSettings(): Promise<boolean> {
    // Resolves when the driver comes back from the settings page.
    await startActivityAsync(ActivityAction.MANAGE_OVERLAY_PERMISSION, {
      data: `package:${Application.applicationId ?? ''}`,
    });
    return this.canDrawOverlays();
  }
}

export function createOverlayPermission(): OverlayPermission {
  return new AndroidOverlayPermission();
}
