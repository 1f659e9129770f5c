/**
 * The earnings dashboard over the real services, REST client and error presenter against the sandbox: one failure
 * brings one message, and a failure of a pick the driver has moved past brings none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { sandboxForFile } from '@/testing/sandboxTestSetup';
import { renderAppOverSandbox, type SandboxApp } from '@/testing/sandboxAppHarness';
import { postSandboxControl } from '@/testing/sandboxHarness';

// Loads the Node build of axios, which sends through Node's own http module, so requests travel
// over real sockets to the sandbox.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * A function rather than a value: the running sandbox is looked up at the moment of use.
 */
const running = sandboxForFile();
const control = (path: string, body: Record<string, unknown>) => postSandboxControl(running().url, path, body);
/**
 * Waits in real time inside act, so replies arriving meanwhile are rendered before the next check.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// The day strip holds the month's days up to today: on the first of a month it has one tile. Only the date is
// held, mid-month; timers and the sandbox's sockets run as they do.
beforeEach(() => {
  // On the 20th the strip has 20 tiles, so stepping four back from the count still lands on a
  // tile, index 16.
  jest.useFakeTimers({
    now: new Date('2026-12-20T10:00:00+07:00'),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Signs in by creating a session in the sandbox and writing its tokens before the app mounts, so
 * the first requests already carry them.
 */
async function openDashboard(): Promise<SandboxApp> {
  const session = running().sandbox.state.createSession();
  const app = await renderAppOverSandbox(running(), '/earningDashboard', undefined, {
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, session.accessToken);
      await prefs.writeString(SharedPreferenceKey.keyRefreshToken, session.refreshToken);
    },
  });
  await screen.findByTestId('earnings-dashboard-page');
  // The income shows a bare "฿" until the totals arrive; anything more means the first load is
  // done.
  await waitFor(() => expect(screen.getByTestId('earnings-net-income')).not.toHaveTextContent(/^฿$/), {
    timeout: 3000,
  });
  // Lets the remaining first loads finish, so a fault set by a test meets the requests of its own
  // taps.
  await settle(200);
  return app;
}

/** The strip's tiles, newest last; the page opens on the last. */
const tiles = () => screen.getAllByTestId(/^day-selector-\d+$/);

describe('the earnings dashboard against the sandbox', () => {
  it('weekly: the totals and the per-day list failing together show one dialog', async () => {
    const app = await openDashboard();
    fireEvent.press(screen.getByTestId('earnings-filter'));
    await control('history', { dashboardReply: 'fail', groupedReply: 'fail' });
    fireEvent.press(await screen.findByTestId('dashboard-period-weekly'));
    await waitFor(() => expect(app.dialogs()).toHaveLength(1), { timeout: 3000 });
    // waitFor stops at the first dialog. The extra 300 ms gives a second one time to show up
    // before the count is checked again.
    await settle(300);
    expect(app.dialogs()).toHaveLength(1);
    expect(screen.getByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toBeTruthy();
  });

  it('daily: the totals and both lists of a day failing together show one dialog', async () => {
    const app = await openDashboard();
    await control('history', { dashboardReply: 'fail' });
    // Two faults, one for each of the day's two lists; the totals fail through the control call
    // above.
    await control('faults', {
      path: 'jobs/histories',
      status: 500,
      body: { statusCode: 5000, message: 'down' },
      times: 2,
    });
    const count = tiles().length;
    // The page opens on the last tile, index count - 1, so count - 2 is the day before: index 18
    // of 20.
    fireEvent.press(screen.getByTestId(`day-selector-${count - 2}`));
    await waitFor(() => expect(app.dialogs()).toHaveLength(1), { timeout: 3000 });
    await settle(300);
    expect(app.dialogs()).toHaveLength(1);
  });

  it('days tapped faster than their failing replies show one dialog, for the day on screen', async () => {
    const app = await openDashboard();
    const count = tiles().length;
    // The 300 ms delay keeps all three requests open while the days are tapped without a pause.
    await control('history', { dashboardReply: 'fail', delayMs: 300 });
    for (const back of [2, 3, 4]) fireEvent.press(screen.getByTestId(`day-selector-${count - back}`));
    await settle(900);
    expect(app.dialogs()).toHaveLength(1);
  });

  it('a slow failing day followed by a day that loads shows no error over the figures', async () => {
    const app = await openDashboard();
    const count = tiles().length;
    // One fault with a 600 ms delay: the first tapped day takes it, and the next day is answered
    // normally and sooner.
    await control('faults', {
      path: 'income/dashboard',
      status: 500,
      body: { statusCode: 5000, message: 'down' },
      delayMs: 600,
      times: 1,
    });
    fireEvent.press(screen.getByTestId(`day-selector-${count - 2}`));
    // Gives the first request time to reach the sandbox and use up the fault before the second is
    // sent.
    await settle(100);
    fireEvent.press(screen.getByTestId(`day-selector-${count - 3}`));
    await settle(1000);
    expect(app.dialogs()).toHaveLength(0);
    const asked = running()
      .sandbox.state.journal.filter((e) => e.url.includes('income/dashboard'))
      .map((e) => e.status);
    // Proves the failure really happened, so the missing dialog is not down to an unused fault.
    // Sorted because the order of the two entries does not matter.
    expect(asked.slice(-2).sort()).toEqual([200, 500]);
  });

  it('a failure that arrives after the driver left the page shows nothing', async () => {
    const app = await openDashboard();
    const count = tiles().length;
    await control('history', { dashboardReply: 'fail', delayMs: 400 });
    fireEvent.press(screen.getByTestId(`day-selector-${count - 2}`));
    await settle(100);
    await act(async () => {
      void app.stack.replaceAllNamed('/helpCenter');
    });
    // Twice the 400 ms delay, so the late failure has arrived by the time the dialogs are counted.
    await settle(800);
    expect(app.routeNames()).toEqual(['/helpCenter']);
    expect(app.dialogs()).toHaveLength(0);
  });
});
