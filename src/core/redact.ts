/**
 * Keeps credentials out of every log line. Header values are masked by name;
 * known secret values (tokens, cookie, payload key) are masked wherever they
 * appear in free text.
 */
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'api-token', 'x-csrf-token', 'x-api-public']);

export const REDACTED = '‹redacted›';

const secretValues = new Set<string>();

/** Registers a value that must never be printed (ignores short values). */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 6) secretValues.add(value);
}

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = isSecretHeader(name) ? REDACTED : value;
  }
  return out;
}

const BEARER = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/g;
const JSON_SECRET_FIELDS =
  /("(?:access_token|refresh_token|accessToken|refreshToken|custom_token|customToken|token|password|pin|payload)"\s*:\s*)"[^"]*"/g;

export function redactText(text: string): string {
  let out = text.replace(BEARER, `$1${REDACTED}`).replace(JSON_SECRET_FIELDS, `$1"${REDACTED}"`);
  for (const secret of secretValues) {
    if (out.includes(secret)) out = out.split(secret).join(REDACTED);
  }
  return out;
}
