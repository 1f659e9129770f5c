// Service-account files of the sandbox: keys generated for the sandbox only, never real ones.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SANDBOX_PROJECT_ID = 'driver-app-sandbox';

/** The files the sandbox environment file names (served at /__sandbox/keys/<file>). */
export const KEY_FILES = {
  gcloud: { file: 'gcloud-sandbox.json', account: 'storage-reader' },
  secret: { file: 'secret-sandbox.json', account: 'secret-accessor' },
} as const;

export interface ServiceAccountFile {
  type: 'service_account';
  project_id: string;
  private_key_id: string;
  private_key: string;
  client_email: string;
  client_id: string;
  auth_uri: string;
  token_uri: string;
  auth_provider_x509_cert_url: string;
  client_x509_cert_url: string;
  universe_domain: string;
}

export function generateServiceAccount(
  account: string,
  projectId = SANDBOX_PROJECT_ID,
  tokenUri = 'http://localhost:8787/oauth2/token',
): ServiceAccountFile {
  // Only the private half is kept, as PEM text. The call is synchronous and blocks until the key
  // pair is ready.
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  const email = `${account}@${projectId}.iam.gserviceaccount.com`;
  // The key id and client id are random, so two calls for one account share the e-mail but nothing
  // that identifies the key. The client id is added up with BigInt because it is too large for a
  // number to hold exactly.
  return {
    type: 'service_account',
    project_id: projectId,
    private_key_id: randomBytes(20).toString('hex'),
    private_key: privateKey,
    client_email: email,
    client_id: String(100000000000000000000n + BigInt(`0x${randomBytes(8).toString('hex')}`)),
    auth_uri: 'http://localhost:8787/o/oauth2/auth',
    token_uri: tokenUri,
    auth_provider_x509_cert_url: 'http://localhost:8787/oauth2/v1/certs',
    client_x509_cert_url: `http://localhost:8787/robot/v1/metadata/x509/${encodeURIComponent(email)}`,
    universe_domain: 'googleapis.com',
  };
}

/**
 * Resolved from this module's folder, so the directory the process is started in doesn't matter.
 */
export const DEFAULT_KEYS_DIR = join(__dirname, '..', 'keys');

/** The committed sandbox files, or freshly generated ones when they are missing. */
export function loadServiceAccounts(dir = DEFAULT_KEYS_DIR): Map<string, ServiceAccountFile> {
  const files = new Map<string, ServiceAccountFile>();
  for (const { file, account } of Object.values(KEY_FILES)) {
    const path = join(dir, file);
    // An existing file is parsed but its fields are not checked, and broken JSON throws. A
    // generated account is not written to disk, so while a file is missing each load brings a
    // different key.
    const parsed = existsSync(path)
      ? (JSON.parse(readFileSync(path, 'utf8')) as ServiceAccountFile)
      : generateServiceAccount(account);
    // Keyed by file name, such as "gcloud-sandbox.json", not by the short names in KEY_FILES.
    files.set(file, parsed);
  }
  return files;
}
