/*
 * Checks account deletion from two sides. The first suite runs the cubit with its default
 * dependencies and a fake repository, so the real sign-out acts on the stores, navigator and
 * platform fakes that the tests then inspect. The second hands the real repository a bare response
 * status and checks whether it resolves or refuses. Each deletion test must put its navigator into
 * the app-wide key before calling the cubit, so that navigation reaches the mounted stack.
 */
import { act } from '@testing-library/react-native';

import { DeleteAccountCubit, DeleteAccountState, defaultDeleteAccountDeps } from './deleteAccountCubit';
import {
  AccountDeletionRefusedError,
  DeleteAccountRequest,
  ProfileRepositoryImpl,
  type ProfileRepository,
} from '../data/profileRepository';
import type { ApiClient } from '@/network/apiClient';
import { AppLogger } from '@/core/logger';
import { LoadStatus } from '@/domain/models/enums';
import { appNavigatorKey } from '@/navigation/navigatorRef';
import { signOutSettled } from '@/shared/session/signOut';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';

let prefs: PreferenceStore;

beforeEach(async () => {
  // Seeds a signed-in session. Each value written here is read back by a test: sign-out has to
  // clear some and keep others, which stores that started empty could not show.
  prefs = await setUpSessionStores();
  await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
  await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
  await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, true);
  await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
  fakePlatform().secureStore.data.set('PinCode', 'encrypted-pin');
  // The cubit's failure path logs an error, so the logger is silenced to keep expected failures
  // out of the test output.
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not touch this module-level key; left set, it would carry this test's
  // stack into the next one.
  appNavigatorKey.current = null;
});

/**
 * `true` makes the repository resolve, an Error makes it throw. The request is recorded in its
 * JSON form before the throw, so `requests` would hold a refused one too.
 */
function cubitAnswering(answer: true | Error) {
  const requests: Record<string, unknown>[] = [];
  const repository: ProfileRepository = {
    deleteAccount: async (request) => {
      requests.push(request.toJson());
      if (answer instanceof Error) throw answer;
    },
  };
  const cubit = new DeleteAccountCubit(
    defaultDeleteAccountDeps(repository, (name) => fakePlatform().analytics.logEvent(name)),
  );
  return { cubit, requests };
}

describe('deleteAccountAndSignOut', () => {
  it('a deleted account signs out completely and opens the landing page', async () => {
    const { stack, names } = mountNavigator('/homePage', '/personalDeleteAccount');
    appNavigatorKey.current = stack;
    const { cubit, requests } = cubitAnswering(true);
    await act(async () => {
      await cubit.deleteAccountAndSignOut(new DeleteAccountRequest([1, 7], 'ย้ายงาน'));
      // Lets sign-out settle inside `act`, before the checks below read the stores and the route
      // names.
      await signOutSettled();
    });
    expect(requests).toEqual([{ removal_reason_ids: [1, 7], description: 'ย้ายงาน' }]);
    expect(names()).toEqual(['/ladingPage']);
    expect(prefs.readBool(SharedPreferenceKey.keyLoggedIn)).toBe(false);
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    // The phone number ends as an empty string while the access token is gone altogether, hence
    // the different matchers.
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('');
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    expect(fakePlatform().push.calls).toContain('deleteToken');
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual(['profile_account_delete_click']);
  });

  // Each row gives the repository's error and the message expected in the failure state. Only a
  // refusal passes its text on: the plain `Error('500')` must end as `undefined`, not as "500".
  it.each([
    ['a refusal', new AccountDeletionRefusedError('มีงานค้างอยู่', 4001), 'มีงานค้างอยู่'],
    ['a refusal without a message', new AccountDeletionRefusedError(undefined, 500), undefined],
    ['a failure', new Error('500'), undefined],
  ])("%s is a failure with the server's reason; the session and the page stay", async (_name, answer, message) => {
    const { stack, names } = mountNavigator('/homePage', '/personalDeleteAccount');
    appNavigatorKey.current = stack;
    const { cubit } = cubitAnswering(answer);
    await act(async () => cubit.deleteAccountAndSignOut(new DeleteAccountRequest([2], '')));
    expect(cubit.state).toEqual(DeleteAccountState.withStatus(LoadStatus.failure, message));
    expect(names()).toEqual(['/homePage', '/personalDeleteAccount']);
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('access');
    expect(fakePlatform().secureStore.data.get('PinCode')).toBe('encrypted-pin');
  });
});

describe('ProfileRepositoryImpl.deleteAccount', () => {
  const answering = (status: { code?: number; message?: string } | undefined) =>
    new ProfileRepositoryImpl({ fetch: async () => ({ status }) } as unknown as ApiClient);

  // The third column has three meanings: `undefined` expects success, a string expects a refusal
  // with that message, and `null` expects a refusal without one. For "no status", `null ??
  // undefined` turns the marker into the `undefined` that `serverMessage` is compared with.
  it.each([
    ['status 200', { code: 200 }, undefined],
    ['another status with a message', { code: 4001, message: 'มีงานค้างอยู่' }, 'มีงานค้างอยู่'],
    ['no status', undefined, null],
  ])('%s', async (_name, status, refusal) => {
    const result = answering(status).deleteAccount(new DeleteAccountRequest([1], ''));
    if (refusal === undefined) await expect(result).resolves.toBeUndefined();
    else
      await expect(result).rejects.toMatchObject({
        name: 'AccountDeletionRefusedError',
        serverMessage: refusal ?? undefined,
      });
  });
});
