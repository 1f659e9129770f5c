import { extraText } from '@/config/buildSettings';
import { platform } from '@/platform/services';

/** The directions link up to its query's "api=1" (app config `extra.mapsDirectionsBaseUrl`). */
export const mapsDirectionsBaseUrl = () => extraText('mapsDirectionsBaseUrl', 'https://www.google.com/maps/dir/?api=1');

export function mapsDirectionsUrl(destination: string): string {
  return `${mapsDirectionsBaseUrl()}&destination=${encodeURIComponent(destination)}&travelmode=driving`;
}

/**
 * Opens directions to "latitude,longitude" in the maps app or the browser. When no application says it can
 * open the link it is tried all the same, and a failure then stays silent.
 */
export async function openMapsDirections(destination: string): Promise<void> {
  const url = mapsDirectionsUrl(destination);
  const launcher = platform().urlLauncher;
  if (await launcher.canOpen(url)) {
    await launcher.openExternal(url);
    return;
  }
  try {
    await launcher.openExternal(url);
  } catch {
    // Nothing could open it; the driver sees no error for a directions link.
  }
}
