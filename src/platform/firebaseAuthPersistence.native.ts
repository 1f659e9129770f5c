import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence } from 'firebase/auth';

// The React Native build of firebase/auth has this export; the shared type declarations do not.
type ReactNativeAuth = { getReactNativePersistence(storage: typeof AsyncStorage): Persistence };

/** Android keeps the Firebase user in AsyncStorage. */
export async function authPersistence(): Promise<Persistence> {
  const auth = (await import('firebase/auth')) as unknown as ReactNativeAuth;
  return auth.getReactNativePersistence(AsyncStorage);
}
