import arrowDown from '../../../assets/images/arrow/down.svg';
import arrowLeft from '../../../assets/images/arrow/left.svg';
import wallpaper from '../../../assets/images/background/img_wallpaper.png';
import calendar from '../../../assets/images/svg/svg_calendar.svg';
import close from '../../../assets/images/svg/svg_close.svg';
import errorPurple from '../../../assets/images/svg/svg_error_purple.svg';
import success from '../../../assets/images/svg/svg_success.svg';

/** Image assets by the path the app names them with. */
export const bundledImages: Readonly<Record<string, number>> = {
  'assets/images/arrow/down.svg': arrowDown,
  'assets/images/arrow/left.svg': arrowLeft,
  'assets/images/background/img_wallpaper.png': wallpaper,
  'assets/images/svg/svg_calendar.svg': calendar,
  'assets/images/svg/svg_close.svg': close,
  'assets/images/svg/svg_error_purple.svg': errorPurple,
  'assets/images/svg/svg_success.svg': success,
};

export function bundledImage(path: string): number | undefined {
  return bundledImages[path];
}
