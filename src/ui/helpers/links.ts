import { appLogger } from '@/core/logger';
import { platform } from '@/platform/services';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
/** "host:8080/path": a port after the host, not a scheme. */
const HOST_WITH_PORT = /^[a-z0-9.-]+:\d{1,5}(?:[/?#]|$)/i;
const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * Opens a web link in the browser and answers whether something opened.
 * Links come from server HTML, so only http and https are opened; a link
 * without a scheme is taken as https. Other schemes are refused and logged by
 * their scheme alone (a link may carry a token).
 */
export async function openExternalUrl(text: string | null | undefined): Promise<boolean> {
  if (text === null || text === undefined) return false;
  const link = text.trim();
  if (link === '') return false;
  const scheme = HOST_WITH_PORT.test(link) ? undefined : SCHEME.exec(link)?.[1];
  if (scheme !== undefined && !WEB_SCHEMES.has(scheme.toLowerCase())) {
    appLogger.logWarning(`Link not opened: the scheme "${scheme.toLowerCase()}" is not a web link`);
    return false;
  }
  const url = scheme === undefined ? `https://${link}` : link;
  return launch(url);
}

/** Link taps of rendered HTML and rich texts. */
export async function openExternalUrlAction(url: string | null | undefined): Promise<void> {
  await openExternalUrl(url);
}

/**
 * Opens the system dialler with the number. Dashes and blanks are dropped;
 * anything but digits and one leading "+" is refused.
 */
export async function openPhoneDialler(number: string | null | undefined): Promise<boolean> {
  const digits = (number ?? '').replace(/[\s-]/g, '');
  if (!/^\+?\d+$/.test(digits)) {
    appLogger.logWarning('Dialler not opened: the phone number has characters other than digits');
    return false;
  }
  return launch(`tel:${digits}`);
}

/** Logged by the scheme alone: the link itself may carry a token or a phone number. */
async function launch(url: string): Promise<boolean> {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase() ?? 'unknown';
  try {
    const opened = await platform().urlLauncher.openExternal(url);
    if (!opened) appLogger.logWarning(`A ${scheme} link did not open`);
    return opened;
  } catch (error) {
    appLogger.logWarning(`A ${scheme} link did not open: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
}
