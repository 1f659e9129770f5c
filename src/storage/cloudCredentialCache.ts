import { SecureKeys } from './sharedPreferenceKey';
import { SecureStoreToken } from './tokens';
import { registerSecret } from '@/core/redact';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';

/**
 * The cloud credentials kept between runs, so that a warm start awaits no
 * round trip to Google Cloud. Secure store only; the values never reach a log.
 */
export interface KeptStorageToken {
  /** The "Authorization" text, "<type> <token>". */
  readonly authorization: string;
  /** When it was requested, on the device clock. */
  readonly issuedAtMs: number;
}

const secure = () => serviceLocator.get(SecureStoreToken);

/** A value the store cannot read (a keystore reset) counts as none: the caller fetches a new one. */
async function readKept(key: string): Promise<string | undefined> {
  try {
    const text = (await secure().getItem(key)) ?? '';
    return text === '' ? undefined : text;
  } catch (error) {
    appLogger.logWarning(`Could not read ${key} from the secure store: ${errorText(error)}`);
    return undefined;
  }
}

async function writeKept(key: string, value: string): Promise<void> {
  try {
    await secure().setItem(key, value);
  } catch (error) {
    // Only costs the next start a fetch.
    appLogger.logWarning(`Could not keep ${key} in the secure store: ${errorText(error)}`);
  }
}

export async function readKeptStorageToken(): Promise<KeptStorageToken | undefined> {
  const text = await readKept(SecureKeys.cloudStorageToken);
  if (text === undefined) return undefined;
  try {
    const json = JSON.parse(text) as { authorization?: unknown; issuedAtMs?: unknown };
    const { authorization, issuedAtMs } = json;
    if (typeof authorization !== 'string' || authorization === '') return undefined;
    if (typeof issuedAtMs !== 'number' || !Number.isSafeInteger(issuedAtMs) || issuedAtMs <= 0) return undefined;
    registerSecret(authorization);
    return { authorization, issuedAtMs };
  } catch {
    return undefined;
  }
}

export function keepStorageToken(token: KeptStorageToken): Promise<void> {
  return writeKept(SecureKeys.cloudStorageToken, JSON.stringify(token));
}

export async function readKeptPayloadKey(): Promise<string | undefined> {
  const text = await readKept(SecureKeys.payloadKey);
  if (text !== undefined) registerSecret(text);
  return text;
}

export function keepPayloadKey(keyText: string): Promise<void> {
  return writeKept(SecureKeys.payloadKey, keyText);
}

async function removeKept(key: string): Promise<void> {
  try {
    await secure().deleteItem(key);
  } catch (error) {
    appLogger.logWarning(`Could not remove ${key} from the secure store: ${errorText(error)}`);
  }
}

export const forgetPayloadKey = () => removeKept(SecureKeys.payloadKey);

/** A sign-out: the next start fetches both again. */
export async function forgetCloudCredentials(): Promise<void> {
  await removeKept(SecureKeys.cloudStorageToken);
  await removeKept(SecureKeys.payloadKey);
}
