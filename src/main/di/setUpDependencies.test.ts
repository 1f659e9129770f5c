/*
 * Checks both steps of registration on a new locator per test: what start-up puts in, what stays
 * out until a page or a push asks for it, and that classes and keys lead to the same objects.
 * `setUpDependencies` also sets the app-wide page gate and push hook, and each call binds them to
 * the locator it was given. A page loaded or a push dispatched in a test therefore fills that
 * test's locator. The environment and the network module are prepared beforehand, since the
 * factories need them when objects are fetched.
 */
import { registerLaterServices, setUpDependencies } from './setUpDependencies';
import { appRoutes } from '../appRouter';
import { appLifecycleHooks } from '@/navigation/appLifecycleHandler';
import { networkModule } from './networkModule';
import { ServiceLocator, type ServiceKey, type ServiceToken } from '@/core/serviceLocator';
import { FlavorConfig, loadEnvConfig } from '@/config/envConfig';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { STARTUP_ENV } from '@/testing/startupFixture';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { OtpConfirmationRepository } from '@/features/auth/data/otpConfirmationRepository';
import { InstantMessageCubit } from '@/features/chat/instantMessageCubit';
import { JobHistoryRepository } from '@/features/earnings/history/data/jobHistoryRepository';
import { TakeDriverPhotoCubit } from '@/features/home/checkIn/takeDriverPhotoCubit';
import { JobFilterRepository } from '@/features/home/data/jobFilterRepository';
import { ProfileRepository } from '@/features/home/data/profileRepository';
import { QuoteRepository } from '@/features/home/data/quoteRepository';
import { HomeCubit } from '@/features/home/homeCubit';
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { OnlineHistoryRepository } from '@/features/earnings/online/data/onlineHistoryRepository';
import { ServiceRatingRepository } from '@/features/earnings/rating/data/serviceRatingRepository';
import { BackgroundCheckConsentCubit } from '@/features/onboarding/consent/backgroundCheckConsentCubit';
import { ConsentRepository } from '@/features/onboarding/consent/consentRepository';
import { OnboardingSummaryRepositoryImpl } from '@/features/onboarding/summary/onboardingSummaryRepository';
import { TermsRepository } from '@/features/onboarding/terms/termsRepository';
import { TrainingRepository } from '@/features/onboarding/training/trainingRepository';
import { BankAccountCubit } from '@/features/profile/bank/bankAccountCubit';
import { BankRepository } from '@/features/profile/bank/bankRepository';
import { BankReturnHandler } from '@/features/profile/bank/bankReturn';
import { PdpaConsentRepository } from '@/features/profile/data/pdpaConsentRepository';
import { ProfileRepositoryImpl } from '@/features/profile/data/profileRepository';
import { DeleteAccountCubit } from '@/features/profile/deleteAccount/deleteAccountCubit';
import { TripRepository } from '@/features/trip/data/tripRepository';
import { DuringDriveCubit } from '@/features/trip/duringDriveCubit';
import { LocationRepository } from '@/shared/address/data/locationRepository';
import { ChatCubit } from '@/shared/chat/chatCubit';
import { ChatChannelService, ChatConnectionService, ChatMessageService } from '@/shared/chat/chatServices';
import { DocumentRepository } from '@/shared/documents/documentRepository';
import { PersonalInfoRepository } from '@/shared/personalInfo/personalInfoRepository';
import { PushMessageDispatcher } from '@/shared/push/pushMessageDispatcher';
import { ApiSelectRideRepository, SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { PreferenceStore } from '@/storage/preferenceStore';
import { appStartRepositoryKey } from '@/domain/appStart';
import { homeCubitKey } from '@/features/home/serviceKeys';

/**
 * A zero timeout fires after the promise callbacks already queued, so work set off by the idle
 * moment gets its turn before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `never[]` lets a class with any constructor parameters match, and `abstract` admits abstract
 * ones too. The tests only compare against the class and do not construct it through this type.
 */
type KeyedClass = abstract new (...args: never[]) => object;

// Registration files these under their area's key; pages and state holders still fetch them by the class.
const KEYED: [string, KeyedClass & { serviceKey: ServiceToken<object> }][] = Object.entries({
  AuthRepository,
  OtpConfirmationRepository,
  InstantMessageCubit,
  JobHistoryRepository,
  TakeDriverPhotoCubit,
  JobFilterRepository,
  ProfileRepository,
  QuoteRepository,
  HomeCubit,
  NotificationRepository,
  OnlineHistoryRepository,
  ServiceRatingRepository,
  BackgroundCheckConsentCubit,
  ConsentRepository,
  OnboardingSummaryRepositoryImpl,
  TermsRepository,
  TrainingRepository,
  BankAccountCubit,
  BankRepository,
  BankReturnHandler,
  PdpaConsentRepository,
  ProfileRepositoryImpl,
  DeleteAccountCubit,
  TripRepository,
  DuringDriveCubit,
  LocationRepository,
  ChatCubit,
  ChatChannelService,
  ChatConnectionService,
  ChatMessageService,
  DocumentRepository,
  PersonalInfoRepository,
  PushMessageDispatcher,
  ApiSelectRideRepository,
  SelectRideCubit,
  ServiceTerminationCubit,
});

describe('service registration', () => {
  let locator: ServiceLocator;

  beforeEach(async () => {
    // Later registrations are remembered per locator in a WeakMap, so a new locator also starts
    // with the later services not yet requested.
    locator = new ServiceLocator();
    // The environment file has to be among the fake assets before `loadEnvConfig` runs.
    (platform() as FakePlatform).assets.files.set('.env.prod', STARTUP_ENV);
    await loadEnvConfig();
    // Factories read the network module synchronously through `current()`. The keyed test calls
    // `registerLaterServices` directly, which does not load that module, so it is loaded here for
    // all tests.
    await networkModule.load();
  });

  // The configuration is a singleton and would otherwise stay filled after this suite.
  afterAll(() => FlavorConfig.instance.reset());

  it('registers only what the start pages use; the first other page brings the rest, even after idle moments', async () => {
    const idle = (platform() as FakePlatform).idleStart;
    await setUpDependencies(locator);
    // Plays the first drawn page and then the idle time, the moment at which an eager prefetch
    // would bring in the later services.
    idle.firstPageDrawn();
    idle.runIdle();
    await flush();
    for (const key of [ServiceTerminationCubit, PreferenceStore, appStartRepositoryKey] as ServiceKey<unknown>[]) {
      expect(locator.isRegistered(key)).toBe(true);
    }
    // Absent although idle time has passed: the home and trip entries wait for the page gate.
    // Checking only before the idle moment would miss an early registration.
    expect(locator.isRegistered(HomeCubit)).toBe(false);
    expect(locator.isRegistered(TripRepository)).toBe(false);

    // Loading a page past the start pages goes through the gate, which waits for the later
    // registration and the network module. Only then can the two fetches below succeed, one by key
    // and one by class.
    await appRoutes['/homePage']!.page!.load();
    expect(locator.get(homeCubitKey)).toBeInstanceOf(HomeCubit);
    expect(locator.get(TripRepository)).toBeInstanceOf(TripRepository);
  });

  it('a push handed over before the later services are in registers them and reaches the dispatcher', async () => {
    await setUpDependencies(locator);
    expect(locator.isRegistered(PushMessageDispatcher)).toBe(false);
    // The hook awaits the later services before it fetches the dispatcher. Without that wait the
    // fetch would meet a locator that has no such entry, as the check above shows.
    await appLifecycleHooks.pushDispatcher!.dispatch('{}');
    expect(locator.isRegistered(PushMessageDispatcher)).toBe(true);
  });

  // Each row is a name and its class; the name only fills `%s` in the title, hence the ignored
  // first argument.
  it.each(KEYED)('%s is found by its class and by its key, as one object of that class', async (_, keyed) => {
    await setUpDependencies(locator);
    // Called directly instead of through a page, so the whole table is registered before the first
    // fetch.
    await registerLaterServices(locator);
    // Must be the class's own property. A subclass without a key would inherit its parent's static
    // one and quietly resolve to the parent's entry.
    expect(Object.hasOwn(keyed, 'serviceKey')).toBe(true);
    const byClass = locator.get(keyed);
    expect(byClass).toBeInstanceOf(keyed);
    // `toBe` compares identity: an equal but separate object under the key would mean two
    // instances with their own state.
    expect(locator.get(keyed.serviceKey)).toBe(byClass);
  });
});
