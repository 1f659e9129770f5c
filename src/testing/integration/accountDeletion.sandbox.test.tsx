/**
 * The account deletion against a sandbox that expects encrypted bodies: the
 * DELETE goes plain all the same (only POST, PUT and PATCH are encrypted).
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { sandboxForFile } from '@/testing/sandboxTestSetup';
import { renderAppOverSandbox } from '@/testing/sandboxAppHarness';

// Puts the Node build of axios in place, so requests really travel over HTTP to the sandbox. Jest
// hoists this call above the imports, so the app's modules get this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const running = sandboxForFile({ encrypted: true });

it('with encryption on the DELETE carries its reasons as plain JSON, which the service takes', async () => {
  const state = running().sandbox.state;
  const session = state.createSession();
  await renderAppOverSandbox(running(), '/personalDeleteAccount', undefined, {
    // The tokens are stored before the page mounts, so the app starts out signed in to the session
    // the sandbox has just created.
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, session.accessToken);
      await prefs.writeString(SharedPreferenceKey.keyRefreshToken, session.refreshToken);
    },
  });
  await screen.findByTestId('delete-account-page');
  // Pressed out of numerical order on purpose: the body checked below has to list 3, 1, 7 as
  // tapped, not sorted.
  for (const id of [3, 1, 7]) fireEvent.press(screen.getByTestId(`reason-row-${id}`));
  fireEvent.press(screen.getByText('ยืนยัน'));
  // The first press only opens the confirmation, so its button has to be waited for.
  fireEvent.press(await screen.findByText('ยืนยันการลบบัญชีผู้ใช้'));
  await waitFor(() => expect(state.deletedAccounts).toHaveLength(1), { timeout: 5000 });
  const removal = state.journal.find((e) => e.method === 'DELETE');
  expect(removal?.status).toBe(200);
  expect(removal?.rawBody).toEqual({ removal_reason_ids: [3, 1, 7], description: '' });
  // The sessions ended with the account.
  expect(state.sessions.has(session.accessToken)).toBe(false);
});
