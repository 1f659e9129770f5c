import { readStoredUuid } from './sessionStorage';
import { SecureKeys } from './sharedPreferenceKey';
import { SecureStoreToken } from './tokens';
import { platform } from '@/platform/services';
import { appLogger, errorText } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';

/**
 * The device code the server binds a sign-in to. It is a random per-install
 * id kept in the secure store: the platform's build id is shared by every
 * phone of one build, and the browser has none.
 */
export async function ensureDeviceId(): Promise<string> {
  const secure = serviceLocator.get(SecureStoreToken);
  const stored = await readStoredDeviceId();
  if (stored) return stored;
  const created = platform().random.uuidV4();
  await secure.setItem(SecureKeys.deviceId, created);
  return created;
}

/** The platform's id, else the stored "uuid" fallback. */
export async function resolveDeviceId(): Promise<string | undefined> {
  const info = await platform().deviceInfo.read();
  return info.id ?? readStoredUuid();
}

/** The stored device id; one the secure store cannot read (its key was reset) counts as none. */
async function readStoredDeviceId(): Promise<string | null> {
  try {
    return await serviceLocator.get(SecureStoreToken).getItem(SecureKeys.deviceId);
  } catch (error) {
    appLogger.logError(`Could not read ${SecureKeys.deviceId} from the secure store: ${errorText(error)}`);
    return null;
  }
}

export async function readDeviceId(): Promise<string | undefined> {
  return (await readStoredDeviceId()) ?? (await resolveDeviceId());
}

let deviceName: Promise<string | undefined> | undefined;

/** The phone's model, read once per run. */
export function readDeviceName(): Promise<string | undefined> {
  deviceName ??= platform()
    .deviceInfo.read()
    .then((info) => info.model)
    .catch(() => undefined);
  return deviceName;
}
