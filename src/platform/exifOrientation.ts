// EXIF orientation of JPEG bytes (exifreader, fetched with the first front-camera photo).
import { load } from 'exifreader';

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
