import { colours } from './colors';
import { FONT_FAMILY, kanitFaces } from './fonts';

/**
 * The theme handed to the root widget. Screens set their colours themselves;
 * the theme only reaches what they leave unstyled (page background, default
 * text, icons).
 */
export interface AppTheme {
  fontFamily: string;
  /** The face of unstyled text. */
  defaultFontFace: string;
  primary: string;
  background: string;
  iconColour: string;
  /** The one text-theme entry the app sets. */
  primaryText: { fontFamily: string; color: string };
  /** Toolkit widgets the app does not draw itself paint nothing. */
  transparent: string;
}

let theme: AppTheme | undefined;

export function appTheme(): AppTheme {
  theme ??= Object.freeze({
    fontFamily: FONT_FAMILY,
    defaultFontFace: kanitFaces[400],
    primary: colours.brand,
    background: colours.white,
    iconColour: colours.slate,
    primaryText: Object.freeze({ fontFamily: kanitFaces[400], color: colours.brand }),
    transparent: colours.transparent,
  });
  return theme;
}
