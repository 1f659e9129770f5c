/*
 * Registers the state holders that outlive a single page and ties them to sign-out, push messages
 * and returns from the bank's app. Nearly all are lazy: the first fetch builds the object from
 * repositories taken out of the locator, and later fetches share it. The bank return handler is
 * the exception, built and started while registration runs, before a navigator need exist. The
 * functions at the end serve that handler: they find the page on top, follow route changes once a
 * navigator appears, and open the account list or the refusal dialog.
 */
import { HomeCubit } from '@/features/home/homeCubit';
import { provideJobHistoryCubit } from '@/features/earnings/history/jobHistoryCubit';
import { sharedJobHistoryCubitKey } from '@/features/earnings/history/serviceKeys';
import { TakeDriverPhotoCubit } from '@/features/home/checkIn/takeDriverPhotoCubit';
import { ChatCubit } from '@/shared/chat/chatCubit';
import { createDuringDriveCubit } from '@/features/trip/duringDriveCubit';
import { createPaymentPageCubit } from '@/features/trip/payment/paymentPageCubit';
import { createReviewCubit, ReviewCubit } from '@/features/trip/review/reviewCubit';
import { TripRepository } from '@/features/trip/data/tripRepository';
import { InstantMessageCubit } from '@/features/chat/instantMessageCubit';
import { PushMessageDispatcher } from '@/shared/push/pushMessageDispatcher';
import { isSignedIn } from '@/navigation/appLifecycleHandler';
import { NotificationListCubit } from '@/features/notifications/notificationListCubit';
import { notificationRepositoryKey } from '@/features/notifications/serviceKeys';
import { addChatEvent } from '@/shared/chat/chatSession';
import { ChatReloadEvent } from '@/shared/chat/chatEvents';
import { mainMessageStore, pushSetup } from '../installPushHandling';
import { openJobFromPush, openNewsFromPush, openReceiptFromPush } from '../pushPages';
import { homeOfflineKey } from '@/shared/location/locationSettingsDialog';
import { homeUnreadFlagKey } from '@/domain/homeUnreadFlag';
import { onSessionEnded, signOutHooks } from '@/shared/session/signOut';
import { appLogger } from '@/core/logger';
import type { ServiceLocator } from '@/core/serviceLocator';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { RequiredDocumentsCubit } from '@/features/registration/requiredDocumentsCubit';
import { DriverSession } from '@/domain/driverSession';
import { DeleteAccountCubit, defaultDeleteAccountDeps } from '@/features/profile/deleteAccount/deleteAccountCubit';
import { TrackingService } from '@/domain/tracking/trackingService';
import { SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { BankAccountCubit } from '@/features/profile/bank/bankAccountCubit';
import { BankReturnHandler } from '@/features/profile/bank/bankReturn';
import { bankTexts } from '@/features/profile/texts';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { commonTexts } from '@/core/commonTexts';
import { PreferenceStore } from '@/storage/preferenceStore';
import { platform } from '@/platform/services';
import { appNavigatorKey, navigateToRoute } from '@/navigation/navigatorRef';
import { BackgroundCheckConsentCubit } from '@/features/onboarding/consent/backgroundCheckConsentCubit';
import {
  homeCubitKey,
  profileRepositoryKey,
  quoteRepositoryKey,
  takeDriverPhotoCubitKey,
} from '@/features/home/serviceKeys';
import {
  apiSelectRideRepositoryKey,
  chatCubitKey,
  documentRepositoryKey,
  pushMessageDispatcherKey,
  selectRideCubitKey,
} from '@/shared/serviceKeys';
import { instantMessageCubitKey } from '@/features/chat/serviceKeys';
import {
  bankAccountCubitServiceKey,
  bankRepositoryKey,
  bankReturnHandlerKey,
  deleteAccountCubitKey,
  profileRepositoryImplKey,
} from '@/features/profile/serviceKeys';
import { backgroundCheckConsentCubitKey, consentRepositoryKey } from '@/features/onboarding/serviceKeys';
import { duringDriveCubitKey, paymentPageCubitFactoryKey, paymentServiceKey } from '@/features/trip/serviceKeys';

/**
 * App-wide state holders, in registration order. They are part of the later services (`laterServices.ts`):
 * registered before the first page past the start pages opens or is prefetched.
 */
export function registerViewModels(locator: ServiceLocator): void {
  // Building the home also fills the sign-out hook, so the hook points at the very object the
  // locator keeps; until the first fetch this registration has set no hook. `pushSetup()` is
  // likewise looked up when the profile has loaded, not when the home is built.
  locator.registerLazySingleton(homeCubitKey, () => {
    const home = new HomeCubit({
      profileRepository: locator.get(profileRepositoryKey),
      quoteRepository: locator.get(quoteRepositoryKey),
      // Covers the message that launched the app, and any the background kept meanwhile.
      afterProfileLoaded: [async () => pushSetup().onProfileLoaded()],
    });
    // Every sign-out, whoever starts it, turns the home offline.
    signOutHooks.markOffline = () => home.markOffline();
    return home;
  });
  // Passed uncalled: the locator runs it on the first fetch and keeps the result as the shared
  // history.
  locator.registerLazySingleton(sharedJobHistoryCubitKey, provideJobHistoryCubit);
  // This key and the next lead to the home itself. Fetching either one first builds the home, and
  // with it sets the offline hook above.
  locator.registerLazySingleton(homeOfflineKey, () => locator.get(homeCubitKey));
  locator.registerLazySingleton(homeUnreadFlagKey, () => locator.get(homeCubitKey));
  locator.registerLazySingleton(
    pushMessageDispatcherKey,
    () =>
      new PushMessageDispatcher({
        // The home is fetched when an offer arrives, so building the dispatcher does not build the
        // home.
        jobOffer: (data, showOffer) => locator.get(homeCubitKey).handleJobOfferPush(data, showOffer),
        removeStoredMessage: () => mainMessageStore().removeNotificationMessage(),
        isSignedIn,
        openReceipt: openReceiptFromPush,
        openJobDetail: openJobFromPush,
        openNews: openNewsFromPush,
        // Borrows the notification list's logic without its page: a holder is made for this one id
        // and closed in `finally`, even when marking fails. There is no `catch`, so the failure
        // still reaches the dispatcher.
        markNotificationRead: async (id) => {
          const holder = new NotificationListCubit(locator.get(notificationRepositoryKey));
          try {
            await holder.markAsRead(id);
          } finally {
            holder.close();
          }
        },
        // Goes out as an event, so this callback needs no chat state holder from the locator.
        reloadChat: () => addChatEvent(new ChatReloadEvent()),
      }),
  );
  locator.registerLazySingleton(selectRideCubitKey, () => new SelectRideCubit(locator.get(apiSelectRideRepositoryKey)));
  locator.registerLazySingleton(
    requiredDocumentsKey,
    () =>
      new RequiredDocumentsCubit({
        // Both dependencies are functions, read when the cubit asks. The vehicle type in
        // particular comes from the session of that moment, so a cubit that outlives a change of
        // driver does not keep the earlier answer.
        repository: () => locator.get(documentRepositoryKey),
        isTwoWheel: () => DriverSession.instance.isTwoWheel,
      }),
  );
  locator.registerLazySingleton(
    takeDriverPhotoCubitKey,
    () => new TakeDriverPhotoCubit(locator.get(profileRepositoryKey)),
  );
  locator.registerLazySingleton(chatCubitKey, () => new ChatCubit());
  // The cancel-reason page's state holder; the during-drive page builds its own.
  locator.registerLazySingleton(duringDriveCubitKey, () => createDuringDriveCubit());
  // The fare page builds its own state holder per route; the review pages share one per trip.
  locator.registerLazySingleton(paymentServiceKey, () => locator.get(TripRepository));
  // The outer arrow is the locator's factory and the function it returns is the registered value.
  // Without the arrow the locator would call `createPaymentPageCubit` once and every fare page
  // would get the same holder.
  locator.registerLazySingleton(paymentPageCubitFactoryKey, () => createPaymentPageCubit);
  // Here the creator is itself the factory, in contrast to the line above: the first fetch calls
  // it and the result is shared.
  locator.registerLazySingleton(ReviewCubit, createReviewCubit);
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
  locator.registerLazySingleton(
    bankAccountCubitServiceKey,
    () => new BankAccountCubit({ repository: locator.get(bankRepositoryKey) }),
  );
  // The next driver on this phone must not see the accounts of the one who signed out.
  onSessionEnded(() => {
    // The listener can outlast the registrations, for instance when a test resets the locator, and
    // then there is no entry to reset.
    if (!locator.isRegistered(bankAccountCubitServiceKey)) return;
    // Drops the built cubit and closes it through the callback; the next fetch runs the factory
    // again and starts without the earlier accounts.
    locator.resetLazySingleton(bankAccountCubitServiceKey, (cubit) => cubit.close());
  });
  // Lazy in form only, since the next statement fetches it. `bankReturnDeps` therefore runs during
  // registration and reads the incoming links at once, while its other values are read on demand.
  locator.registerLazySingleton(bankReturnHandlerKey, () => new BankReturnHandler(bankReturnDeps(locator)));
  // Listens from the start: a return from the bank's app may be what started the app.
  locator.get(bankReturnHandlerKey).start();
  locator.registerLazySingleton(
    backgroundCheckConsentCubitKey,
    () => new BackgroundCheckConsentCubit(locator.get(consentRepositoryKey)),
  );
}

/** The top page's route: dialogs over it do not count. */
function currentPageRoute(): string | undefined {
  // Before a navigator is mounted there are no entries, the loop does not run and the result is
  // undefined.
  const entries = appNavigatorKey.current?.entries ?? [];
  // Searches from the top down. With the pages `/homePage` and `/sideMenu` under a dialog, index 2
  // is skipped and index 1 gives `/sideMenu`.
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return entries[i]!.name;
  return undefined;
}

/** Hears every stack change once a navigator is mounted (start-up registers services before the first frame). */
function onRouteChange(listener: () => void): () => void {
  let unsubscribe: (() => void) | undefined;
  // Subscribes if a stack exists and tells the caller whether it did. The listener is also called
  // once straight away, because the pages already on the stack were put there before it could hear
  // of them.
  const attach = () => {
    const stack = appNavigatorKey.current;
    if (!stack) return false;
    unsubscribe = stack.subscribe(listener);
    listener();
    return true;
  };
  // With a navigator already mounted no timer is started, and stopping means only unsubscribing.
  if (attach()) return () => unsubscribe?.();
  // Mounting fills a plain reference that announces nothing, so it is polled four times a second.
  // The first successful attempt ends the polling, which keeps the listener from being subscribed
  // twice.
  const timer = setInterval(() => {
    if (attach()) clearInterval(timer);
  }, 250);
  // Covers both phases: before a stack is found, clearing the timer prevents a late subscription;
  // afterwards the timer is already cleared and `unsubscribe` does the work.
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
    // The code travels as the route's argument. `void` leaves the navigation promise unawaited, so
    // the handler is not held up until the page is done.
    openAccountList: (code: string) => void navigateToRoute('/bankAccountList', code),
    showRefusal: () => {
      // Nobody awaits the dialog, so a failure to show it is caught here and logged instead of
      // becoming an unhandled rejection.
      showAppAlertDialog(commonTexts.ok, { title: bankTexts.returnRefused }).catch((error: unknown) =>
        appLogger.logError(`Could not show the bank return refusal: ${String(error)}`),
      );
    },
  };
}
