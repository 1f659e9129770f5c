/*
 * Signs out through the real home state holder and checks what remains in the preferences, the
 * home, the navigation stack and the native side. `registerViewModels` supplies the home and its
 * offline hook, while the two repositories the home is built with are small stubs. The driver goes
 * online first, so that going offline and stopping the native side are real changes.
 */
import { registerViewModels } from './di/registerViewModels';
import { ProfileRepository } from '@/features/home/data/profileRepository';
import { QuoteRepository } from '@/features/home/data/quoteRepository';
import { HomeCubit } from '@/features/home/homeCubit';
import { ActiveJobStatus } from '@/features/home/models/activeJobStatus';
import { OnlineStatus } from '@/domain/models/enums';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { NavigationStack } from '@/navigation/navigationStack';
import { signOutHooks, signOutSettled } from '@/shared/session/signOut';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { DriverSession } from '@/domain/driverSession';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SecureStoreToken } from '@/storage/tokens';
import { fakePlatform } from '@/testing/sessionFixture';
import { appLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';

// The locator, hook, log sink and navigator are shared across the module, so what the test puts
// there would otherwise reach the next one.
afterEach(() => {
  serviceLocator.get(HomeCubit).close();
  signOutHooks.markOffline = undefined;
  appLogger.sink = undefined;
  appNavigatorKey.current = null;
});

describe('signing out from the home', () => {
  it('leaves an empty phone number, an offline home, the landing page alone and the native side stopped', async () => {
    serviceLocator.reset();
    DriverSession.resetForTests();
    const prefs = await PreferenceStore.load(fakePlatform().keyValueStore, fakePlatform().secureStore);
    serviceLocator.registerSingleton(PreferenceStore, prefs);
    serviceLocator.registerSingleton(SecureStoreToken, fakePlatform().secureStore);
    await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
    await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
    serviceLocator.registerSingleton(ProfileRepository, {
      updateDriverStatus: async () => {},
    } as unknown as ProfileRepository);
    serviceLocator.registerSingleton(QuoteRepository, {
      fetchActiveJob: async () => ActiveJobStatus.fromJson({}),
    } as unknown as QuoteRepository);
    // The home's factory runs only at the fetch below and then picks up the two stubs, registered
    // by class.
    registerViewModels(serviceLocator);
    // Two pages are stacked so that the final check shows both of them removed.
    const stack = new NavigationStack((settings) => ({ settings, kind: 'page', build: () => null }));
    appNavigatorKey.current = stack;
    void stack.replaceAllNamed('/homePage');
    void stack.pushNamed('/sideMenu');

    const home = serviceLocator.get(HomeCubit);
    await home.setDriverStatus(OnlineStatus.online);
    await simulatedNativeSide().settle();
    // Going online sends commands of its own. They are left to settle first and then cleared, so
    // the last assertion sees only those of the sign-out.
    simulatedNativeSide().records.length = 0;
    await home.signOut();
    // Waits for sign-out work that may still be running after `signOut` returns, then for the
    // native side to handle its commands.
    await signOutSettled();
    await simulatedNativeSide().settle();

    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('');
    expect(home.state.driverStatus).toBe(OnlineStatus.offline);
    expect(stack.entries.map((e) => e.name)).toEqual(['/ladingPage']);
    // Compares the full list, so a missing, additional or reordered command fails the test.
    expect(simulatedNativeSide().commands()).toEqual(['deAuthenticateUser', 'stopJobAssignment', 'cleanUp']);
  });
});
