import { extraText } from '@/config/buildSettings';
import { FlavorConfig } from '@/config/envConfig';

/** Public download endpoint of Cloud Storage; local runs point `cloudStorageUrl` at the sandbox. */
export const DEFAULT_CLOUD_STORAGE_ENDPOINT = 'https://storage.googleapis.com';
export const BLOCKAGE_BUCKET = 'driver-static-app-qlm';
export const BLOCKAGE_FILE = 'driver_blockage.json';

export function cloudStorageEndpoint(): string {
  const configured = FlavorConfig.instance.isLoaded ? FlavorConfig.instance.values.cloudStorageUrl : undefined;
  return configured ?? DEFAULT_CLOUD_STORAGE_ENDPOINT;
}

/** The support address shown on the farewell notice (app config `extra.supportEmail`). */
export function supportEmail(): string {
  return extraText('supportEmail', 'support@quillmore.co.th');
}

/**
 * The blockage file's address. The query carries only the millisecond part of
 * the clock (0-999), so two readings that share it ask for the same address.
 */
export function blockageConfigUrl(now: Date, endpoint: string = cloudStorageEndpoint()): string {
  const base = endpoint.endsWith('/') ? endpoint.slice(0, -1) : endpoint;
  return `${base}/${BLOCKAGE_BUCKET}/${BLOCKAGE_FILE}?ms=${now.getMilliseconds()}`;
}
