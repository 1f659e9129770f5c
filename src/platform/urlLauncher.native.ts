/*
 * Opens links through expo-linking and turns a rejected call into false, so callers of either
 * method get a boolean and need no catch of their own.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

class ExpoUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }

  async canOpen(url: string): Promise<boolean> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }
}

export function createUrlLauncher(): UrlLauncher {
  return new ExpoUrlLauncher();
}
