/**
 * Settings of the REST and cloud clients. Endpoints default to the real
 * services; local runs point them at the sandbox through the optional keys of
 * the environment file.
 */
import { buildExtra } from '@/config/buildSettings';
import { FlavorConfig, type EnvConfig } from '@/config/envConfig';

export interface NetworkSettings {
  /** Connect and receive time-out of every client. */
  timeoutMs: number;
  /** Domain of the chat platform API; its failures never open a dialog. */
  chatServiceDomain: string;
  /** Chat platform API address for an application id ("{appId}" is replaced). */
  chatApiUrlPattern: string;
  googleTokenUrl: string;
  secretManagerUrl: string;
  cloudStorageUrl: string;
  storageReadScope: string;
  cloudPlatformScope: string;
  /** Secret Manager version holding the payload key; "{project_id}" comes from the service-account file. */
  secretVersionName: string;
}

interface ExtraNetworkSettings {
  secretVersionName?: string;
}

const DEFAULTS: NetworkSettings = {
  timeoutMs: 60_000,
  chatServiceDomain: 'sendbird.com',
  chatApiUrlPattern: 'https://api-{appId}.sendbird.com/',
  googleTokenUrl: 'https://oauth2.googleapis.com/token',
  secretManagerUrl: 'https://secretmanager.googleapis.com/',
  cloudStorageUrl: 'https://storage.googleapis.com/',
  storageReadScope: 'https://www.googleapis.com/auth/devstorage.read_only',
  cloudPlatformScope: 'https://www.googleapis.com/auth/cloud-platform',
  secretVersionName: 'projects/{project_id}/secrets/payload-key/versions/latest',
};

let overrides: Partial<NetworkSettings> | undefined;

function envValues(): Partial<EnvConfig> {
  return FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values : {};
}

export function networkSettings(): NetworkSettings {
  const extra = buildExtra() as ExtraNetworkSettings;
  const env = envValues();
  const fromEnv: Partial<NetworkSettings> = {};
  if (env.googleTokenUrl) fromEnv.googleTokenUrl = env.googleTokenUrl;
  if (env.secretManagerUrl) fromEnv.secretManagerUrl = env.secretManagerUrl;
  if (env.cloudStorageUrl) fromEnv.cloudStorageUrl = env.cloudStorageUrl;
  const fromExtra: Partial<NetworkSettings> = {};
  if (extra.secretVersionName) fromExtra.secretVersionName = extra.secretVersionName;
  return { ...DEFAULTS, ...fromExtra, ...fromEnv, ...overrides };
}

/** Tests only. */
export function overrideNetworkSettings(next: Partial<NetworkSettings> | undefined): void {
  overrides = next;
}

/** Base URL of the chat platform client: the environment's override, else the pattern for the app id. */
export function chatApiBaseUrl(config: EnvConfig = FlavorConfig.instance.values): string {
  if (config.chatApiUrl) return withTrailingSlash(config.chatApiUrl);
  return networkSettings().chatApiUrlPattern.replace('{appId}', encodeURIComponent(config.sendbirdAppID));
}

export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Address of one Cloud Storage object ("driver_blockage.json" in "driver-static-app-qlm", images). */
export function cloudStorageObjectUrl(
  bucket: string,
  objectName: string,
  endpoint: string = networkSettings().cloudStorageUrl,
): string {
  const object = objectName.split('/').map(encodeURIComponent).join('/');
  return `${withTrailingSlash(endpoint)}${encodeURIComponent(bucket)}/${object}`;
}

/** Whether an address lies under the environment's Cloud Storage endpoint (the only place its token may go). */
export function isCloudStorageUrl(url: string, endpoint: string = networkSettings().cloudStorageUrl): boolean {
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(withTrailingSlash(endpoint));
  } catch {
    return false;
  }
  return target.origin === base.origin && target.pathname.startsWith(base.pathname);
}
