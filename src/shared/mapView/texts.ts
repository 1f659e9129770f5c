/*
 * Gives the map view its one text, taken from the common texts.
 */
import { commonTexts } from '@/core/commonTexts';

export const mapViewTexts = {
  map: commonTexts.map,
} as const;
