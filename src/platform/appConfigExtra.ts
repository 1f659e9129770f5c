import Constants from 'expo-constants';

/** The app config's `extra`, as the build wrote it. */
export function readAppConfigExtra(): Readonly<Record<string, unknown>> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
