/*
 * Gathers the splash wallpaper and logo in one read-only object.
 */
import splashLogo from '../../../assets/images/ic_splash.png';
import wallpaper from '../../../assets/images/background/img_wallpaper.png';

export const splashImages = { wallpaper, splashLogo } as const;
