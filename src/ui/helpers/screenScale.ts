import { Dimensions } from 'react-native';

/** The width the layouts were drawn for. */
const DESIGN_WIDTH = 390;

let cachedScale: number | undefined;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Sizes scaled to the phone's width. Read once, on first use: turning the
 * phone must not resize the page that uses it.
 */
export const ScreenScale = {
  get scale(): number {
    cachedScale ??= Dimensions.get('screen').width / DESIGN_WIDTH;
    return cachedScale;
  },

  scaled(value: number): number {
    return roundHalfAwayFromZero(value * ScreenScale.scale);
  },
};

/** Tests only: read the width again on next use. */
export function resetScreenScaleForTests(): void {
  cachedScale = undefined;
}
