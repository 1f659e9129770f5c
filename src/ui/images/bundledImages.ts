import arrowLeft from '../../../assets/images/arrow/left.svg';
import wallpaper from '../../../assets/images/background/img_wallpaper.png';
import errorPurple from '../../../assets/images/svg/svg_error_purple.svg';
import success from '../../../assets/images/svg/svg_success.svg';

/** Image assets by the path the app names them with. */
export const bundledImages: Readonly<Record<string, number>> = {
  'assets/images/arrow/left.svg': arrowLeft,
  'assets/images/background/img_wallpaper.png': wallpaper,
  'assets/images/svg/svg_error_purple.svg': errorPurple,
  'assets/images/svg/svg_success.svg': success,
};

export function bundledImage(path: string): number | undefined {
  return bundledImages[path];
}
