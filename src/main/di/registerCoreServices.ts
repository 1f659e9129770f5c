import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { KeyValueStoreToken, SecureStoreToken } from '@/storage/tokens';
import type { ServiceLocator } from '@/utils/serviceLocator';

/** Long-lived services, in registration order. Only the preference load is awaited. */
export async function registerCoreServices(locator: ServiceLocator): Promise<void> {
  const keyValueStore = platform().keyValueStore;
  locator.registerSingleton(KeyValueStoreToken, keyValueStore);
  const preferences = await PreferenceStore.load(keyValueStore, platform().secureStore);
  locator.registerSingleton(PreferenceStore, preferences);
  locator.registerLazySingleton(SecureStoreToken, () => platform().secureStore);
}
