/**
 * Where the browser build serves a bundled file: the web export turns a font, sound or text asset into its URL and
 * an image into a record that carries it as `uri`. Read here rather than through expo-asset, whose code would
 * otherwise be fetched before the first frame for the environment file and the fonts.
 */
export function webAssetUrl(name: string, source: unknown): string {
  if (typeof source === 'string') return source;
  const uri = typeof source === 'object' && source !== null ? (source as { uri?: unknown }).uri : undefined;
  if (typeof uri === 'string') return uri;
  throw new Error(`Asset ${name} has no URL in this build`);
}
