/** Path rules of the REST client. A path matches a list when it contains one of its entries. */

/** Requests that need no access token (and whose 401 is not refreshed). */
export const tokenExemptPaths = [
  'mobile/refresh-token',
  'appversion/validate',
  'mobile/validation',
  'otp/validation',
  'mobile/login',
  'mobile/registerpin',
] as const;

/** Multipart uploads: their bodies are never encrypted. */
export const encryptionExemptPaths = ['driver/me/avatar', 'document'] as const;

/** Requests that show no loading overlay. */
export const loadingSkipPaths = ['/driver/distance-duration'] as const;

export const REFRESH_TOKEN_PATH = 'api/v1/qlm/mobile/refresh-token';

export function matchesAny(path: string, entries: readonly string[]): boolean {
  return entries.some((entry) => entry !== '' && path.includes(entry));
}

export function isTokenRequired(path: string): boolean {
  return !matchesAny(path, tokenExemptPaths);
}

/** Failures that are not handed to the error presenter. */
export function errorDialogSkipPaths(chatServiceDomain: string): string[] {
  return ['/group_channels/', chatServiceDomain];
}

/** Percent-encodes an id from outside (trip id, channel url, user id) for one path segment. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
