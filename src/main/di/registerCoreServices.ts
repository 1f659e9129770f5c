import { FlavorConfig } from '@/config/envConfig';
import { ProfileRepository } from '@/features/home/data/profileRepository';
import { QuoteRepository } from '@/features/home/data/quoteRepository';
import { ApiClientAuthApi } from '@/features/auth/data/apiClientAuthApi';
import { appStartRepositoryKey } from '@/domain/appStart';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { readAxiosFailure } from '@/network/httpFailures';
import { ApiCallbacks } from '@/network/apiCallbacks';
import { ApiClient, SENDBIRD_CLIENT } from '@/network/apiClient';
import { HttpClientFactory } from '@/network/httpClientFactory';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { chatApiBaseUrl } from '@/network/settings';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { LocationRepository } from '@/shared/address/data/locationRepository';
import { KeyValueStoreToken, SecureStoreToken } from '@/storage/tokens';
import { registerSecret } from '@/core/redact';
import type { ServiceLocator } from '@/core/serviceLocator';

/** Long-lived services, in registration order. Only the preference load is awaited. */
export async function registerCoreServices(locator: ServiceLocator): Promise<void> {
  locator.registerLazySingleton(PlainHttpClient, () => HttpClientFactory.createPlain());
  locator.registerLazySingleton(ApiCallbacks, () => new ApiCallbacks());
  const keyValueStore = platform().keyValueStore;
  locator.registerSingleton(KeyValueStoreToken, keyValueStore);
  const preferences = await PreferenceStore.load(keyValueStore, platform().secureStore);
  locator.registerSingleton(PreferenceStore, preferences);
  locator.registerLazySingleton(SecureStoreToken, () => platform().secureStore);
  locator.registerLazySingleton(ApiClient, () => {
    const config = FlavorConfig.instance.values;
    return new ApiClient(HttpClientFactory.create(locator.get(ApiCallbacks)), config.baseUrl);
  });
  locator.registerLazySingleton(
    ApiClient,
    () => {
      const config = FlavorConfig.instance.values;
      registerSecret(config.sendbirdApiToken);
      const http = HttpClientFactory.create(locator.get(ApiCallbacks), {
        kind: 'chat',
        headers: { 'Api-Token': config.sendbirdApiToken },
      });
      return new ApiClient(http, chatApiBaseUrl(config));
    },
    SENDBIRD_CLIENT,
  );
  locator.registerLazySingleton(
    AuthRepository,
    () => new AuthRepository(new ApiClientAuthApi(locator.get(ApiClient)), { readHttpFailure: readAxiosFailure }),
  );
  locator.registerLazySingleton(appStartRepositoryKey, () => locator.get(AuthRepository));
  locator.registerLazySingleton(LocationRepository, () => new LocationRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(QuoteRepository, () => new QuoteRepository(locator.get(ApiClient)));
}
