import { HomeCubit } from '@/features/home/homeCubit';
import { TakeDriverPhotoCubit } from '@/features/home/checkIn/takeDriverPhotoCubit';
import { ChatCubit } from '@/shared/chat/chatCubit';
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
import { DeleteAccountCubit, defaultDeleteAccountDeps } from '@/features/profile/deleteAccount/deleteAccountCubit';
import { TrackingService } from '@/domain/tracking/trackingService';
import { SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import {
  homeCubitKey,
  profileRepositoryKey,
  quoteRepositoryKey,
  takeDriverPhotoCubitKey,
} from '@/features/home/serviceKeys';
import {
  apiSelectRideRepositoryKey,
  chatCubitKey,
  pushMessageDispatcherKey,
  selectRideCubitKey,
  serviceTerminationCubitKey,
} from '@/shared/serviceKeys';
import { instantMessageCubitKey } from '@/features/chat/serviceKeys';
import { deleteAccountCubitKey, profileRepositoryImplKey } from '@/features/profile/serviceKeys';

/** App-wide state holders, in registration order, then the log viewer. */
export function registerViewModels(locator: ServiceLocator): void {
  locator.registerLazySingleton(serviceTerminationCubitKey, () => {
    // Reads its file over the plain client, taken on the first check.
    const files = networkModule.current().createBlockageFileClient(() => locator.get(PlainHttpClient));
    return new ServiceTerminationCubit({ httpClient: () => files });
  });
  locator.registerLazySingleton(homeCubitKey, () => {
    const home = new HomeCubit({
      profileRepository: locator.get(profileRepositoryKey),
      quoteRepository: locator.get(quoteRepositoryKey),
    });
    // Every sign-out, whoever starts it, turns the home offline.
    signOutHooks.markOffline = () => home.markOffline();
    return home;
  });
  locator.registerLazySingleton(homeOfflineKey, () => locator.get(homeCubitKey));
  locator.registerLazySingleton(
    pushMessageDispatcherKey,
    () =>
      new PushMessageDispatcher({
        jobOffer: (data, showOffer) => locator.get(homeCubitKey).handleJobOfferPush(data, showOffer),
      }),
  );
  appLifecycleHooks.pushDispatcher = { dispatch: (message) => locator.get(pushMessageDispatcherKey).dispatch(message) };
  locator.registerLazySingleton(selectRideCubitKey, () => new SelectRideCubit(locator.get(apiSelectRideRepositoryKey)));
  locator.registerLazySingleton(requiredDocumentsKey, () => new RequiredDocumentsCubit());
  locator.registerLazySingleton(
    takeDriverPhotoCubitKey,
    () => new TakeDriverPhotoCubit(locator.get(profileRepositoryKey)),
  );
  locator.registerLazySingleton(chatCubitKey, () => new ChatCubit());
  locator.registerLazySingleton(
    deleteAccountCubitKey,
    () =>
      new DeleteAccountCubit(
        defaultDeleteAccountDeps(locator.get(profileRepositoryImplKey), (name) =>
          TrackingService.instance.logFirebaseAnalyticsEvent(name),
        ),
      ),
  );
  locator.registerLazySingleton(instantMessageCubitKey, () => new InstantMessageCubit());
  const logViewer = new LogViewerLogger();
  appLogger.sink = logViewer;
  locator.registerSingleton(LogViewerLogger, logViewer);
}
