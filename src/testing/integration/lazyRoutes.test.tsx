// Its own file: a fresh module registry, so no page of the route table has been fetched yet.
import { screen, waitFor } from '@testing-library/react-native';

import { appRoutes } from '@/main/appRouter';
import { renderApp } from '@/testing/appHarness';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

beforeEach(() => {
  // Console output is silenced for this file's tests; `restoreAllMocks` brings both methods back
  // after each one.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A route that is unknown or has no page also counts as not loaded, because the optional chain
 * ends in `undefined`.
 */
const loaded = (route: string) => appRoutes[route]?.page?.loaded !== undefined;

describe('pages on demand', () => {
  it('fetches the likely next page at the first idle moment after the splash is drawn, and a page not fetched yet when it opens', async () => {
    // This has to run before `renderApp`; once a page has been fetched it stays loaded in this
    // module registry.
    expect(['/splash', '/ladingPage', '/mobileNumber', '/stopService'].filter(loaded)).toEqual([]);
    const idle = (platform() as FakePlatform).idleStart;
    // Idle work is held until `runIdle`, so the test can see the state before the first idle
    // moment.
    idle.holding = true;
    const app = await renderApp('/splash');
    app.blockage.reply = { popup_enabled: true, splash_screen: false };
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // A real pause of 20 ms, so a fetch that wrongly started without waiting for idle would have
    // time to show up in the next check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded('/ladingPage')).toBe(false);
    idle.runIdle();
    await waitFor(() => expect(loaded('/ladingPage')).toBe(true));
    // The page after the landing is the landing's to fetch, once it is drawn.
    expect(loaded('/mobileNumber')).toBe(false);
    // Letting idle work run freely again allows the app to go on to the stop page, whose code is
    // fetched only on opening.
    idle.holding = false;
    await waitFor(() => expect(app.routeNames()).toEqual(['/stopService']));
    expect(await screen.findByText(/ขอบคุณที่ร่วมเดินทาง/)).toBeTruthy();
    expect(loaded('/stopService')).toBe(true);
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });
});
