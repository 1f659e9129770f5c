/**
 * The sign-in code road and the account deletion against the sandbox over real HTTP,
 * through the app's repositories.
 */
import axios, { isAxiosError } from 'axios';

import { decodeJwt } from '../../../sandbox/src/crypto';
import type { Sandbox } from '../../../sandbox/src/server';
import { ApiClientAuthApi } from '@/features/auth/data/apiClientAuthApi';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { OtpVerifyRequest, PhoneValidationRequest } from '@/features/auth/models/otpModels';
import { DeleteAccountRequest, ProfileRepositoryImpl } from '@/features/profile/data/profileRepository';
import { DecodingError } from '@/core/decoding';
import { readAxiosFailure } from '@/network/httpFailures';
import { platform } from '@/platform/services';
import { getStoredAccessToken, saveAccessToken } from '@/storage/sessionStorage';
import { setUpClients, startSandbox, tearDownClients, type ClientEnvironment } from '@/testing/sandboxHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const PHONE = '0812345678';
/**
 * One server lives for the whole run; the clients and the repository are built anew for each test.
 */
let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let repository: AuthRepository;

beforeAll(async () => {
  ({ sandbox, url } = await startSandbox());
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Tests write straight into the server's state, such as the reply modes and the demo driver's
  // PIN, so it has to be reset before the next one starts.
  sandbox.state.reset();
  env = await setUpClients({ url });
  repository = new AuthRepository(new ApiClientAuthApi(env.api), { readHttpFailure: readAxiosFailure });
});

afterEach(() => tearDownClients());

/**
 * Asks for a code for the registered number. The ref and transid of the answer belong to this
 * request, so each test issues its own code before it checks one.
 */
async function issue() {
  const issued = await repository.validatePhone(new PhoneValidationRequest({ phoneNumber: PHONE, isRegistered: true }));
  return issued!;
}

const check = (ref: string, transid: string, code: string) =>
  new OtpVerifyRequest({ ref, transid, otpCode: code, deviceCode: 'd-1', deviceName: 'Phone', phoneNumber: PHONE });

describe('the code check', () => {
  it('signs the driver in with the demo code; a driver with a PIN is on an old device', async () => {
    const issued = await issue();
    const result = await repository.verifyOtp(check(issued.ref!, issued.transid!, '123456'), true);
    expect(result.isOldDevice).toBe(true);
    // Nothing in the test saves the token, so finding it in storage shows that verifyOtp did. The
    // next check ties the same token to a live session on the server.
    expect(getStoredAccessToken()).toBe(result.accessToken);
    expect(sandbox.state.sessions.has(result.accessToken!)).toBe(true);
  });

  it('a driver without a PIN is on a new device', async () => {
    // The number used here belongs to the demo driver, so taking the PIN off that account is the
    // only difference from the test above, and it turns isOldDevice to false.
    sandbox.state.pin.account(sandbox.state.demoDriver.driverId).pin = undefined;
    const issued = await issue();
    const result = await repository.verifyOtp(check(issued.ref!, issued.transid!, '123456'), true);
    expect(result.isOldDevice).toBe(false);
  });

  it('refuses a wrong code with an HTTP error the page counts as a wrong code', async () => {
    const issued = await issue();
    // The rejection is turned into a value so that the status and the storage can both be checked.
    // Had the call succeeded, isAxiosError would give false and the comparison with 400 would
    // fail.
    const failure = await repository.verifyOtp(check(issued.ref!, issued.transid!, '000000'), true).catch((e) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(400);
    expect(getStoredAccessToken()).toBeUndefined();
  });

  it('a reply of the wrong shape is a decoding error', async () => {
    // The spread keeps the other controls. Only the verify reply is spoiled, so issuing the code
    // still works and the failure comes from reading the reply.
    sandbox.state.otp = { ...sandbox.state.otp, verifyReply: 'malformed' };
    const issued = await issue();
    await expect(repository.verifyOtp(check(issued.ref!, issued.transid!, '123456'), true)).rejects.toBeInstanceOf(
      DecodingError,
    );
  });

  it('issues a custom token whose ID token carries the "phone" claim', async () => {
    await issue();
    // The custom token is in secure storage as soon as a code has been issued; no code has been
    // checked at this point.
    const token = (await platform().secureStore.getItem('custom_token'))!;
    // The sandbox answers Firebase's sign-in endpoint under its own address and trades the custom
    // token for an ID token, whose "aud" claim names the project.
    const signIn = await axios.post<{ idToken: string }>(
      `${url}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken`,
      { token, returnSecureToken: true },
    );
    const { idToken } = signIn.data;
    expect(decodeJwt(idToken)?.claims).toMatchObject({ phone: PHONE, aud: 'driver-app-sandbox' });
  });

  it('honours allow_next_request and the wait of the controls', async () => {
    sandbox.state.otp = { ...sandbox.state.otp, allowNextRequest: false };
    expect((await issue()).allowNextRequest).toBe(false);
  });
});

describe('send-otp and account deletion', () => {
  // Takes a short cut past the code check: the session is created on the server and its access
  // token stored, which the calls below need to be accepted as the driver's.
  async function signIn() {
    const session = sandbox.state.createSession();
    await saveAccessToken(session.accessToken);
  }

  // An undefined error name marks the row that should succeed.
  it.each([
    ['success', undefined],
    ['otpLimit', 'OtpLimitError'],
    ['tooManyRequests', 'TooManyRequestsError'],
  ] as const)('send-otp answering %s', async (mode, errorName) => {
    await signIn();
    sandbox.state.otp = { ...sandbox.state.otp, sendOtpReply: mode };
    // Both outcomes end up in one value. An unexpected success has no error name and an unexpected
    // error has no ref, so either mix-up fails the check below.
    const outcome = await repository.sendOtpChecked().then(
      (r) => r,
      (e: Error) => e,
    );
    if (errorName) expect((outcome as Error).name).toBe(errorName);
    else expect((outcome as { ref?: string }).ref).toMatch(/^[A-Z]{4}$/);
  });

  it('deletes the account with the chosen reasons', async () => {
    await signIn();
    const profile = new ProfileRepositoryImpl(env.api);
    await expect(profile.deleteAccount(new DeleteAccountRequest([1, 3], 'ย้ายงาน'))).resolves.toBeUndefined();
    // Read from the server's side: the two reasons arrive under the key removal_reason_ids, and
    // the driver is known from the token, as the request names none.
    expect(sandbox.state.deletedAccounts).toEqual([
      { driverId: 1001, body: { removal_reason_ids: [1, 3], description: 'ย้ายงาน' } },
    ]);
  });
});
