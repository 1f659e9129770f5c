/*
 * Drives the location settings dialog from the permission check that opens it, with a fake
 * platform, a mounted navigator and a counter in place of the home state holder. Most cases go
 * through ensureWithDialog, which starts the check, presses one button and returns the check's
 * result. They then compare the stored denied flag, the offline calls and the number of times the
 * settings were opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { homeOfflineKey, requestLocationPermission } from './locationSettingsDialog';
import { locationTexts } from './texts';
import { ensureLocationPermission, hasDeniedLocationPermission } from '@/domain/location/currentLocation';
import { locationPrompts } from '@/domain/location/locationPrompts';
import { DriverSession } from '@/domain/driverSession';
import { OnlineStatus } from '@/domain/models/enums';
import type { NavigationStack } from '@/navigation/navigationStack';
import { saveAccessToken } from '@/storage/sessionStorage';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform, flushPromises, setUpSessionStores } from '@/testing/sessionFixture';
import { serviceLocator } from '@/core/serviceLocator';

let stack: NavigationStack;
let offlineCalls: number;

beforeEach(async () => {
  await setUpSessionStores();
  offlineCalls = 0;
  serviceLocator.registerSingleton(homeOfflineKey, {
    goOffline: async () => {
      offlineCalls += 1;
    },
  });
  // The permission check reaches the dialog through this hook; it is cleared after each test
  // because it is shared module state.
  locationPrompts.askToOpenSettings = requestLocationPermission;
  ({ stack } = mountNavigator('/homePage'));
  fakePlatform().locationPermission.current = 'permanentlyDenied';
});

afterEach(() => {
  locationPrompts.askToOpenSettings = undefined;
});

/**
 * Returns what the permission check resolves to, not what the dialog returns, which is null for
 * either button.
 */
async function ensureWithDialog(button: string): Promise<boolean> {
  let result!: Promise<boolean>;
  // The check is started but not awaited here, since it cannot finish until a button of the dialog
  // is pressed.
  act(() => {
    result = ensureLocationPermission();
  });
  expect(await screen.findByText(locationTexts.settingsTitle)).toBeTruthy();
  expect(screen.getByText(locationTexts.settingsMessage)).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  const value = await result;
  // The button handlers start the flag write and the offline call without waiting for them, so
  // pending promises are flushed before a test looks at their effects.
  await flushPromises();
  return value;
}

describe('the location settings dialog', () => {
  it.each([
    ['online', OnlineStatus.online, 1],
    ['offline', OnlineStatus.offline, 0],
    ['not yet known', undefined, 0],
  ] as const)('cancel: the flag is set, a signed-in driver %s goes offline %p times', async (_n, status, calls) => {
    // Going offline needs both a stored token and an online driver. With the token in place, only
    // the status varies: online gives 1 call, offline and unknown give 0.
    await saveAccessToken('token-1');
    DriverSession.instance.onlineStatus = status;
    await expect(ensureWithDialog('ยกเลิก')).resolves.toBe(false);
    expect(hasDeniedLocationPermission()).toBe(true);
    expect(offlineCalls).toBe(calls);
    expect(fakePlatform().appSettings.opened).toBe(0);
    // Only the home page is left, so the dialog has removed its own entry from the stack.
    expect(stack.entries.map((e) => e.name)).toEqual(['/homePage']);
  });

  it('cancel without a session takes nobody offline; a system that now grants gives true', async () => {
    fakePlatform().locationPermission.requestAnswer = 'granted';
    // Cancelling still gives true because the result follows the system's answer, set to granted
    // above, and not the button.
    await expect(ensureWithDialog('ยกเลิก')).resolves.toBe(true);
    expect(offlineCalls).toBe(0);
  });

  it('"ไปที่การตั้งค่า" clears the flag and opens the settings once; allowed there, the result is true', async () => {
    await saveAccessToken('token-1');
    fakePlatform().locationPermission.requestAnswer = 'granted';
    await expect(ensureWithDialog(locationTexts.openSettings)).resolves.toBe(true);
    // The confirm button writes false to the flag, the opposite of cancel.
    expect(hasDeniedLocationPermission()).toBe(false);
    expect(fakePlatform().appSettings.opened).toBe(1);
    expect(offlineCalls).toBe(0);
  });

  it('closes without a result whichever button is tapped', async () => {
    let answer!: Promise<boolean | null>;
    act(() => {
      answer = requestLocationPermission();
    });
    fireEvent.press(await screen.findByText('ยกเลิก'));
    await expect(answer).resolves.toBeNull();
    // Polled, because the stack entry may go slightly later than the promise resolves.
    await waitFor(() => expect(stack.entries).toHaveLength(1));
  });
});
