// Picture sizes and file names of the camera and the picker.

/** About 12 MP (4032x3024, 4080x3060): above it a document photo only grows the upload, not what can be read on it. */
export const MAX_PICTURE_PIXELS = 12_500_000;

/**
 * The offered "WxH" size with the most pixels up to 12 MP (the smallest when every one is larger); none
 * when no entry reads as a size.
 */
export function largestPictureSize(sizes: readonly string[]): string | undefined {
  const parsed = sizes
    .map((size) => ({ size, match: /^(\d+)x(\d+)$/.exec(size.trim()) }))
    .filter((entry): entry is { size: string; match: RegExpExecArray } => entry.match !== null)
    .map(({ size, match }) => ({ size, area: Number(match[1]) * Number(match[2]) }))
    .filter((entry) => entry.area > 0);
  if (parsed.length === 0) return undefined;
  const fitting = parsed.filter((entry) => entry.area <= MAX_PICTURE_PIXELS);
  const pool = fitting.length > 0 ? fitting : parsed;
  const pick = fitting.length > 0 ? Math.max : Math.min;
  const area = pick(...pool.map((entry) => entry.area));
  return pool.find((entry) => entry.area === area)?.size;
}

/** A file URI's last path segment; a data or blob URI has none, so it gets one by its format. */
export function photoFileName(uri: string, format: string): string {
  if (!uri.startsWith('data:') && !uri.startsWith('blob:')) {
    const path = uri.split(/[?#]/, 1)[0];
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name !== '') return name;
  }
  return `photo.${format}`;
}
