// EXIF orientation of JPEG bytes, and the turns that make such a picture upright.
import { load } from 'exifreader';

import type { ImageEdit } from './types';

/** The "Orientation" tag, 1..8; none when the bytes carry no readable one. */
export function exifOrientationOf(bytes: Uint8Array): number | undefined {
  try {
    const value = load(bytes).Orientation?.value;
    return typeof value === 'number' && value >= 1 && value <= 8 ? value : undefined;
  } catch {
    // Not a JPEG with EXIF (a canvas capture, a PNG): taken as it is.
    return undefined;
  }
}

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
