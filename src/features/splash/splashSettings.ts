import Constants from 'expo-constants';

/** The app's store id on iOS (app config `extra.iosStoreId`); the Android id is the package name. */
export function iosStoreId(): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.iosStoreId;
  return typeof value === 'string' ? value : '';
}
