import { networkModule, plainHttpModule } from './networkModule';
import { appStartRepositoryKey } from '@/domain/appStart';
import { otpSenderKey } from '@/domain/otpSender';
import { ApiCallbacks } from '@/network/apiCallbacks';
import { apiClientKey, SENDBIRD_CLIENT } from '@/network/apiClientKey';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { KeyValueStoreToken, SecureStoreToken } from '@/storage/tokens';
import type { ServiceLocator } from '@/core/serviceLocator';
import { authRepositoryKey } from '@/features/auth/serviceKeys';

/**
 * Long-lived services the start pages use, in registration order. Only the preference load is awaited. The HTTP
 * clients and repositories are built from `networkModule` (the plain client from `plainHttpModule`, which it brings),
 * loaded by the first fetch (the splash's checks load it themselves). The feature repositories are registered later
 * (`registerRepositories.ts`).
 */
export async function registerCoreServices(locator: ServiceLocator): Promise<void> {
  const network = () => networkModule.current();
  locator.registerLazySingleton(PlainHttpClient, () => plainHttpModule.current().createPlainHttpClient());
  locator.registerLazySingleton(ApiCallbacks, () => new ApiCallbacks());
  const keyValueStore = platform().keyValueStore;
  locator.registerSingleton(KeyValueStoreToken, keyValueStore);
  const preferences = await PreferenceStore.load(keyValueStore, platform().secureStore);
  locator.registerSingleton(PreferenceStore, preferences);
  locator.registerLazySingleton(SecureStoreToken, () => platform().secureStore);
  locator.registerLazySingleton(apiClientKey, () => network().createApiClient(locator.get(ApiCallbacks)));
  locator.registerLazySingleton(
    apiClientKey,
    () => network().createChatClient(locator.get(ApiCallbacks)),
    SENDBIRD_CLIENT,
  );
  locator.registerLazySingleton(authRepositoryKey, () => network().createAuthRepository(locator.get(apiClientKey)));
  // The splash's checks load the network module themselves, so the splash frame does not wait for it.
  locator.registerLazySingleton(appStartRepositoryKey, () => {
    const repository = async () => {
      await networkModule.load();
      return locator.get(authRepositoryKey);
    };
    return {
      isAppVersionValid: async (version) => (await repository()).isAppVersionValid(version),
      getAppConfigs: async () => (await repository()).getAppConfigs(),
    };
  });
  locator.registerLazySingleton(otpSenderKey, () => locator.get(authRepositoryKey));
}
