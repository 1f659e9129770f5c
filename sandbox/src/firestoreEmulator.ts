// The Cloud Firestore emulator beside the sandbox: its address, and admin reads and writes past the rules.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SANDBOX_PROJECT_ID } from './keys';

const ENV_FILE = join(__dirname, '..', '..', 'assets', 'env', '.env.sit');

/** FIRESTORE_EMULATOR_URL, else "firestoreEmulator" of the sandbox environment file. */
export function firestoreEmulatorUrl(): string | undefined {
  const fromEnv = process.env.FIRESTORE_EMULATOR_URL;
  if (fromEnv) return fromEnv.replace(/\/$/, '');
  if (!existsSync(ENV_FILE)) return undefined;
  for (const line of readFileSync(ENV_FILE, 'utf8').split('\n')) {
    const eq = line.indexOf('=');
    if (eq > 0 && line.slice(0, eq).trim() === 'firestoreEmulator')
      return line
        .slice(eq + 1)
        .trim()
        .replace(/\/$/, '');
  }
  return undefined;
}

function documentUrl(base: string, path: string): string {
  return `${base}/v1/projects/${SANDBOX_PROJECT_ID}/databases/(default)/documents/${path}`;
}

// "Bearer owner" is the emulator's admin credential: it passes every rule.
const ADMIN = { authorization: 'Bearer owner', 'content-type': 'application/json' };

/** Writes a document of text fields as an administrator. */
export async function adminSetDocument(path: string, fields: Record<string, string>, base = firestoreEmulatorUrl()) {
  if (!base) throw new Error('No Firestore emulator is configured (firestoreEmulator in .env.sit)');
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { stringValue: v }])) };
  const response = await fetch(documentUrl(base, path), {
    method: 'PATCH',
    headers: ADMIN,
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`Firestore emulator refused the write: ${response.status} ${await response.text()}`);
}

/** Reads a document's text fields as an administrator; none when it does not exist. */
export async function adminGetDocument(
  path: string,
  base = firestoreEmulatorUrl(),
): Promise<Record<string, string> | undefined> {
  if (!base) throw new Error('No Firestore emulator is configured (firestoreEmulator in .env.sit)');
  const response = await fetch(documentUrl(base, path), { headers: ADMIN });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Firestore emulator refused the read: ${response.status}`);
  const json = (await response.json()) as { fields?: Record<string, { stringValue?: string }> };
  return Object.fromEntries(Object.entries(json.fields ?? {}).map(([k, v]) => [k, v.stringValue ?? '']));
}
