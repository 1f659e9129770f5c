/*
 * Exercises the phone number step from the typed text to the resulting dialog, route or code page.
 * The cubit, the actions and the AuthRepository are the real ones; the API and the page effects
 * are fakes. A typical test sets `api.reply`, calls `submit` and then inspects the request bodies,
 * the recorded effects, the preferences and the platform fakes. `prefs` and `api` are module
 * variables that `beforeEach` replaces, so replies and stored values have to be set inside the
 * test, before `submit` runs.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { MobileNumberActions, type MobileNumberEffects } from './mobileNumberActions';
import { MobileNumberCubit, MobileNumberState, type MobileNumberDeps } from './mobileNumberCubit';
import type { AuthApi } from '../data/authApi';
import { AuthRepository } from '../data/authRepository';
import { readAxiosFailure } from '@/network/httpFailures';
import {
  AccountSuspendedError,
  OtpLimitError,
  PhoneNotRegisteredError,
  PhoneValidationError,
} from '../models/authErrors';
import {
  LoginFlowType,
  OtpPageArgs,
  OtpRequestResult,
  type OtpVerifyResult,
  type PhoneValidationRequest,
} from '../models/otpModels';
import { fakePlatform, flushPromises, setUpSessionStores, uncaughtErrors } from '@/testing/sessionFixture';
import type { ApiResponse } from '@/network/models/apiResponse';
import { LoadStatus } from '@/domain/models/enums';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { DriverSession } from '@/domain/driverSession';

/**
 * The data goes through `fromJson`, so overrides use the wire names, such as `otp_expired`. They
 * are spread last and win over the defaults.
 */
const okReply = (data: Record<string, unknown> = {}): ApiResponse<OtpRequestResult> => ({
  status: { code: 1000, message: 'success' },
  data: OtpRequestResult.fromJson({ ref: 'AB12', transid: 'T-1', custom_token: 'custom-token-xyz', ...data }),
});

/**
 * Without `response` the error stands for a request that got no answer, as in the ECONNABORTED and
 * ERR_NETWORK cases; with one it carries the HTTP status and body that the refusal cases vary.
 */
function axiosFailure(code: string, response?: { status: number; data: unknown }): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const full = response ? ({ ...response, statusText: '', headers: {}, config } as AxiosResponse) : undefined;
  return new AxiosError('request failed', code, config, {}, full);
}

