/**
 * The account deletion against a sandbox that expects encrypted bodies: the
 * DELETE goes plain all the same (only POST, PUT and PATCH are encrypted).
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DriverSession } from '@/domain/driverSession';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderAppOverSandbox } from '@/testing/sandboxAppHarness';
import { startSandbox, tearDownClients, type RunningSandbox } from '@/testing/sandboxHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let running: RunningSandbox;

beforeAll(async () => {
  running = await startSandbox({ encrypted: true });
});

afterAll(async () => {
  await running.sandbox.close();
});

beforeEach(() => {
  running.sandbox.state.reset();
  DriverSession.resetForTests();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  tearDownClients();
  jest.restoreAllMocks();
});

it('with encryption on the DELETE carries its reasons as plain JSON, which the service takes', async () => {
  const state = running.sandbox.state;
  const session = state.createSession();
  await renderAppOverSandbox(running, '/personalDeleteAccount', undefined, {
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, session.accessToken);
      await prefs.writeString(SharedPreferenceKey.keyRefreshToken, session.refreshToken);
    },
  });
  await screen.findByTestId('delete-account-page');
  for (const id of [3, 1, 7]) fireEvent.press(screen.getByTestId(`reason-row-${id}`));
  fireEvent.press(screen.getByText('ยืนยัน'));
  fireEvent.press(await screen.findByText('ยืนยันการลบบัญชีผู้ใช้'));
  await waitFor(() => expect(state.deletedAccounts).toHaveLength(1), { timeout: 5000 });
  const removal = state.journal.find((e) => e.method === 'DELETE');
  expect(removal?.status).toBe(200);
  expect(removal?.rawBody).toEqual({ removal_reason_ids: [3, 1, 7], description: '' });
  // The sessions ended with the account.
  expect(state.sessions.has(session.accessToken)).toBe(false);
});
