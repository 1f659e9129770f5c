/*
 * Opens "/homePage" inside the whole app, with a real HomeCubit on top of fake repositories, and
 * checks what is shown and where navigation goes. Each test calls openHome, which swaps in the
 * cubit before navigating, so the page picks up the fakes. Calls from the native side are played
 * through the simulated one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { ProfileRepository } from './data/profileRepository';
import type { QuoteRepository } from './data/quoteRepository';
import { HomeCubit } from './homeCubit';
import { ActiveJobStatus } from './models/activeJobStatus';
import { hasDeniedLocationPermission } from '@/domain/location/currentLocation';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { simulatedNativeSide } from '@/native/simulated/freshSide';
import { replaceAllWithRoute } from '@/navigation/navigatorRef';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import { serviceLocator } from '@/core/serviceLocator';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Closes the cubit that openHome registered, then restores the console spy, so neither carries
// over into the next test.
afterEach(() => {
  serviceLocator.get(HomeCubit).close();
  jest.restoreAllMocks();
});

async function openHome() {
  // The app starts at "/" first, because the cubit has to be registered after the app is rendered
  // but before the home route asks for it.
  const app = await renderApp('/');
  let loads = 0;
  const profiles = {
    loadDriverProfile: async () => {
      loads += 1;
      return decodeDriverProfile({ driver_id: 1001, driver_uid: 'd', is_online: 1, is_check_in: 1, driver_status: 3 });
    },
    updateDriverStatus: async () => {},
  };
  const quotes = { fetchActiveJob: async () => ActiveJobStatus.fromJson({}) };
  serviceLocator.registerSingleton(
    HomeCubit,
    new HomeCubit({
      profileRepository: profiles as unknown as ProfileRepository,
      quoteRepository: quotes as unknown as QuoteRepository,
    }),
  );
  // Set before navigating, since the page's set-up reads the permission once the route opens.
  fakePlatform().locationPermission.current = 'permanentlyDenied';
  act(() => replaceAllWithRoute('/homePage'));
  // Returns loads as a function, so a test reads the current count and not the value at this
  // moment.
  return { app, loads: () => loads };
}

describe('the home stand-in page', () => {
  it('runs the home set-up once and shows the home state', async () => {
    const { loads } = await openHome();
    expect(await screen.findByTestId('home-stand-in')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('home-state-text').props.children).toContain('driverStatus: OnlineStatus.online'),
    );
    expect(screen.getByTestId('home-state-text').props.children).toMatch(/^HomeState\(driverStatus: /);
    // One load shows that the set-up did not run again when state changes re-rendered the page.
    expect(loads()).toBe(1);
    await waitFor(() => expect(hasDeniedLocationPermission()).toBe(true));
  });

  it('"SYSTEM_DOWN" from the call service opens "/systemCallDown" once', async () => {
    const { app } = await openHome();
    await screen.findByTestId('home-stand-in');
    await act(async () => {
      await simulatedNativeSide().play('quillmore.driverzmk/nativeComunicate', 'startCall', 'CONNECTED');
    });
    expect(app.routeNames()).toEqual(['/homePage']);
    // Plays the same event twice; the route list must still hold a single "/systemCallDown" entry.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        await simulatedNativeSide().play('quillmore.driverzmk/nativeComunicate', 'startCall', 'SYSTEM_DOWN');
      });
    }
    expect(app.routeNames()).toEqual(['/homePage', '/systemCallDown']);
    expect(await screen.findByTestId('system-call-down-page')).toBeTruthy();
  });
});
