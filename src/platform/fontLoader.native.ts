/*
 * Builds a font loader that imports expo-font on the first load and shares that import between
 * later ones.
 */
import { OnceFontLoader } from './fontLoads';

import type { FontLoader } from './types';

let expoFont: Promise<typeof import('expo-font')> | undefined;
const loadExpoFont = (): Promise<typeof import('expo-font')> => {
  expoFont ??= import('expo-font').catch((error: unknown) => {
    // A kept rejected import would fail every later load.
    expoFont = undefined;
    throw error;
  });
  return expoFont;
};

export function createFontLoader(): FontLoader {
  return new OnceFontLoader((fonts) => loadExpoFont().then(({ loadAsync }) => loadAsync(fonts)));
}
