import { argb } from '../theme/colors';

/** Links in server texts (consent HTML, the terms): brand purple, never underlined. */
export const htmlLinkColour = argb(0xff7a4bc9);
