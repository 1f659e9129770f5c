import { extraText } from '@/config/buildSettings';

/** The app's store id on iOS (app config `extra.iosStoreId`); the Android id is the package name. */
export function iosStoreId(): string {
  return extraText('iosStoreId', '');
}
