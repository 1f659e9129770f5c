/*
 * Opens the Play Store's web page for an application id through expo-linking.
 */
import type { StoreLauncher, StorePageOptions } from './types';

/** The store's web page, in a new tab. */
export class BrowserStoreLauncher implements StoreLauncher {
  async openStorePage(options: StorePageOptions): Promise<void> {
    // Imported inside the method, so this file doesn't load expo-linking until a store page is
    // opened.
    const Linking = await import('expo-linking');
    await Linking.openURL(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.androidApplicationId)}`,
    );
  }
}

export function createStoreLauncher(): StoreLauncher {
  return new BrowserStoreLauncher();
}
