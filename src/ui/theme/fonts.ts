import { Kanit_400Regular } from '@expo-google-fonts/kanit/400Regular';
import { Kanit_500Medium } from '@expo-google-fonts/kanit/500Medium';
import { Kanit_600SemiBold } from '@expo-google-fonts/kanit/600SemiBold';

export const FONT_FAMILY = 'Kanit';

export type FontWeight = 400 | 500 | 600;

/**
 * Each weight of Kanit is loaded as a face of its own: a family name with a
 * weight on top would let the platform fake the weight from the regular face.
 */
export const kanitFaces: Record<FontWeight, string> = {
  400: 'Kanit_400Regular',
  500: 'Kanit_500Medium',
  600: 'Kanit_600SemiBold',
};

/** The font files of the weights the text styles use, by face name. */
export const kanitFontFiles: Record<string, number> = {
  [kanitFaces[400]]: Kanit_400Regular,
  [kanitFaces[500]]: Kanit_500Medium,
  [kanitFaces[600]]: Kanit_600SemiBold,
};