class FakeAuthApi implements AuthApi {
  readonly bodies: Record<string, unknown>[] = [];
  /**
   * An Error put here is thrown and anything else is returned, so one field drives both success
   * and failure.
   */
  reply: ApiResponse<OtpRequestResult> | Error = okReply();
  async getAppConfigs() {
    return {};
  }
  async validateAppVersion() {
    return { code: 200, isValidAppVersion: true };
  }
  async validatePhone(request: PhoneValidationRequest) {
    // Recorded before the reply is looked at, so the body of a request that fails is kept as well.
    this.bodies.push(request.toJson());
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
  /**
   * This method and the ones below reject when called, because the flows tested here are expected
   * to reach only `validatePhone`.
   */
  async sendOtp(): Promise<ApiResponse<OtpRequestResult>> {
    throw new Error('not used');
  }
  async verifyOtp(): Promise<OtpVerifyResult> {
    throw new Error('not used');
  }
  async mobileLogin(): Promise<never> {
    throw new Error('not used');
  }
  async registerPin(): Promise<never> {
    throw new Error('not used');
  }
  async setPin(): Promise<never> {
    throw new Error('not used');
  }
  async updatePin(): Promise<never> {
    throw new Error('not used');
  }
}

let prefs: PreferenceStore;
let api: FakeAuthApi;

beforeEach(async () => {
  prefs = await setUpSessionStores();
  api = new FakeAuthApi();
  // Keeps error output out of the test log; `restoreAllMocks` puts the real function back after
  // each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Follows the wiring of `createMobileNumberCubit`, except that the repository sits on the fake API
 * and events go to the fake platform, where a test can read them back.
 */
function makeCubit(): MobileNumberCubit {
  const repository = new AuthRepository(api, { readHttpFailure: readAxiosFailure });
  const deps: MobileNumberDeps = {
    validatePhone: (request) => repository.validatePhone(request),
    logEvent: (name) => fakePlatform().analytics.logEvent(name),
    readBiometricPhoneNumber: () => prefs.readString(SharedPreferenceKey.keyBiometricPhoneNumber),
    removeSetupBiometric: () => prefs.remove(SharedPreferenceKey.keySetupBiometric),
  };
  return new MobileNumberCubit(deps);
}

/**
 * Records what the page would have shown or opened and does nothing else. A dialog's `onPressed`
 * is only stored, so a test has to call it to play the driver pressing the button.
 */
class FakeEffects implements MobileNumberEffects {
  readonly alerts: { label: string; title?: string; message?: string; onPressed?: () => void }[] = [];
  readonly iconMessages: string[] = [];
  readonly routes: string[] = [];
  readonly opened: OtpPageArgs[] = [];
  showAlert(label: string, options: { title?: string; message?: string; onPressed?: () => void }) {
    this.alerts.push({ label, ...options });
  }
  showErrorIconMessage(message: string) {
    this.iconMessages.push(message);
  }
  replaceAllWithRoute(name: string) {
    this.routes.push(name);
  }
  openOtpPage(args: OtpPageArgs) {
    this.opened.push(args);
  }
  /**
   * Returns the same text for every error, so a dialog with this text shows that the action fell
   * back to it instead of using a server message.
   */
  connectionErrorText() {
    return 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง';
  }
}

/**
 * The number and both references are blank on purpose: the action must take them from the typed
 * text and the reply, and carries over only the title and the flow type.
 */
function pageArgs(flowType: LoginFlowType, title = 'เข้าสู่ระบบ') {
  return new OtpPageArgs({ phoneNumber: '', ref: '', transid: '', title, flowType });
}

/**
 * Types a number and confirms it, as the page would. The action strips the dashes, so the default
 * '081-234-5678' is sent and stored as '0812345678', while the cubit's state keeps the dashes.
 */
async function submit(flowType: LoginFlowType, typed = '081-234-5678') {
  const cubit = makeCubit();
  const effects = new FakeEffects();
  cubit.onPhoneChanged(typed);
  const actions = new MobileNumberActions(cubit, pageArgs(flowType), effects);
  await actions.submitPhoneNumber();
  // Lets work that nothing awaits settle before the assertions, such as the analytics event.
  await flushPromises();
  return { cubit, effects };
}

describe('MobileNumberCubit.onPhoneChanged', () => {
  // Valid means a leading 0 and 12 characters after trimming. '081-234-567' has 11, so it is
  // invalid but shows no error, since the leading-zero message looks at the first character alone.
  // Empty text does not start with 0 either, yet it is exempt from the message.
  it.each([
    ['081-234-5678', true, false],
    [' 081-234-5678 ', true, false],
    ['081-234-567', false, false],
    ['181-234-5678', false, true],
    ['9', false, true],
    ['', false, false],
  ])('%j: valid %s, leading-zero error %s', (text, isValid, showLeadingZeroError) => {
    const cubit = makeCubit();
    cubit.onPhoneChanged(text);
    // Comparing the whole state also checks that typing leaves `status` unset.
    expect(cubit.state).toEqual(
      new MobileNumberState({ isValid, showLeadingZeroError, phoneText: text.trim(), status: undefined }),
    );
  });

  it('clears the number, the error and the validity', () => {
    const cubit = makeCubit();
    cubit.onPhoneChanged('1');
    cubit.clearPhone();
    // This equals the initial state only because no validation has run: `clearPhone` does not
    // touch `status`.
    expect(cubit.state).toEqual(MobileNumberState.initial);
  });
});

describe('submitting the number', () => {
  // `is_registered` is the result of `flowType !== register`, so of these three flows only
  // registration sends false.
  it.each([
    [LoginFlowType.newPinSetup, true],
    [LoginFlowType.forgotPin, true],
    [LoginFlowType.register, false],
  ])('%s sends the fixed body with is_registered %s', async (flow, isRegistered) => {
    await submit(flow);
    expect(api.bodies).toEqual([
      {
        phone_number: '0812345678',
        is_registered: isRegistered,
        otp_counter: 1,
        blocked_started_at: '',
        createDraft: false,
      },
    ]);
    // `toEqual` ignores the order of keys, so the order of the body is checked on its own.
    expect(Object.keys(api.bodies[0]!)).toEqual([
      'phone_number',
      'is_registered',
      'otp_counter',
      'blocked_started_at',
      'createDraft',
    ]);
  });

  it('opens the code page with the reply and keeps its arguments in the session', async () => {
    api.reply = okReply({ createDraft: true, otp_expired: '2024-09-15T10:05:00' });
    const { cubit, effects } = await submit(LoginFlowType.newPinSetup);
    const expected = new OtpPageArgs({
      phoneNumber: '0812345678',
      ref: 'AB12',
      transid: 'T-1',
      title: 'เข้าสู่ระบบ',
      flowType: LoginFlowType.newPinSetup,
      createDraft: true,
      otpExpired: '2024-09-15T10:05:00',
    });
    expect(effects.opened).toEqual([expected]);
    // The page and the session must hold the same arguments, which combine the typed number, the
    // reply's references and the title and flow type the page was opened with.
    expect(DriverSession.instance.otpPageArgs).toEqual(expected);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0812345678');
    // Neither the actions nor the cubit writes the custom token; it is stored further down, during
    // the repository call.
    expect(fakePlatform().secureStore.data.get('custom_token')).toBe('custom-token-xyz');
    expect(fakePlatform().analytics.events).toEqual([
      { name: 'onboarding_registration_phone_click', params: undefined },
    ]);
    expect(effects.alerts).toEqual([]);
  });

  it('stores an empty custom token when the reply has none, replacing an older one', async () => {
    fakePlatform().secureStore.data.set('custom_token', 'old');
    // Built without `okReply`, whose defaults include a custom token. The older token must be
    // overwritten here, or it would outlive the reply it came with.
    api.reply = { status: { code: 1000 }, data: OtpRequestResult.fromJson({ ref: 'R', transid: 'T' }) };
    await submit(LoginFlowType.newPinSetup);
    expect(fakePlatform().secureStore.data.get('custom_token')).toBe('');
  });

  it.each([
    ['another number', '0899999999', false],
    ['the same number', '0812345678', true],
  ])('after a success with %s stored for biometrics, the set-up flag %s', async (_name, stored, kept) => {
    await prefs.writeString(SharedPreferenceKey.keyBiometricPhoneNumber, stored);
    await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    await submit(LoginFlowType.newPinSetup);
    // The cubit compares the stored number with the typed one without dashes. '0899999999' differs
    // from '0812345678', so the flag is removed and reads as undefined, not false; the same number
    // leaves it true.
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(kept ? true : undefined);
  });

  it('keeps the biometric flag when the validation fails', async () => {
    await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    // No biometric number is stored in this test, so a success would have dropped the flag. It
    // survives because the cubit compares the numbers only after the validation has returned a
    // result.
    api.reply = new Error('boom');
    await submit(LoginFlowType.newPinSetup);
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
  });

  it('reports a reply without ref or transid without a dialog', async () => {
    // With `transid` missing the action restores the stored number, reports the error and returns
    // before it opens the code page, so the error log is the only place where this shows.
    api.reply = { status: { code: 1000 }, data: OtpRequestResult.fromJson({ ref: 'R' }) };
    const { effects } = await submit(LoginFlowType.newPinSetup);
    expect(effects.alerts).toEqual([]);
    expect(effects.opened).toEqual([]);
    expect(uncaughtErrors()).toEqual(['IncompleteOtpReplyError: The phone validation reply has no ref or transid']);
  });
});

describe('refusals of the validation', () => {
  // A refusal that arrives as an ordinary reply: the fake API throws nothing, so the repository
  // has to raise the error from the envelope's code.
  const envelope = (code: number, message?: string): ApiResponse<OtpRequestResult> => ({
    status: { code, message },
    data: OtpRequestResult.fromJson({}),
  });

  // The codes 400, 4001 and 4006 are each tried in the envelope and in the body of an HTTP
  // failure. In the rows for 429 with 4001 and 403 with 4006 the expected class belongs to the
  // body's code. A code without a class of its own, or no response at all, gives
  // PhoneValidationError.
  it.each([
    ['envelope 400', envelope(400), PhoneNotRegisteredError],
    ['envelope 4001', envelope(4001, 'wait 300000'), OtpLimitError],
    ['envelope 4006', envelope(4006), AccountSuspendedError],
    [
      'HTTP 400 body',
      axiosFailure('ERR_BAD_REQUEST', { status: 400, data: { statusCode: 400 } }),
      PhoneNotRegisteredError,
    ],
    [
      'HTTP 429 body 4001',
      axiosFailure('ERR_BAD_REQUEST', { status: 429, data: { statusCode: 4001, message: '60000' } }),
      OtpLimitError,
    ],
    [
      'HTTP 403 body 4006',
      axiosFailure('ERR_BAD_REQUEST', { status: 403, data: { statusCode: 4006 } }),
      AccountSuspendedError,
    ],
    [
      'HTTP 500 body 5000',
      axiosFailure('ERR_BAD_RESPONSE', { status: 500, data: { statusCode: 5000, message: 'X' } }),
      PhoneValidationError,
    ],
    ['a time-out', axiosFailure('ECONNABORTED'), PhoneValidationError],
  ])('%s raises %p', async (_name, reply, errorType) => {
    api.reply = reply as never;
    const repository = new AuthRepository(api, { readHttpFailure: readAxiosFailure });
    // Calls the repository directly, since `submit` would turn the error into a dialog. The stub
    // request has only `toJson`, the one member the fake API uses.
    await expect(repository.validatePhone({ toJson: () => ({}) } as never)).rejects.toBeInstanceOf(errorType);
  });

  it('passes errors that did not come from the HTTP client unchanged', async () => {
    const failure = new TypeError('decode');
    api.reply = failure;
    const repository = new AuthRepository(api, { readHttpFailure: readAxiosFailure });
    // `toBe` checks identity: a decoding fault must reach the caller as the same object, not
    // wrapped in a PhoneValidationError. The dialog for the sign-in flows then shows the general
    // text instead of 'decode'.
    await expect(repository.validatePhone({ toJson: () => ({}) } as never)).rejects.toBe(failure);
  });

  it('a number that is not registered leads back to the landing page', async () => {
    api.reply = envelope(400);
    const { effects } = await submit(LoginFlowType.newPinSetup);
    expect(effects.alerts).toMatchObject([
      { label: 'ตกลง', title: 'ไม่พบข้อมูลการลงทะเบียน', message: 'ขออภัยค่ะ ไม่พบหมายเลขนี้ในระบบ\nกรุณาลงทะเบียนก่อนเข้าใช้งาน' },
    ]);
    // The route changes only once the button is pressed, so the test presses it before looking at
    // `routes`.
    effects.alerts[0]!.onPressed!();
    expect(effects.routes).toEqual(['/ladingPage']);
  });

  it('too many codes shows the self-closing message with the wait and stays', async () => {
    // The wait is read out of the server's message: 300000 ms is 300 seconds, shown as 05:00.
    api.reply = envelope(4001, 'blocked for 300000 ms');
    const { effects } = await submit(LoginFlowType.forgotPin);
    expect(effects.iconMessages).toEqual(['คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนดกรุณาลองอีกครั้งในอีก 05:00 นาทีข้างหน้า']);
    expect(effects.alerts).toEqual([]);
    expect(effects.routes).toEqual([]);
  });

  it('a suspended account signs out, keeping the biometric flag, then opens the landing page', async () => {
    // A signed-in session is put in place first, so that the checks below can tell a real sign-out
    // from values that were never there.
    await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
    await prefs.writeString(SharedPreferenceKey.keyRefreshToken, 'refresh');
    await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, true);
    await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    api.reply = envelope(4006);
    const { effects } = await submit(LoginFlowType.newPinSetup);
    expect(effects.alerts[0]).toMatchObject({ label: 'ตกลง', title: 'สถานะถูกระงับ' });
    expect(effects.alerts[0]!.message).toBe(
      'สถานะการรับงานของคุณถูกระงับ\nเนื่องจากตรวจสอบพบการกระทำผิด\nระเบียบ หากมีข้อสงสัยโปรดติดต่อ\n02-000-0000',
    );
    effects.alerts[0]!.onPressed!();
    // `onPressed` starts the sign-out without returning its promise, and the landing page opens
    // only after the sign-out has finished, so both need the flush.
    await flushPromises();
    // The sign-out saves empty texts and then calls `clearSession(false)`; afterwards the tokens
    // and the number must read as undefined, not as empty text.
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyRefreshToken)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
    expect(prefs.readBool(SharedPreferenceKey.keyLoggedIn)).toBe(false);
    // The validation failed before the cubit's own biometric step, so only the sign-out could have
    // removed this flag.
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
    expect(effects.routes).toEqual(['/ladingPage']);
  });

  // Only a PhoneValidationError with a server message shows that message. The time-out has none
  // and the plain Error is of another class, so both fall back to `connectionErrorText`, and the
  // technical English text stays out of the dialog.
  it.each([
    [
      'a server message',
      axiosFailure('ERR_BAD_RESPONSE', { status: 500, data: { statusCode: 5000, message: 'ระบบขัดข้อง' } }),
      'ระบบขัดข้อง',
    ],
    ['a time-out', axiosFailure('ECONNABORTED'), 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง'],
    ['an unreadable reply', new Error('Expected an object at status'), 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง'],
  ])(
    'any other failure with %s shows a Thai message and stays, keeping the typed number in the field only',
    async (_n, failure, message) => {
      // Differs from the typed number, so the last check can tell a restored value from one left
      // behind by the attempt.
      await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0899999999');
      api.reply = failure;
      const { effects, cubit } = await submit(LoginFlowType.newPinSetup);
      expect(effects.alerts).toHaveLength(1);
      expect(effects.alerts[0]).toMatchObject({ label: 'ตกลง', title: 'ไม่พบข้อมูลการลงทะเบียน' });
      expect(effects.alerts[0]!.message).toBe(message);
      // Without a callback the button leads nowhere, so the driver stays on the page and can
      // correct the number or try again.
      expect(effects.alerts[0]!.onPressed).toBeUndefined();
      expect(cubit.state.phoneText).toBe('081-234-5678');
      // The signed-in driver's number stays for the PIN sign-in.
      expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0899999999');
    },
  );

  it('a refused number leaves no number stored when none was', async () => {
    api.reply = envelope(400);
    await submit(LoginFlowType.forgotPin);
    // The value before the attempt was undefined, and restoring has to bring that back instead of
    // leaving the typed '0812345678' in the store.
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
  });

  it('signs the validation with the typed number', async () => {
    await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0899999999');
    let storedDuringRequest: string | undefined;
    const reply = api.reply;
    // Replaces the fake's method to read the store while the request is in flight. A check after
    // `submit` alone could not show that the number was saved before the call rather than after
    // it.
    api.validatePhone = async (request) => {
      storedDuringRequest = prefs.readString(SharedPreferenceKey.keyPhoneNumber);
      api.bodies.push(request.toJson());
      return reply as ApiResponse<OtpRequestResult>;
    };
    await submit(LoginFlowType.forgotPin);
    expect(storedDuringRequest).toBe('0812345678');
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0812345678');
  });

  // Outside connection failures this flow does not tell refusals apart: a 500 with an empty body
  // gives the same dialog as code 400.
  it.each([
    ['a refusal', envelope(400)],
    ['a server error', axiosFailure('ERR_BAD_RESPONSE', { status: 500, data: {} })],
  ])('in the register flow %s says the number is taken and leads to the landing page', async (_n, failure) => {
    api.reply = failure;
    const { effects } = await submit(LoginFlowType.register);
    expect(effects.alerts).toMatchObject([{ label: 'เข้าสู่ระบบ', title: 'เบอร์โทรศัพท์นี้ถูกใช้แล้ว กรุณาล็อกอิน' }]);
    effects.alerts[0]!.onPressed!();
    expect(effects.routes).toEqual(['/ladingPage']);
  });

  // The repository turns a time-out into a PhoneValidationError, yet the action must still
  // recognise it as a connection failure; otherwise the driver would be told that a possibly free
  // number is taken.
  it.each([
    ['a lost connection', axiosFailure('ERR_NETWORK')],
    ['a time-out', axiosFailure('ECONNABORTED')],
  ])('in the register flow %s shows the connection error and stays', async (_n, failure) => {
    api.reply = failure;
    const { effects } = await submit(LoginFlowType.register);
    // The connection text is the title here, with no message and no callback, whereas the other
    // flows show it as the message under a fixed title.
    expect(effects.alerts).toEqual([{ label: 'ตกลง', title: 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง' }]);
    expect(effects.routes).toEqual([]);
  });
});
