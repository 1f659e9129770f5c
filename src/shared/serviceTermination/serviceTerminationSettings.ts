import { extraText } from '@/config/buildSettings';
import { cloudStorageObjectUrl } from '@/network/settings';

export const BLOCKAGE_BUCKET = 'driver-static-app-qlm';
export const BLOCKAGE_FILE = 'driver_blockage.json';

/** The support address shown on the farewell notice (app config `extra.supportEmail`). */
export function supportEmail(): string {
  return extraText('supportEmail', 'support@quillmore.co.th');
}

/**
 * The blockage file's address. The query carries only the millisecond part of
 * the clock (0-999), so two readings that share it ask for the same address.
 */
export function blockageConfigUrl(now: Date, endpoint?: string): string {
  return `${cloudStorageObjectUrl(BLOCKAGE_BUCKET, BLOCKAGE_FILE, endpoint)}?ms=${now.getMilliseconds()}`;
}
