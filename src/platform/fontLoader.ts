import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export class ExpoFontLoader implements FontLoader {
  load(fonts: Record<string, number>): Promise<void> {
    return loadAsync(fonts);
  }
}
