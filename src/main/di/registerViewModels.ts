import { HomeCubit } from '@/features/home/homeCubit';
import { TakeDriverPhotoCubit } from '@/features/home/checkIn/takeDriverPhotoCubit';
import { ProfileRepository } from '@/features/home/data/profileRepository';
import { QuoteRepository } from '@/features/home/data/quoteRepository';
import { ChatCubit } from '@/shared/chat/chatCubit';
import { createDuringDriveCubit, DuringDriveCubit } from '@/features/trip/duringDriveCubit';
import { InstantMessageCubit } from '@/features/chat/instantMessageCubit';
import { PushMessageDispatcher } from '@/shared/push/pushMessageDispatcher';
import { appLifecycleHooks } from '@/navigation/appLifecycleHandler';
import { homeOfflineKey } from '@/shared/location/locationSettingsDialog';
import { signOutHooks } from '@/shared/session/signOut';
import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { networkModule } from './networkModule';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { LogViewerLogger, appLogger } from '@/core/logger';
import type { ServiceLocator } from '@/core/serviceLocator';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { RequiredDocumentsCubit } from '@/features/registration/requiredDocumentsCubit';
import { ProfileRepositoryImpl } from '@/features/profile/data/profileRepository';
import { DeleteAccountCubit, defaultDeleteAccountDeps } from '@/features/profile/deleteAccount/deleteAccountCubit';
import { TrackingService } from '@/domain/tracking/trackingService';
import { ApiSelectRideRepository, SelectRideCubit } from '@/shared/selectRide/selectRideCubit';

/** App-wide state holders, in registration order, then the log viewer. */
export function registerViewModels(locator: ServiceLocator): void {
  locator.registerLazySingleton(ServiceTerminationCubit, () => {
    // Reads its file over the plain client, taken on the first check.
    const files = networkModule.current().createBlockageFileClient(() => locator.get(PlainHttpClient));
    return new ServiceTerminationCubit({ httpClient: () => files });
  });
  locator.registerLazySingleton(HomeCubit, () => {
    const home = new HomeCubit({
      profileRepository: locator.get(ProfileRepository),
      quoteRepository: locator.get(QuoteRepository),
    });
    // Every sign-out, whoever starts it, turns the home offline.
    signOutHooks.markOffline = () => home.markOffline();
    return home;
  });
  locator.registerLazySingleton(homeOfflineKey, () => locator.get(HomeCubit));
  locator.registerLazySingleton(
    PushMessageDispatcher,
    () =>
      new PushMessageDispatcher({
        jobOffer: (data, showOffer) => locator.get(HomeCubit).handleJobOfferPush(data, showOffer),
      }),
  );
  appLifecycleHooks.pushDispatcher = { dispatch: (message) => locator.get(PushMessageDispatcher).dispatch(message) };
  locator.registerLazySingleton(SelectRideCubit, () => new SelectRideCubit(locator.get(ApiSelectRideRepository)));
  locator.registerLazySingleton(requiredDocumentsKey, () => new RequiredDocumentsCubit());
  locator.registerLazySingleton(TakeDriverPhotoCubit, () => new TakeDriverPhotoCubit(locator.get(ProfileRepository)));
  locator.registerLazySingleton(ChatCubit, () => new ChatCubit());
  // The cancel-reason page's state holder; the during-drive page builds its own.
  locator.registerLazySingleton(DuringDriveCubit, () => createDuringDriveCubit());
  locator.registerLazySingleton(
    DeleteAccountCubit,
    () =>
      new DeleteAccountCubit(
        defaultDeleteAccountDeps(locator.get(ProfileRepositoryImpl), (name) =>
          TrackingService.instance.logFirebaseAnalyticsEvent(name),
        ),
      ),
  );
  locator.registerLazySingleton(InstantMessageCubit, () => new InstantMessageCubit());
  const logViewer = new LogViewerLogger();
  appLogger.sink = logViewer;
  locator.registerSingleton(LogViewerLogger, logViewer);
}
