/**
 * Google service-account credentials: the key file, the RS256 JWT bearer
 * grant and the access token it buys.
 */
import { base64UrlEncode } from '../crypto/base64';
import { pemToDer } from '../crypto/der';
import { utf8Encode } from '../crypto/utf8';
import { JsonReader } from '@/core/decoding';
import { networkSettings } from '../settings';
import { platform } from '@/platform/services';
import { registerSecret } from '@/core/redact';
import type { CloudHttp } from './cloudHttp';

export interface ServiceAccount {
  readonly clientEmail: string;
  readonly privateKeyPem: string;
  readonly privateKeyId?: string;
  readonly projectId?: string;
}

export interface AccessToken {
  readonly tokenType: string;
  readonly accessToken: string;
  readonly expiresInSeconds?: number;
}

export function parseServiceAccount(text: string): ServiceAccount {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, which holds the private key.
    throw new Error('The service-account file is not valid JSON');
  }
  const r = new JsonReader(json, 'service account');
  const type = r.string('type');
  if (type !== 'service_account') throw new Error(`The key file is a "${type}", not a service account`);
  const account: ServiceAccount = {
    clientEmail: r.string('client_email'),
    privateKeyPem: r.string('private_key'),
    privateKeyId: r.optString('private_key_id'),
    projectId: r.optString('project_id'),
  };
  registerSecret(account.privateKeyPem);
  return account;
}

const URL_PATTERN = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)(?::\d+)?(?:[/?#]|$)/i;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A key file is a bundled asset named by the environment file; local runs may
 * name an address instead (the sandbox serves its own). Plain http is
 * accepted only from this machine, so a key never crosses a network in the clear.
 */
export async function loadServiceAccountText(location: string, http: CloudHttp): Promise<string> {
  const url = URL_PATTERN.exec(location);
  if (!url) return platform().assets.loadText(location);
  const scheme = url[1].toLowerCase();
  if (scheme === 'http' && !LOOPBACK_HOSTS.has(url[2].toLowerCase())) {
    throw new Error('A service-account file is fetched over https only');
  }
  const text = await http.getText(location);
  if (text === '') throw new Error('The service-account file is empty');
  return text;
}

export async function loadServiceAccount(location: string, http: CloudHttp): Promise<ServiceAccount> {
  return parseServiceAccount(await loadServiceAccountText(location, http));
}

function encodeJsonPart(value: unknown): string {
  return base64UrlEncode(utf8Encode(JSON.stringify(value)));
}

/**
 * RS256 by the platform where it can (a PKCS#8 key and WebCrypto), else by our own code, which is loaded only then:
 * a start that must fetch the credentials before its first frame then fetches no hashing code of ours.
 */
async function signWithAccountKey(message: Uint8Array, pem: string): Promise<Uint8Array> {
  const pkcs8 = pemToDer(pem, 'PRIVATE KEY');
  const signed = pkcs8 ? await platform().rs256Signer.sign(message, pkcs8) : undefined;
  if (signed) return signed;
  const { parseRsaPrivateKeyPem, signRs256 } = await import('../crypto/rsaSign');
  return signRs256(message, parseRsaPrivateKeyPem(pem));
}

/** The signed assertion of the JWT bearer grant (RFC 7523) for one scope. */
export async function createJwtAssertion(
  account: ServiceAccount,
  scope: string,
  audience: string,
  nowMs = Date.now(),
): Promise<string> {
  const iat = Math.floor(nowMs / 1000);
  const header: Record<string, string> = { alg: 'RS256', typ: 'JWT' };
  if (account.privateKeyId) header.kid = account.privateKeyId;
  const claims = { iss: account.clientEmail, scope, aud: audience, iat, exp: iat + 3600 };
  const signingInput = `${encodeJsonPart(header)}.${encodeJsonPart(claims)}`;
  const signature = await signWithAccountKey(utf8Encode(signingInput), account.privateKeyPem);
  return `${signingInput}.${base64UrlEncode(signature)}`;
}

export async function fetchAccessToken(account: ServiceAccount, scope: string, http: CloudHttp): Promise<AccessToken> {
  const tokenUrl = networkSettings().googleTokenUrl;
  const assertion = await createJwtAssertion(account, scope, tokenUrl);
  const body = `grant_type=${encodeURIComponent('urn:ietf:params:oauth:grant-type:jwt-bearer')}&assertion=${encodeURIComponent(assertion)}`;
  const r = new JsonReader(await http.postForm(tokenUrl, body), 'token reply');
  const token: AccessToken = {
    accessToken: r.string('access_token'),
    tokenType: r.optString('token_type') ?? 'Bearer',
    expiresInSeconds: r.optInt('expires_in'),
  };
  registerSecret(token.accessToken);
  return token;
}
