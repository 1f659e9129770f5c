/** Media types of the files the app sends, by extension. */
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** The media type of a file name or path by its extension; none without a known extension. */
export function mimeTypeForName(name: string): string | undefined {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return undefined;
  return MEDIA_TYPES[base.slice(dot + 1).toLowerCase()];
}

/** The text after the last "/" of a path or URI, without its query. */
export function baseName(path: string): string {
  const plain = path.split(/[?#]/, 1)[0];
  return plain.slice(plain.lastIndexOf('/') + 1);
}
