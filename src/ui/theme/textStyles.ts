/*
 * Builds the app's fixed set of text styles once, when the module loads. Each entry goes through
 * one helper that turns a size, a weight and a palette key into a flat style object, taking the
 * font face from the weight and the colour text from the key. Both the table and its entries are
 * frozen, because the same objects are shared by every text that uses them. A different colour is
 * therefore obtained as a copy, never by writing to an entry.
 */
import type { TextStyle } from 'react-native';

import { colours, type ColourToken } from './colors';
import { kanitFaces, type FontWeight } from './fonts';

/**
 * A named text style: Kanit at one size and weight in one colour. Line height,
 * letter spacing and decoration come from the surrounding text (one style is
 * underlined). `fontWeight` stays unset: the face already is that weight.
 */
export interface AppTextStyle extends TextStyle {
  /**
   * React Native leaves these three fields optional; declaring them again makes them required, so
   * code holding a named style can read them without a check for undefined.
   */
  fontFamily: string;
  fontSize: number;
  color: string;
}

/**
 * Weight and colour are limited to known keys, so a face that is not loaded or a colour outside
 * the palette fails to type-check. For example, style(18, 600, 'brandDeep', true) gives
 * Kanit_600SemiBold at 18 in #4B2885, underlined.
 */
function style(fontSize: number, weight: FontWeight, colour: ColourToken, underline = false): AppTextStyle {
  const result: AppTextStyle = { fontFamily: kanitFaces[weight], fontSize, color: colours[colour] };
  // Set only when asked for, so the other styles have no decoration key and leave an inherited
  // decoration alone. It has to come before the freeze.
  if (underline) result.textDecorationLine = 'underline';
  // The declared return type is still writable, so the compiler accepts an assignment to a shared
  // style; at run time it throws in module code.
  return Object.freeze(result);
}

/** Every text style of the app. Screens pick one of these directly. */
export const textStyles = Object.freeze({
  inkRegular14: style(14, 400, 'ink'),
  inkSemiBold14: style(14, 600, 'ink'),
  inkSemiBold12: style(12, 600, 'ink'),
  inkRegular16: style(16, 400, 'ink'),
  inkMedium16: style(16, 500, 'ink'),
  inkSemiBold16: style(16, 600, 'ink'),
  inkRegular18: style(18, 400, 'ink'),
  inkSemiBold18: style(18, 600, 'ink'),
  inkRegular24: style(24, 400, 'ink'),
  inkSemiBold24: style(24, 600, 'ink'),
  inkSemiBold36: style(36, 600, 'ink'),
  slateRegular14: style(14, 400, 'slate'),
  slateRegular18: style(18, 400, 'slate'),
  slateSemiBold18: style(18, 600, 'slate'),
  mistRegular14: style(14, 400, 'mist'),
  mistRegular16: style(16, 400, 'mist'),
  mistRegular18: style(18, 400, 'mist'),
  mistSemiBold18: style(18, 600, 'mist'),
  mistSemiBold24: style(24, 600, 'mist'),
  brandRegular14: style(14, 400, 'brand'),
  brandSemiBold14: style(14, 600, 'brand'),
  brandMedium16: style(16, 500, 'brand'),
  brandSemiBold16: style(16, 600, 'brand'),
  brandRegular18: style(18, 400, 'brand'),
  brandMedium18: style(18, 500, 'brand'),
  brandSemiBold18: style(18, 600, 'brand'),
  brandSemiBold20: style(20, 600, 'brand'),
  brandSemiBold22: style(22, 600, 'brand'),
  brandSemiBold24: style(24, 600, 'brand'),
  brandSemiBold36: style(36, 600, 'brand'),
  brandDeepRegular18: style(18, 400, 'brandDeep'),
  brandDeepSemiBold18: style(18, 600, 'brandDeep'),
  brandDeepSemiBold18Underlined: style(18, 600, 'brandDeep', true),
  brandDeepSemiBold24: style(24, 600, 'brandDeep'),
  plumMedium16: style(16, 500, 'plum'),
  plumSemiBold24: style(24, 600, 'plum'),
  linkRegular20: style(20, 400, 'link'),
  linkSemiBold20: style(20, 600, 'link'),
  successSemiBold18: style(18, 600, 'success'),
  amberRegular14: style(14, 400, 'amber'),
  goldMedium60: style(60, 500, 'gold'),
  dangerRegular12: style(12, 400, 'danger'),
  dangerRegular14: style(14, 400, 'danger'),
  dangerSemiBold14: style(14, 600, 'danger'),
  dangerRegular18: style(18, 400, 'danger'),
  dangerSemiBold18: style(18, 600, 'danger'),
  dangerSemiBold24: style(24, 600, 'danger'),
  whiteRegular12: style(12, 400, 'white'),
  whiteSemiBold12: style(12, 600, 'white'),
  whiteRegular14: style(14, 400, 'white'),
  whiteSemiBold14: style(14, 600, 'white'),
  whiteRegular16: style(16, 400, 'white'),
  whiteSemiBold16: style(16, 600, 'white'),
  whiteRegular18: style(18, 400, 'white'),
  whiteSemiBold18: style(18, 600, 'white'),
  whiteMedium20: style(20, 500, 'white'),
  whiteSemiBold24: style(24, 600, 'white'),
  whiteSemiBold28: style(28, 600, 'white'),
});

/** A named style with its colour replaced. */
export function withColour(base: AppTextStyle, colour: string): AppTextStyle {
  // The spread leaves the shared base untouched and keeps its other fields, an underline included.
  // The copy is a new, unfrozen object on each call.
  return { ...base, color: colour };
}
