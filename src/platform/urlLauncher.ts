/*
 * Opens a link through expo-linking and answers false, instead of throwing, when the call rejects.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export class ExpoUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
