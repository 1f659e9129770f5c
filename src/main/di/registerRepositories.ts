/*
 * Puts the feature repositories into the locator as factories, so running it builds none of them
 * and needs no client yet. On the first fetch of a repository, its factory asks the locator for
 * the client under `apiClientKey`, which `registerCoreServices` has registered, and hands it to
 * the constructor; the repositories therefore share one client. The job detail opener is stored as
 * a ready value, and the last two keys are second names for repositories registered above them.
 * The state holders of `registerViewModels` are built on these entries.
 */
import { ProfileRepository } from '@/features/home/data/profileRepository';
import { PdpaConsentRepository } from '@/features/profile/data/pdpaConsentRepository';
import { ProfileRepositoryImpl } from '@/features/profile/data/profileRepository';
import { BankRepository } from '@/features/profile/bank/bankRepository';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { ConsentRepository } from '@/features/onboarding/consent/consentRepository';
import { JobFilterRepository } from '@/features/home/data/jobFilterRepository';
import { networkModule } from './networkModule';
import { autoAcceptSettingKey, tripQuoteSourceKey } from '@/domain/tripServices';
import { TripRepository } from '@/features/trip/data/tripRepository';
import { OtpConfirmationRepository } from '@/features/auth/data/otpConfirmationRepository';
import { apiClientKey } from '@/network/apiClientKey';
import { LocationRepository } from '@/shared/address/data/locationRepository';
import type { ServiceLocator } from '@/core/serviceLocator';
import { ApiSelectRideRepository } from '@/shared/selectRide/selectRideCubit';
import { JobHistoryRepository } from '@/features/earnings/history/data/jobHistoryRepository';
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { TrainingRepository } from '@/features/onboarding/training/trainingRepository';
import { TermsRepository } from '@/features/onboarding/terms/termsRepository';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { OnboardingSummaryRepositoryImpl } from '@/features/onboarding/summary/onboardingSummaryRepository';
import { jobFilterRepositoryKey, profileRepositoryKey, quoteRepositoryKey } from '@/features/home/serviceKeys';
import {
  apiSelectRideRepositoryKey,
  documentRepositoryKey,
  locationRepositoryKey,
  personalInfoRepositoryKey,
} from '@/shared/serviceKeys';
import { bankRepositoryKey, pdpaConsentRepositoryKey, profileRepositoryImplKey } from '@/features/profile/serviceKeys';
import { otpConfirmationRepositoryKey } from '@/features/auth/serviceKeys';
import { earningDashboardRepositoryKey, jobHistoryRepositoryKey } from '@/features/earnings/history/serviceKeys';
import { EarningDashboardRepository } from '@/features/earnings/history/data/earningDashboardRepository';
import { openJobDetail } from '@/features/earnings/history/openJobDetail';
import { jobDetailOpenerKey } from '@/shared/jobDetail/jobDetailOpener';
import { OnlineHistoryRepository } from '@/features/earnings/online/data/onlineHistoryRepository';
import { ServiceRatingRepository } from '@/features/earnings/rating/data/serviceRatingRepository';
import { onlineHistoryRepositoryKey } from '@/features/earnings/online/serviceKeys';
import { serviceRatingRepositoryKey } from '@/features/earnings/rating/serviceKeys';
import { notificationRepositoryKey } from '@/features/notifications/serviceKeys';
import {
  consentRepositoryKey,
  onboardingSummaryRepositoryKey,
  termsRepositoryKey,
  trainingRepositoryKey,
} from '@/features/onboarding/serviceKeys';
import { tripRepositoryKey } from '@/features/trip/serviceKeys';

/**
 * The feature repositories, in registration order. They are part of the later services (`laterServices.ts`):
 * registered before the first page past the start pages opens or is prefetched.
 */
export function registerRepositories(locator: ServiceLocator): void {
  // Calling `current()` inside the function puts off the need for the network module until a
  // factory runs. The module has to be loaded by then, which is why the gate in
  // `setUpDependencies` waits for its load together with this registration.
  const network = () => networkModule.current();
  // `locator.get` runs inside the arrow, at the first fetch, so the entries below may stand in any
  // order as long as what they name is registered before someone fetches them.
  locator.registerLazySingleton(
    otpConfirmationRepositoryKey,
    () => new OtpConfirmationRepository(locator.get(apiClientKey)),
  );
  locator.registerLazySingleton(locationRepositoryKey, () => new LocationRepository(locator.get(apiClientKey)));
  // Home's own repository, a different class from the `ProfileRepositoryImpl` registered below
  // under another key. `HomeCubit` and `TakeDriverPhotoCubit` are built with this one.
  locator.registerLazySingleton(profileRepositoryKey, () => new ProfileRepository(locator.get(apiClientKey)));
  // Built through the network module instead of an imported class, yet over the same client as its
  // neighbours. This is the one factory here that calls `networkModule.current()` itself.
  locator.registerLazySingleton(quoteRepositoryKey, () => network().createQuoteRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(pdpaConsentRepositoryKey, () => new PdpaConsentRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(personalInfoRepositoryKey, () => new PersonalInfoRepository(locator.get(apiClientKey)));
  // The profile area's counterpart to home's `ProfileRepository`; account deletion takes its calls
  // from this one.
  locator.registerLazySingleton(profileRepositoryImplKey, () => new ProfileRepositoryImpl(locator.get(apiClientKey)));
  locator.registerLazySingleton(consentRepositoryKey, () => new ConsentRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(jobFilterRepositoryKey, () => new JobFilterRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(
    apiSelectRideRepositoryKey,
    () => new ApiSelectRideRepository(locator.get(apiClientKey)),
  );
  locator.registerLazySingleton(jobHistoryRepositoryKey, () => new JobHistoryRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(
    earningDashboardRepositoryKey,
    () => new EarningDashboardRepository(locator.get(apiClientKey)),
  );
  // The function itself is the value to keep. Handed to `registerLazySingleton` as it stands, it
  // would be taken for the factory and called on the first fetch.
  locator.registerSingleton(jobDetailOpenerKey, openJobDetail);
  locator.registerLazySingleton(notificationRepositoryKey, () => new NotificationRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(
    onlineHistoryRepositoryKey,
    () => new OnlineHistoryRepository(locator.get(apiClientKey)),
  );
  locator.registerLazySingleton(
    serviceRatingRepositoryKey,
    () => new ServiceRatingRepository(locator.get(apiClientKey)),
  );
  locator.registerLazySingleton(trainingRepositoryKey, () => new TrainingRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(bankRepositoryKey, () => new BankRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(termsRepositoryKey, () => new TermsRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(documentRepositoryKey, () => new DocumentRepository(locator.get(apiClientKey)));
  locator.registerLazySingleton(
    onboardingSummaryRepositoryKey,
    () => new OnboardingSummaryRepositoryImpl(locator.get(apiClientKey)),
  );
  // The payment service in `registerViewModels` resolves to this same object by fetching it by its
  // class.
  locator.registerLazySingleton(tripRepositoryKey, () => new TripRepository(locator.get(apiClientKey)));
  // A second key for one object: a first fetch here runs the factory under `quoteRepositoryKey`,
  // which fetches the client, and the result is then kept under both keys. Constructing a
  // repository here instead would give the trip pages an instance separate from home's.
  locator.registerLazySingleton(tripQuoteSourceKey, () => locator.get(quoteRepositoryKey));
  // Works the same way for the job filters: the auto-accept setting and the filter pages go
  // through one `JobFilterRepository`, so anything it holds is common to both.
  locator.registerLazySingleton(autoAcceptSettingKey, () => locator.get(jobFilterRepositoryKey));
}
