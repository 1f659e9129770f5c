/**
 * The PIN sign-in and the PIN set-up against the sandbox over real HTTP: the
 * body the server reads, the PIN's own encryption, the refusals and their
 * dialogs (one per failure: the request layer stays quiet about them).
 */
import axios from 'axios';

import { decodeJwt, decryptPayload } from '../../../sandbox/src/crypto';
import { DEMO_PIN } from '../../../sandbox/src/pinState';
import type { Sandbox } from '../../../sandbox/src/server';
import { ApiClientAuthApi } from '@/features/auth/data/apiClientAuthApi';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { LoginErrorType } from '@/features/auth/models/pinModels';
import { PinCubit, type PinNavigator } from '@/features/auth/pin/pinCubit';
import { showPinFailure, type PinDialogs } from '@/features/auth/pin/pinFailure';
import { PinConfirmCubit } from '@/features/auth/pinSetup/pinSetupCubits';
import { LoadStatus } from '@/domain/models/enums';
import { installApiCallbacks } from '@/main/installApiCallbacks';
import { ApiSelectRideRepository, SelectRideCubit } from '@/shared/selectRide/selectRideCubit';
import { ApiErrorHandler } from '@/shared/apiErrorHandler';
import { ApiClient } from '@/network/apiClient';
import { encryptRequestBody } from '@/network/crypto/payloadCipher';
import { readAxiosFailure } from '@/network/httpFailures';
import { platform } from '@/platform/services';
import { SecureKeys, SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { FakeSignInServices } from '@/testing/appHarness';
import {
  postSandboxControl,
  setUpClients,
  startSandbox,
  tearDownClients,
  type ClientEnvironment,
} from '@/testing/sandboxHarness';
import { serviceLocator } from '@/core/serviceLocator';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory replaces the whole module, so it also has to supply DialogIcon for the code that
// imports it. The dialogs resolve at once and draw nothing.
jest.mock('@/ui/dialogs/dialogs', () => ({
  showAppAlertDialog: jest.fn(async () => undefined),
  showIconMessageDialog: jest.fn(async () => undefined),
  DialogIcon: { error: 'error', success: 'success' },
}));
// No navigator is mounted here, so these helpers are stubbed; the routes under test go through the
// recording navigator below.
jest.mock('@/navigation/navigationHelpers', () => ({
  replaceAllWithRoute: jest.fn(),
  navigateToRoute: jest.fn(async () => undefined),
  popBackToRoute: jest.fn(),
}));

/**
 * The mocked function under a typed name. The page's own dialogs are passed in as collectors, so a
 * call recorded here comes from elsewhere, namely the request layer.
 */
const requestLayerAlert = showAppAlertDialog as jest.MockedFunction<typeof showAppAlertDialog>;

let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let services: FakeSignInServices;
/**
 * Shared by the navigator and by the callbacks of the cubits, so it shows the order of all moves.
 * It is emptied in place before each test because those closures hold this very array.
 */
const routes: string[] = [];
const navigator: PinNavigator = {
  replaceAll: (name: string, ..._args: unknown[]) => void routes.push(name),
  push: (name: string, ..._args: unknown[]) => void routes.push(name),
  backTo: (name: string) => void routes.push(name),
};
const PHONE = '0812345678';

beforeAll(async () => {
  ({ sandbox, url } = await startSandbox());
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.state.reset();
  // Set after the reset and matched by the clients below: both sides must encrypt, and with the
  // same key, or the server could not read the bodies.
  sandbox.state.encrypted = true;
  env = await setUpClients({ url, encrypted: true, payloadKeyText: sandbox.state.payloadKeyText });
  // Installs the app's own error callbacks, so that the checks for a silent request layer have a
  // real alert path to watch.
  installApiCallbacks(serviceLocator, new ApiErrorHandler(() => undefined));
  // The sign-in takes its device_code and phone_number from these two stored values; the body
  // check in the first test relies on both.
  await platform().secureStore.setItem(SecureKeys.deviceId, 'device-1');
  await env.preferences.writeString(SharedPreferenceKey.keyPhoneNumber, PHONE);
  services = new FakeSignInServices();
  // Without a push token the sign-in body carries an empty device_token, as the first test
  // expects.
  services.token = undefined;
  routes.length = 0;
  requestLayerAlert.mockClear();
});

afterEach(() => tearDownClients());

/**
 * Looks the client up at each call, because new clients are set up before every test and a
 * repository kept from an earlier one would hold the old client.
 */
const repository = () =>
  new AuthRepository(new ApiClientAuthApi(serviceLocator.get(ApiClient)), { readHttpFailure: readAxiosFailure });

/**
 * Joins the real repository and the real PIN cipher with a fake for the device services. The ride
 * choice and the deep link answer with nothing, so neither takes part in the sign-in.
 */
function pinCubit(): PinCubit {
  return new PinCubit({
    repository: repository(),
    services,
    navigator,
    encryptPin: encryptRequestBody,
    selectRide: async () => undefined,
    deepLinkValue: async () => undefined,
  });
}

/**
 * Searches from the newest entry back, on a copy, since reverse would turn the journal itself
 * around. Gives undefined when no request matches.
 */
const lastBody = (path: string) =>
  [...sandbox.state.journal].reverse().find((entry) => entry.url.includes(path))?.body as Record<string, unknown>;

describe('PIN sign-in against the sandbox', () => {
  it('sends the body keys in order with the PIN readable by the server alone, and signs in', async () => {
    const cubit = pinCubit();
    await cubit.loginWithPin(false, false, DEMO_PIN);
    const body = lastBody('mobile/login');
    // Comparing the arrays of keys checks their order too, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'phone_number',
      'pin_code',
      'device_code',
      'device_name',
      'device_token',
      'device_type',
    ]);
    expect(body).toMatchObject({ phone_number: PHONE, device_code: 'device-1', device_token: '', device_type: 2 });
    // The journal holds the body after the server has opened it, yet the PIN in it is still a
    // cipher text: it was encrypted on its own before the body was. Decrypting once more with the
    // same key gives the digits.
    expect(body.pin_code).not.toContain(DEMO_PIN);
    expect(decryptPayload(String(body.pin_code), sandbox.state.payloadKeyText)).toBe(DEMO_PIN);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(env.preferences.readString(SharedPreferenceKey.keyAccessToken)).toMatch(/^at_/);
    expect(services.watchedTokens).toHaveLength(1);
    // The device watch it starts is allowed by the rules only with the phone's claim.
    const signIn = await axios.post<{ idToken: string }>(
      `${url}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken`,
      { token: services.watchedTokens[0], returnSecureToken: true },
    );
    expect(decodeJwt(signIn.data.idToken)?.claims).toMatchObject({ phone: PHONE });
  });

  it('a wrong PIN is the 4011 of the error body: one wrong-PIN message, no alert of the request layer', async () => {
    const cubit = pinCubit();
    await cubit.loginWithPin(false, false, '111111');
    // The kind of error follows from the code in the reply's body, which is what sets a wrong PIN
    // apart from other refusals.
    expect(cubit.errorType).toBe(LoginErrorType.incorrectPin);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(requestLayerAlert).not.toHaveBeenCalled();
  });

  it.each([500, 503])("a server error %s on the sign-in shows exactly one dialog, the page's", async (status) => {
    await postSandboxControl(url, 'faults', { path: '/mobile/login', status, body: { statusCode: status } });
    const cubit = pinCubit();
    await cubit.loginWithPin(false, false, DEMO_PIN);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    // Collects what would have been shown. An alert without a title is stored as an empty text, so
    // it still counts as a dialog.
    const shown: string[] = [];
    showPinFailure(
      cubit.errorType,
      { page: 'signIn', fromSettings: false, enableBiometric: false, waitText: cubit.state.waitText },
      { alert: (options) => void shown.push(options.title ?? ''), iconMessage: (_i, m) => void shown.push(m) },
      navigator,
    );
    expect(shown).toHaveLength(1);
    expect(requestLayerAlert).not.toHaveBeenCalled();
  });

  it.each([4001, 4003, 4005, 4006, 4011, 4041, 4042] as const)('refusal %s shows exactly one dialog', async (code) => {
    // The server now gives this refusal whatever PIN arrives, so the right PIN is sent and only
    // the code differs between the rows.
    sandbox.state.pin.loginReply = code;
    const cubit = pinCubit();
    await cubit.loginWithPin(false, false, DEMO_PIN);
    const shown: string[] = [];
    const dialogs: PinDialogs = {
      alert: (options) => void shown.push(options.title ?? ''),
      iconMessage: (_icon, message) => void shown.push(message),
    };
    showPinFailure(
      cubit.errorType,
      { page: 'signIn', fromSettings: false, enableBiometric: false, waitText: cubit.state.waitText },
      dialogs,
      navigator,
    );
    expect(shown).toHaveLength(1);
    expect(requestLayerAlert).not.toHaveBeenCalled();
    // For 4001 the dialog also tells the wait, five minutes written as minutes and seconds; the
    // text travels from the reply through the cubit's state into showPinFailure.
    if (code === 4001) expect(shown[0]).toContain('05:00');
  });

  it('a new number registers its PIN: a draft driver with a token pair, then the ride choice', async () => {
    const cubit = new PinConfirmCubit({
      repository: repository(),
      // With no push token the registration leaves device_token out altogether, whereas the
      // sign-in sends it empty.
      pushToken: async () => undefined,
      encryptPin: encryptRequestBody,
      backToLanding: () => routes.push('/ladingPage'),
    });
    await cubit.registerPin('135790', '0899999999');
    expect(cubit.state.status).toBe(LoadStatus.success);
    const body = lastBody('mobile/registerpin');
    expect(body).not.toHaveProperty('device_token');
    expect(body).toMatchObject({ phone_number: '0899999999', createDraft: false, device_type: 2 });
    // The number was unknown before, so finding a driver under it shows that the registration
    // created one. The account keeps the PIN as plain digits, which proves that the server could
    // decrypt it.
    const driver = sandbox.state.driverByPhone('0899999999');
    expect(sandbox.state.pin.account(driver!.driverId)).toMatchObject({ pin: '135790', driverStatus: 0 });

    const rides = new SelectRideCubit(new ApiSelectRideRepository(serviceLocator.get(ApiClient)), () =>
      routes.push('/termConditions'),
    );
    // Read after the registration, so this is the token that registerPin stored; the ride choice
    // must replace it with a new one.
    const before = env.preferences.readString(SharedPreferenceKey.keyAccessToken);
    await rides.selectRide(true);
    expect(rides.state.status).toBe(LoadStatus.success);
    expect(env.preferences.readString(SharedPreferenceKey.keyAccessToken)).not.toBe(before);
    expect(routes).toEqual(['/termConditions']);
    expect(sandbox.state.pin.account(driver!.driverId)).toMatchObject({ is2Wheel: true, onboardingStep: 'AGREE_TERM' });

    // Registering the same number again is refused with 406.
    await cubit.registerPin('135790', '0899999999');
    // The refusal calls backToLanding, which adds to the same list, so the earlier move to the
    // terms is still in front.
    expect(routes).toEqual(['/termConditions', '/ladingPage']);
  });

  it('a ride choice answered with a null token is a failure and keeps the tokens', async () => {
    // A token of a real session lets the request through to the ride choice and gives the test
    // something that must survive the failure.
    await env.preferences.writeString(SharedPreferenceKey.keyAccessToken, sandbox.state.createSession().accessToken);
    sandbox.state.pin.selectRideReply = 'nullToken';
    const rides = new SelectRideCubit(new ApiSelectRideRepository(serviceLocator.get(ApiClient)), () =>
      routes.push('/termConditions'),
    );
    const before = env.preferences.readString(SharedPreferenceKey.keyAccessToken);
    await rides.selectRide(true);
    // An answer without a token counts as a failure, so neither the storage nor the route may
    // change.
    expect(rides.state.status).toBe(LoadStatus.failure);
    expect(env.preferences.readString(SharedPreferenceKey.keyAccessToken)).toBe(before);
    expect(routes).toEqual([]);
  });
});
