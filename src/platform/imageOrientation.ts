import type { ImageEdit } from './types';

/** What turns a stored picture with this orientation upright, as it is meant to be seen. */
export function uprightEdit(orientation: number | undefined): ImageEdit {
  switch (orientation) {
    case 2:
      return { flipHorizontal: true };
    case 3:
      return { rotate: 180 };
    case 4:
      return { flipVertical: true };
    case 5:
      return { rotate: 90, flipHorizontal: true };
    case 6:
      return { rotate: 90 };
    case 7:
      return { rotate: 270, flipHorizontal: true };
    case 8:
      return { rotate: 270 };
    default:
      return {};
  }
}
