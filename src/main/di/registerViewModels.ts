import { HomeCubit } from '@/features/home/homeCubit';
import { TakeDriverPhotoCubit } from '@/features/home/checkIn/takeDriverPhotoCubit';
import { ProfileRepository } from '@/features/home/data/profileRepository';
import { QuoteRepository } from '@/features/home/data/quoteRepository';
import { ChatCubit } from '@/shared/chat/chatCubit';
import { createDuringDriveCubit, DuringDriveCubit } from '@/features/trip/duringDriveCubit';
import { createPaymentPageCubit } from '@/features/trip/payment/paymentPageCubit';
import { createReviewCubit, ReviewCubit } from '@/features/trip/review/reviewCubit';
import { TripRepository } from '@/features/trip/data/tripRepository';
import { InstantMessageCubit } from '@/features/chat/instantMessageCubit';
import { PushMessageDispatcher } from '@/shared/push/pushMessageDispatcher';
import { appLifecycleHooks } from '@/navigation/appLifecycleHandler';
import { homeOfflineKey } from '@/shared/location/locationSettingsDialog';
import { onSessionEnded, signOutHooks } from '@/shared/session/signOut';
import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { networkModule } from './networkModule';
import { PlainHttpClient } from '@/network/plainHttpClient';
import { LogViewerLogger, appLogger } from '@/core/logger';
import type { ServiceLocator } from '@/core/serviceLocator';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { RequiredDocumentsCubit } from '@/features/registration/requiredDocumentsCubit';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { DriverSession } from '@/domain/driverSession';
import { ProfileRepositoryImpl } from '@/features/profile/data/profileRepository';
import { DeleteAccountCubit, defaultDeleteAccountDeps } from '@/features/profile/deleteAccount/deleteAccountCubit';
import { TrackingService } from '@/domain/tracking/trackingService';
import { ApiSelectRideRepository, SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { BankAccountCubit } from '@/features/profile/bank/bankAccountCubit';
import { BankRepository } from '@/features/profile/bank/bankRepository';
import { BankReturnHandler } from '@/features/profile/bank/bankReturn';
import { bankTexts } from '@/features/profile/texts';
import { bankAccountCubitKey, paymentPageCubitFactoryKey, paymentServiceKey } from '@/ui/pageState/pageStateKeys';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { commonTexts } from '@/core/commonTexts';
import { PreferenceStore } from '@/storage/preferenceStore';
import { platform } from '@/platform/services';
import { appNavigatorKey, navigateToRoute } from '@/navigation/navigatorRef';
import { BackgroundCheckConsentCubit } from '@/features/onboarding/consent/backgroundCheckConsentCubit';
import { ConsentRepository } from '@/features/onboarding/consent/consentRepository';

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
  locator.registerLazySingleton(
    requiredDocumentsKey,
    () =>
      new RequiredDocumentsCubit({
        repository: () => locator.get(DocumentRepository),
        isTwoWheel: () => DriverSession.instance.isTwoWheel,
      }),
  );
  locator.registerLazySingleton(TakeDriverPhotoCubit, () => new TakeDriverPhotoCubit(locator.get(ProfileRepository)));
  locator.registerLazySingleton(ChatCubit, () => new ChatCubit());
  // The cancel-reason page's state holder; the during-drive page builds its own.
  locator.registerLazySingleton(DuringDriveCubit, () => createDuringDriveCubit());
  // The fare page builds its own state holder per route; the review pages share one per trip.
  locator.registerLazySingleton(paymentServiceKey, () => locator.get(TripRepository));
  locator.registerLazySingleton(paymentPageCubitFactoryKey, () => createPaymentPageCubit);
  locator.registerLazySingleton(ReviewCubit, createReviewCubit);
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
  locator.registerLazySingleton(
    BankAccountCubit,
    () => new BankAccountCubit({ repository: locator.get(BankRepository) }),
  );
  locator.registerLazySingleton(bankAccountCubitKey, () => locator.get(BankAccountCubit));
  // The next driver on this phone must not see the accounts of the one who signed out.
  onSessionEnded(() => {
    if (!locator.isRegistered(BankAccountCubit)) return;
    locator.resetLazySingleton(bankAccountCubitKey);
    locator.resetLazySingleton(BankAccountCubit, (cubit) => cubit.close());
  });
  locator.registerLazySingleton(BankReturnHandler, () => new BankReturnHandler(bankReturnDeps(locator)));
  // Listens from the start: a return from the bank's app may be what started the app.
  locator.get(BankReturnHandler).start();
  locator.registerLazySingleton(
    BackgroundCheckConsentCubit,
    () => new BackgroundCheckConsentCubit(locator.get(ConsentRepository)),
  );
  const logViewer = new LogViewerLogger();
  appLogger.sink = logViewer;
  locator.registerSingleton(LogViewerLogger, logViewer);
}

/** The top page's route: dialogs over it do not count. */
function currentPageRoute(): string | undefined {
  const entries = appNavigatorKey.current?.entries ?? [];
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return entries[i]!.name;
  return undefined;
}

/** Hears every stack change once a navigator is mounted (start-up registers services before the first frame). */
function onRouteChange(listener: () => void): () => void {
  let unsubscribe: (() => void) | undefined;
  const attach = () => {
    const stack = appNavigatorKey.current;
    if (!stack) return false;
    unsubscribe = stack.subscribe(listener);
    listener();
    return true;
  };
  if (attach()) return () => unsubscribe?.();
  const timer = setInterval(() => {
    if (attach()) clearInterval(timer);
  }, 250);
  return () => {
    clearInterval(timer);
    unsubscribe?.();
  };
}

function bankReturnDeps(locator: ServiceLocator) {
  return {
    links: platform().incomingLinks,
    preferences: () => locator.get(PreferenceStore),
    now: () => Date.now(),
    currentRoute: currentPageRoute,
    onRouteChange,
    openAccountList: (code: string) => void navigateToRoute('/bankAccountList', code),
    showRefusal: () => {
      showAppAlertDialog(commonTexts.ok, { title: bankTexts.returnRefused }).catch((error: unknown) =>
        appLogger.logError(`Could not show the bank return refusal: ${String(error)}`),
      );
    },
  };
}
