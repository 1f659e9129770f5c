import * as Linking from 'expo-linking';

import type { StoreLauncher, StorePageOptions } from './types';

export function playStoreWebUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** Opens the Play Store app on the app's page, or the store's web page without it. */
export class PlayStoreLauncher implements StoreLauncher {
  async openStorePage(options: StorePageOptions): Promise<void> {
    const id = encodeURIComponent(options.androidApplicationId);
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(playStoreWebUrl(options.androidApplicationId));
    }
  }
}

export function createStoreLauncher(): StoreLauncher {
  return new PlayStoreLauncher();
}
