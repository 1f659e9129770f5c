import { appLogger, errorText } from '@/core/logger';
import { platform } from '@/platform/services';
import type { FontLoader } from '@/platform/types';

import { kanitFontFiles } from './fonts';

const settled = new WeakMap<FontLoader, Promise<void>>();

/**
 * The one load of the Kanit faces, settled either way. Text waits for it; a failed load is logged once and the app
 * draws in the platform's face rather than wait again.
 */
export function kanitFacesSettled(): Promise<void> {
  const fonts = platform().fonts;
  let load = settled.get(fonts);
  if (!load) {
    load = fonts
      .load(kanitFontFiles)
      .catch((error: unknown) => appLogger.logError(`Kanit fonts did not load: ${errorText(error)}`));
    settled.set(fonts, load);
  }
  return load;
}

/** Whether the faces are in (a load that failed counts as not). */
export const kanitFacesLoaded = (): boolean => platform().fonts.isLoaded(kanitFontFiles);
