import { ProfileRepository } from '@/features/home/data/profileRepository';
import { QuoteRepository } from '@/features/home/data/quoteRepository';
import { PdpaConsentRepository } from '@/features/profile/data/pdpaConsentRepository';
import { ProfileRepositoryImpl } from '@/features/profile/data/profileRepository';
import { BankRepository } from '@/features/profile/bank/bankRepository';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { ConsentRepository } from '@/features/onboarding/consent/consentRepository';
import { JobFilterRepository } from '@/features/home/data/jobFilterRepository';
import { networkModule } from './networkModule';
import { appStartRepositoryKey } from '@/domain/appStart';
import { autoAcceptSettingKey, tripQuoteSourceKey } from '@/domain/tripServices';
import { TripRepository } from '@/features/trip/data/tripRepository';
import { otpSenderKey } from '@/domain/otpRequests';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { OtpConfirmationRepository } from '@/features/auth/data/otpConfirmationRepository';
import { ApiCallbacks } from '@/network/apiCallbacks';
import { ApiClient, SENDBIRD_CLIENT } from '@/network/apiClient';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { LocationRepository } from '@/shared/address/data/locationRepository';
import { KeyValueStoreToken, SecureStoreToken } from '@/storage/tokens';
import type { ServiceLocator } from '@/core/serviceLocator';
import { signInServicesKey } from '@/domain/signInServices';
import { ApiSelectRideRepository } from '@/shared/selectRide/selectRideCubit';
import { createSignInServices } from './signInServices';
import { JobHistoryRepository } from '@/features/history/data/jobHistoryRepository';
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { TrainingRepository } from '@/features/onboarding/training/trainingRepository';
import { TermsRepository } from '@/features/onboarding/terms/termsRepository';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { OnboardingSummaryRepositoryImpl } from '@/features/onboarding/summary/onboardingSummaryRepository';

/**
 * Long-lived services, in registration order. Only the preference load is
 * awaited. The HTTP clients and repositories are built from `networkModule`,
 * which start-up has loaded before anything fetches them.
 */
export async function registerCoreServices(locator: ServiceLocator): Promise<void> {
  const network = () => networkModule.current();
  locator.registerLazySingleton(PlainHttpClient, () => network().createPlainHttpClient());
  locator.registerLazySingleton(ApiCallbacks, () => new ApiCallbacks());
  const keyValueStore = platform().keyValueStore;
  locator.registerSingleton(KeyValueStoreToken, keyValueStore);
  const preferences = await PreferenceStore.load(keyValueStore, platform().secureStore);
  locator.registerSingleton(PreferenceStore, preferences);
  locator.registerLazySingleton(SecureStoreToken, () => platform().secureStore);
  locator.registerLazySingleton(ApiClient, () => network().createApiClient(locator.get(ApiCallbacks)));
  locator.registerLazySingleton(
    ApiClient,
    () => network().createChatClient(locator.get(ApiCallbacks)),
    SENDBIRD_CLIENT,
  );
  locator.registerLazySingleton(AuthRepository, () => network().createAuthRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(appStartRepositoryKey, () => locator.get(AuthRepository));
  locator.registerLazySingleton(otpSenderKey, () => locator.get(AuthRepository));
  locator.registerLazySingleton(OtpConfirmationRepository, () => new OtpConfirmationRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(LocationRepository, () => new LocationRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(ProfileRepository, () => new ProfileRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(QuoteRepository, () => network().createQuoteRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(PdpaConsentRepository, () => new PdpaConsentRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(PersonalInfoRepository, () => new PersonalInfoRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(ProfileRepositoryImpl, () => new ProfileRepositoryImpl(locator.get(ApiClient)));
  locator.registerLazySingleton(ConsentRepository, () => new ConsentRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(JobFilterRepository, () => new JobFilterRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(ApiSelectRideRepository, () => new ApiSelectRideRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(JobHistoryRepository, () => new JobHistoryRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(NotificationRepository, () => new NotificationRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(TrainingRepository, () => new TrainingRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(BankRepository, () => new BankRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(TermsRepository, () => new TermsRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(DocumentRepository, () => new DocumentRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(
    OnboardingSummaryRepositoryImpl,
    () => new OnboardingSummaryRepositoryImpl(locator.get(ApiClient)),
  );
  locator.registerLazySingleton(TripRepository, () => new TripRepository(locator.get(ApiClient)));
  locator.registerLazySingleton(tripQuoteSourceKey, () => locator.get(QuoteRepository));
  locator.registerLazySingleton(autoAcceptSettingKey, () => locator.get(JobFilterRepository));
  locator.registerLazySingleton(signInServicesKey, () => createSignInServices(locator));
}
