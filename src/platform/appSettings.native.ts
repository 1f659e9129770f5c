/*
 * Opens Android's details page for this app, found through a package URI built from the
 * application id: the id com.example.app gives package:com.example.app.
 */
import * as Application from 'expo-application';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

import type { AppSettings } from './types';

export class AndroidAppSettings implements AppSettings {
  async open(): Promise<void> {
    // Started for a result, inside the app's own task.
    await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, {
      data: `package:${Application.applicationId ?? ''}`,
    });
  }
}

export function createAppSettings(): AppSettings {
  return new AndroidAppSettings();
}
