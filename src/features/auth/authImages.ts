/*
 * Gathers three bundled pictures into one object whose keys are read-only to TypeScript.
 */
import landing from '../../../assets/images/background/landing_image.png';
import close from '../../../assets/images/svg/svg_close.svg';
import reload from '../../../assets/images/svg/svg_reload.svg';

export const authImages = { landing, close, reload } as const;
