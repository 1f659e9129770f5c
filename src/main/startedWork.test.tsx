import { render, screen } from '@testing-library/react-native';

import { createSignInServices } from './di/signInServices';
import { runStartup } from './runStartup';
import { AppRoot } from './rootHost';
import { ServiceLocator } from '@/core/serviceLocator';
import { homeCubitKey } from '@/features/home/serviceKeys';
import { appLifecycleHooks } from '@/navigation/appLifecycleHandler';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { resetBeforeStartup } from '@/testing/startupFixture';

jest.mock('./DriverApp', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DriverApp: () => <RNText>root attached</RNText> };
});

// Set when the started work (the session watcher, push set-up, attribution) is first evaluated.
const startedWork = { evaluated: false };
jest.mock('./startedWork', () => {
  startedWork.evaluated = true;
  return jest.requireActual<object>('./startedWork');
});

const fake = () => platform() as FakePlatform;

beforeEach(resetBeforeStartup);

afterEach(() => jest.restoreAllMocks());

// First in the file: the started work is evaluated once per test file.
it('attaches the root without the started work; a hook called before it loads it and runs the real hook', async () => {
  // Holding the idle start keeps the background work from beginning by itself, so the later
  // evaluation can be put down to the hook call.
  fake().idleStart.holding = true;
  render(<AppRoot />);
  await runStartup();
  expect(await screen.findByText('root attached')).toBeTruthy();
  expect(startedWork.evaluated).toBe(false);

  // A return to the foreground while the splash is up.
  const standIn = appLifecycleHooks.storeBiometricToken;
  await standIn?.();
  expect(startedWork.evaluated).toBe(true);
  expect(appLifecycleHooks.storeBiometricToken).not.toBe(standIn);
  expect(appLifecycleHooks.dispatchStoredNotification).toBeDefined();
});

describe('the sign-in services', () => {
  it('sign out only once the later services are registered (the start-up biometric check may come first)', async () => {
    const locator = new ServiceLocator();
    const signOut = jest.fn(async () => undefined);
    // The home cubit gets into the locator through this function alone, so signOut is reachable
    // only after it has run.
    const later = jest.fn(async () => locator.registerSingleton(homeCubitKey, { signOut } as never));
    await createSignInServices(locator, later).signOut();
    expect(later).toHaveBeenCalledTimes(1);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('pass a failed registration on to the caller', async () => {
    const locator = new ServiceLocator();
    const services = createSignInServices(locator, async () => {
      throw new Error('offline');
    });
    await expect(services.signOut()).rejects.toThrow('offline');
  });
});
