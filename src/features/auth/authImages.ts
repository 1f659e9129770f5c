import landing from '../../../assets/images/background/landing_image.png';
import close from '../../../assets/images/svg/svg_close.svg';

export const authImages = { landing, close } as const;
