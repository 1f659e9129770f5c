// Test support: a locator with the stores the sign-in road reads and writes.
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SecureStoreToken } from '@/storage/tokens';
import { DriverSession } from '@/domain/driverSession';
import { LogViewerLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';

export const fakePlatform = () => platform() as FakePlatform;

/**
 * The locator is emptied first, since a later reset would drop the stores registered here. The
 * preference store and the token share one fake secure store.
 */
export async function setUpSessionStores(): Promise<PreferenceStore> {
  serviceLocator.reset();
  DriverSession.resetForTests();
  const fake = fakePlatform();
  const prefs = await PreferenceStore.load(fake.keyValueStore, fake.secureStore);
  serviceLocator.registerSingleton(PreferenceStore, prefs);
  serviceLocator.registerSingleton(SecureStoreToken, fake.secureStore);
  serviceLocator.registerSingleton(LogViewerLogger, new LogViewerLogger());
  return prefs;
}

/**
 * Needs a registered `LogViewerLogger`, as `setUpSessionStores` leaves it; the message must match
 * exactly, and errors keep the order of the lines.
 */
export const uncaughtErrors = () =>
  serviceLocator
    .get(LogViewerLogger)
    .lines.filter((l) => l.message === 'Uncaught app exception')
    .map((l) => l.error);

/** Lets pending promise chains (store writes included) run to their end. */
export async function flushPromises(times = 5): Promise<void> {
  // Pending promise callbacks run before each timer fires, so every turn carries a chain further.
  // Needs real timers: faked ones would leave the await hanging.
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
