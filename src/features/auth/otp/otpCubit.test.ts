/*
 * Checks the cubit without any UI, under fake timers. makeCubit joins a real AuthRepository over
 * stubbed API calls with recording deps and effects; a test sets a reply function, types or
 * resends, lets the promises settle and then reads the state, the recorded requests and the effect
 * log. Replies, records and the preference store are shared module variables that beforeEach
 * resets. Replies are looked up at call time, so a test may also change them after the cubit
 * exists.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { OtpCubit, OtpState, type OtpDeps, type OtpEffects } from './otpCubit';
import { OtpLimitError, TooManyRequestsError } from '../models/authErrors';
import { AuthRepository } from '../data/authRepository';
import {
  LoginFlowType,
  OtpPageArgs,
  OtpRequestResult,
  OtpVerifyResult,
  type OtpVerifyRequest,
  type PhoneValidationRequest,
} from '../models/otpModels';
import { DecodingError } from '@/core/decoding';
import { ConsentChange, ConsentUpdateResponse } from '@/domain/models/consentModels';
import { LoadStatus } from '@/domain/models/enums';
import { PersonalInfoUpdateWithOtp, type PersonalInfoFields } from '@/domain/models/personalInfoUpdate';
import { clearSession } from '@/storage/sessionStorage';
import { isUnansweredFailure } from '@/network/httpFailures';
import type { ApiResponse } from '@/network/models/apiResponse';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';

/**
 * With a status the error carries a response and counts as answered by the server; without one, as
 * in axiosFailure('ECONNABORTED'), it stands for a request that got no answer. The cubit treats
 * the two differently.
 */
function axiosFailure(code: string, status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = status
    ? ({ status, data: { statusCode: status }, statusText: '', headers: {}, config } as AxiosResponse)
    : undefined;
  return new AxiosError('request failed', code, config, {}, response);
}

/**
 * Writes down each effect in place of performing it. Dialog callbacks are stored and not run, so a
 * test has to call onPressed or onClosed itself to act as the user; until then nothing that
 * follows the dialog appears in the log.
 */
class RecordingEffects implements OtpEffects {
  readonly log: string[] = [];
  readonly alerts: { title: string; onPressed?: () => void }[] = [];
  readonly iconMessages: { message: string; onClosed: () => void }[] = [];
  /**
   * The device flag is part of the entry, so 'route true newPinSetup' proves both the flag and the
   * flow in one comparison.
   */
  routeAfterOtp(result: OtpVerifyResult, args: OtpPageArgs) {
    this.log.push(`route ${String(result.isOldDevice)} ${args.flowType.name}`);
  }
  navigateToLanding() {
    this.log.push('push landing');
  }
  replaceAllWithLanding() {
    this.log.push('replace all with landing');
  }
  signOut() {
    this.log.push('sign out');
  }
  closeConfirmed() {
    this.log.push('close confirmed');
  }
  showAlert(title: string, onPressed?: () => void) {
    this.alerts.push({ title, onPressed });
  }
  showErrorIconMessage(message: string, onClosed: () => void) {
    this.iconMessages.push({ message, onClosed });
  }
  /**
   * Adds up both kinds of dialog, so a test can demand exactly one or none without knowing which
   * kind would open.
   */
  get dialogs() {
    return this.alerts.length + this.iconMessages.length;
  }
}

/**
 * The overrides are spread last and win over the defaults: issued({ allow_next_request: false })
 * keeps NEW1 and T-2 but forbids another request.
 */
const issued = (data: Record<string, unknown> = {}) =>
  OtpRequestResult.fromJson({ ref: 'NEW1', transid: 'T-2', allow_next_request: true, ...data });

let prefs: PreferenceStore;
let validations: Record<string, unknown>[];
let verifications: Record<string, unknown>[];
/**
 * The replies are functions and not values, so a test can make them throw, or keep them pending
 * until it chooses to answer.
 */
let validateReply: () => Promise<OtpRequestResult | undefined>;
let sendOtpReply: () => Promise<OtpRequestResult | undefined>;
let verifyReply: () => Promise<OtpVerifyResult>;
let sendOtpCalls: number;
let bound: number;
let effects: RecordingEffects;
let confirmations: Record<string, unknown>[];
let consentReply: () => Promise<ConsentUpdateResponse>;
let profileReply: () => Promise<ApiResponse<unknown>>;
/**
 * Read through a closure when the code is submitted, so it may be set before or after the cubit is
 * built.
 */
let pending: PersonalInfoUpdateWithOtp | undefined;

beforeEach(async () => {
  // Must come before any cubit is made, or its countdown would run on the real clock and
  // advanceTimersByTime would not move it.
  jest.useFakeTimers();
  prefs = await setUpSessionStores();
  validations = [];
  verifications = [];
  sendOtpCalls = 0;
  bound = 0;
  validateReply = async () => issued();
  // Differs from the page's REF1 and T-1 on purpose for the checks: if the consent flow adopted
  // this reply's reference, the test for it would notice.
  sendOtpReply = async () => issued({ ref: 'CONSENT2', transid: 'T-9' });
  verifyReply = async () => OtpVerifyResult.fromJson({ access_token: 'access-1', is_old_device: true });
  effects = new RecordingEffects();
  confirmations = [];
  // Consent counts 1000 as success, while the profile update below counts 200. The two are not
  // interchangeable: a profile reply with 1000 is tested as a refusal.
  consentReply = async () => ConsentUpdateResponse.fromJson({ status: { code: 1000 } });
  profileReply = async () => ({ status: { code: 200 } });
  pending = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns a cubit that is already started, so its countdown runs and it listens for SMS. The
 * caller should close it at the end. Overrides in extra are spread last and replace single deps.
 */
function makeCubit(flowType = LoginFlowType.login, extra: Partial<OtpDeps> = {}, consentChange?: ConsentChange) {
  // A real repository over stubbed calls, so storing the token and checking a resend reply run as
  // in the app.
  const repository = new AuthRepository(
    {
      getAppConfigs: async () => ({}),
      validateAppVersion: async () => ({ code: 200, isValidAppVersion: true }),
      validatePhone: async (request: PhoneValidationRequest): Promise<ApiResponse<OtpRequestResult>> => {
        // Recorded before the reply is awaited, so a request that ends in an error is counted as
        // well.
        validations.push(request.toJson());
        return { status: { code: 1000 }, data: await validateReply() };
      },
      sendOtp: async () => {
        sendOtpCalls += 1;
        return { status: { code: 1000 }, data: await sendOtpReply() };
      },
      verifyOtp: async (request: OtpVerifyRequest) => {
        verifications.push(request.toJson());
        return verifyReply();
      },
      mobileLogin: async () => {
        throw new Error('not used');
      },
      registerPin: async () => ({}),
      setPin: async () => undefined,
      updatePin: async () => undefined,
    },
    {},
  );
  const deps: OtpDeps = {
    validatePhone: (r) => repository.validatePhone(r),
    sendOtpChecked: () => repository.sendOtpChecked(),
    verifyOtp: (r, store) => repository.verifyOtp(r, store),
    readDeviceId: async () => 'device-1',
    readDeviceName: async () => 'Test Phone',
    // Writes to the test's preference store, so a test can read back whether the phone number was
    // saved.
    savePhoneNumber: (phone) => prefs.writeString(SharedPreferenceKey.keyPhoneNumber, phone),
    logEvent: (name) => fakePlatform().analytics.logEvent(name),
    isUnanswered: isUnansweredFailure,
    listenForSms: (onMessage) => fakePlatform().smsAutofill.listen(onMessage),
    bindDevice: () => {
      bound += 1;
    },
    updateConsent: async (request) => {
      confirmations.push(request.toJson());
      return consentReply();
    },
    updateProfileWithOtp: async (update) => {
      confirmations.push(update.toJson());
      return profileReply();
    },
    pendingPersonalInfoUpdate: () => pending,
    // Calls the real function, so the profile tests can see tokens and flags disappear from the
    // store although the signOut effect is only logged.
    clearSession: (removeBiometricFlag) => clearSession(removeBiometricFlag),
    // Logged among the effects so that its place before the sign-out can be checked.
    storePendingCustomToken: async () => void effects.log.push('store new custom token'),
    // Gives undefined for anything but an Axios error and for an Axios error without a response;
    // the cubit then falls back to its general text.
    serverMessageOf: (error) =>
      error instanceof AxiosError ? (error.response?.data as { message?: string })?.message : undefined,
    ...extra,
  };
  const args = new OtpPageArgs({
    phoneNumber: '0812345678',
    ref: 'REF1',
    transid: 'T-1',
    title: 'เข้าสู่ระบบ',
    flowType,
    consentChange,
  });
  const cubit = new OtpCubit(args, deps, effects);
  cubit.start();
  return cubit;
}

/** Lets pending promises settle under fake timers. */
async function settle() {
  // Each await gives one turn to the microtask queue, and a submitted code passes through a chain
  // of awaits before its effects show. A wait based on setTimeout would hang under fake timers. If
  // the chain grows beyond 40 turns, this number has to grow too.
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

async function countDown(cubit: OtpCubit) {
  // Sixty steps of one second use up the starting value of 60. The check afterwards makes a test
  // fail here and not later if the countdown did not finish.
  for (let i = 0; i < 60; i++) jest.advanceTimersByTime(1000);
  expect(cubit.state.countdownDone).toBe(true);
}

describe('countdown', () => {
  it('starts at 60 and turns the link on only at 0', () => {
    const cubit = makeCubit();
    // The reference is copied from the state under test, so this comparison covers the other
    // fields only.
    expect(cubit.state).toEqual(
      OtpState.initial.copyWith({ reference: cubit.state.reference, secondsLeft: 60, resendAllowed: true }),
    );
    // 60 minus 59 leaves 1, and the link is still off. One more second gives 0 and turns it on;
    // five more must leave 0 and not run into negative numbers.
    jest.advanceTimersByTime(59_000);
    expect(cubit.state.secondsLeft).toBe(1);
    expect(cubit.state.countdownDone).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(cubit.state.secondsLeft).toBe(0);
    expect(cubit.state.countdownDone).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(cubit.state.secondsLeft).toBe(0);
    cubit.close();
  });

  it('freezes for good once a reply says no more codes may be requested', async () => {
    validateReply = async () => issued({ allow_next_request: false });
    const cubit = makeCubit();
    await countDown(cubit);
    await cubit.resendCode();
    expect(cubit.state.resendAllowed).toBe(false);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    // Compared by identity below, so it is not enough for the values to match: two minutes of
    // timers may not emit any new state object.
    const frozen = cubit.state;
    jest.advanceTimersByTime(120_000);
    expect(cubit.state).toBe(frozen);
    expect(effects.dialogs).toBe(0);
    cubit.close();
  });

  it('leaves no ticker behind when the page closes', () => {
    const cubit = makeCubit();
    cubit.close();
    // A ticker that survived close would still be counted here and would go on changing a closed
    // cubit.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resending the code', () => {
  it('asks again with is_registered true in every flow and restarts the countdown with the new reference', async () => {
    for (const flow of [LoginFlowType.register, LoginFlowType.login, LoginFlowType.forgotPin]) {
      // Emptied for each flow, so the comparison below sees one request and not those of the flows
      // before it.
      validations.length = 0;
      const cubit = makeCubit(flow);
      await countDown(cubit);
      await cubit.resendCode();
      // The unused fields are expected as explicit nulls, and toEqual would fail if they were left
      // out.
      expect(validations).toEqual([
        {
          phone_number: '0812345678',
          is_registered: true,
          otp_counter: null,
          blocked_started_at: null,
          createDraft: null,
        },
      ]);
      // Both parts matter: the next check needs the new reference, and the restarted countdown
      // closes the link again.
      expect(cubit.state.reference?.ref).toBe('NEW1');
      expect(cubit.state.secondsLeft).toBe(60);
      expect(cubit.state.countdownDone).toBe(false);
      cubit.close();
    }
  });

  it('the twentieth resend still asks the server, the twenty-first opens the landing page without one', async () => {
    const cubit = makeCubit();
    // The countdown is not run down here and the requests still go out, so resendCode does not
    // check it; the page does that through canResend. The count up to 20 is kept by the cubit.
    for (let i = 0; i < 20; i++) await cubit.resendCode();
    expect(validations).toHaveLength(20);
    expect(effects.log).toEqual([]);
    // Number 21 leaves the requests at 20 and only opens the landing page, which shows that the
    // limit is tested before the server is asked.
    await cubit.resendCode();
    expect(validations).toHaveLength(20);
    expect(effects.log).toEqual(['push landing']);
    cubit.close();
  });

  it('keeps ref and transid in the consent flow', async () => {
    const cubit = makeCubit(LoginFlowType.pdpa);
    await countDown(cubit);
    await cubit.resendCode();
    // This flow resends through sendOtp and not through phone validation. The reply carries
    // CONSENT2 and T-9, yet the page must go on with the reference it was opened with, while the
    // countdown restarts.
    expect(sendOtpCalls).toBe(1);
    expect(validations).toEqual([]);
    expect(cubit.state.reference?.ref).toBe('REF1');
    expect(cubit.state.reference?.transid).toBe('T-1');
    expect(cubit.state.secondsLeft).toBe(60);
    cubit.close();
  });

  it('sends the resend reply’s createDraft and otp_expired with the next code', async () => {
    validateReply = async () => issued({ createDraft: true, otp_expired: '2026-12-30T10:05:00Z' });
    const cubit = makeCubit();
    await cubit.resendCode();
    cubit.typeCode('111111');
    await settle();
    // The whole reference of the latest reply is used for the check: a code sent with the old REF1
    // would not belong to the message just requested.
    expect(verifications[0]).toMatchObject({ ref: 'NEW1', transid: 'T-2', createDraft: true });
    expect(verifications[0]!.otp_expired).toBe('2026-12-30T10:05:00Z');
    cubit.close();
  });
});

describe('handleRequestError', () => {
  it.each([
    [
      'a code limit',
      new OtpLimitError('wait 300000 ms'),
      { icon: 'คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนดกรุณาลองอีกครั้งในอีก 05:00 นาทีข้างหน้า' },
      ['replace all with landing'],
    ],
    ['429', new TooManyRequestsError(), { alert: 'คำขอมากเกินไป' }, []],
    ['any other', new Error('boom'), { alert: 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง' }, ['replace all with landing']],
  ])('%s shows one dialog, then leads where it should', (_name, error, shown, after) => {
    // The rows share one pattern of error, expected dialog and what follows it. The limit error
    // carries its waiting time in milliseconds inside the text: 300000 ms are 300 seconds, shown
    // as 05:00.
    const cubit = makeCubit();
    cubit.handleRequestError(error);
    expect(effects.dialogs).toBe(1);
    // The in check tells the two shapes of expected dialog apart, for TypeScript as well as for
    // the test.
    if ('icon' in shown) {
      expect(effects.iconMessages[0]!.message).toBe(shown.icon);
      effects.iconMessages[0]!.onClosed();
    } else {
      expect(effects.alerts[0]!.title).toBe(shown.alert);
      // Acts as the user pressing the button. For 429 the log stays empty even then, so the page
      // remains open and the user can try again later.
      effects.alerts[0]!.onPressed?.();
    }
    expect(effects.log).toEqual(after);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    cubit.close();
  });

  it.each([
    ['consent', LoginFlowType.pdpa, new Error('boom')],
    ['consent', LoginFlowType.pdpa, new OtpLimitError('wait 300000 ms')],
    ['profile change', LoginFlowType.editProfile, new Error('boom')],
  ])('on the %s road a request error ends in the one sign-out, not a bare landing page', (_name, flow, error) => {
    // In these two flows the user is already signed in, so leaving the page goes through signOut,
    // which is expected to be the only entry in the log.
    const cubit = makeCubit(flow);
    cubit.handleRequestError(error);
    // Only one of the two dialogs is open, depending on the error, so both calls are optional and
    // the other does nothing.
    effects.alerts[0]?.onPressed?.();
    effects.iconMessages[0]?.onClosed();
    expect(effects.log).toEqual(['sign out']);
    cubit.close();
  });

  it('one resend too many on the consent road signs out', async () => {
    const cubit = makeCubit(LoginFlowType.pdpa);
    // The same limit of 20 as in the login flow, but the extra attempt ends the session where
    // login would only open the landing page.
    for (let i = 0; i < 21; i++) await cubit.resendCode();
    expect(effects.log).toEqual(['sign out']);
    cubit.close();
  });

  it('a resend refused with the limit code goes through it once', async () => {
    // The text is the bare number this time: 60000 ms are 60 seconds, shown as 01:00. The single
    // message and the empty alert list prove that the error is not handled a second time.
    sendOtpReply = async () => {
      throw new OtpLimitError('60000');
    };
    const cubit = makeCubit(LoginFlowType.pdpa);
    await cubit.resendCode();
    expect(effects.iconMessages.map((m) => m.message)).toEqual([
      'คุณได้ร้องขอให้ส่ง OTP ของคุณมากกว่าที่กำหนดกรุณาลองอีกครั้งในอีก 01:00 นาทีข้างหน้า',
    ]);
    expect(effects.alerts).toEqual([]);
    cubit.close();
  });
});

describe('checking a code', () => {
  it('sends the eight keys in order, stores token and phone, binds the device and routes', async () => {
    const cubit = makeCubit(LoginFlowType.newPinSetup);
    // typeCode takes the whole text of the field, not one key. Five digits send nothing, and the
    // sixth starts the check without a button.
    cubit.typeCode('12345');
    await settle();
    expect(verifications).toEqual([]);
    cubit.typeCode('123456');
    await settle();
    // The order is compared separately because toEqual ignores the order of keys in an object.
    expect(Object.keys(verifications[0]!)).toEqual([
      'ref',
      'transid',
      'otp_code',
      'device_code',
      'device_name',
      'phone_number',
      'createDraft',
      'otp_expired',
    ]);
    expect(verifications[0]).toEqual({
      ref: 'REF1',
      transid: 'T-1',
      otp_code: '123456',
      device_code: 'device-1',
      device_name: 'Test Phone',
      phone_number: '0812345678',
      createDraft: null,
      otp_expired: null,
    });
    // The token is stored by the repository and the phone number by the cubit's own dep; both must
    // be in place after a correct code.
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('access-1');
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0812345678');
    expect(bound).toBe(1);
    expect(effects.log).toEqual(['route true newPinSetup']);
    expect(cubit.state.status).toBe(LoadStatus.success);
    // Exactly one event, so the incomplete code typed first did not log anything.
    expect(fakePlatform().analytics.events.map((e) => e.name)).toEqual(['onboarding_registration_otp_click']);
    cubit.close();
  });

  it('shows the error for a wrong code, clears the field, and opens the alert at the third', async () => {
    verifyReply = async () => {
      throw axiosFailure('ERR_BAD_REQUEST', 400);
    };
    const cubit = makeCubit();
    for (let attempt = 1; attempt <= 3; attempt++) {
      // The same digits can be sent again because the field was emptied after the refusal. The
      // count goes 1, 2, 3, and only the third opens the alert.
      cubit.typeCode('000000');
      await settle();
      expect(cubit.state.wrongCodeCount).toBe(attempt);
      expect(cubit.state.showInvalidCode).toBe(true);
      expect(cubit.codeController.text).toBe('');
      expect(effects.alerts).toHaveLength(attempt === 3 ? 1 : 0);
    }
    expect(effects.alerts[0]!.title).toBe('คุณกรอกรหัส OTP ผิดเป็นครั้งที่ 3 แล้ว');
    // The landing page follows the button and not the third failure itself, so the user gets to
    // read the alert first.
    effects.alerts[0]!.onPressed!();
    expect(effects.log).toEqual(['replace all with landing']);
    // A refused code must leave no trace of a sign-in: the device is not bound and the phone
    // number is not saved.
    expect(bound).toBe(0);
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
    // The countdown stopped.
    const stopped = cubit.state;
    jest.advanceTimersByTime(10_000);
    expect(cubit.state).toBe(stopped);
    cubit.close();
  });

  it('typing again hides the error', async () => {
    verifyReply = async () => {
      throw axiosFailure('ERR_BAD_REQUEST', 400);
    };
    const cubit = makeCubit();
    cubit.typeCode('000000');
    await settle();
    // A single digit is enough to hide the error; it does not wait for the next complete code.
    cubit.typeCode('1');
    expect(cubit.state.showInvalidCode).toBe(false);
    cubit.close();
  });

  it('a correct code after wrong ones starts the count again at 0', async () => {
    // The reply reads this flag at each call, so one cubit can be refused first and accepted
    // afterwards.
    let wrong = true;
    verifyReply = async () => {
      if (wrong) throw axiosFailure('ERR_BAD_REQUEST', 400);
      return OtpVerifyResult.fromJson({ access_token: 'a' });
    };
    const cubit = makeCubit();
    cubit.typeCode('000000');
    await settle();
    wrong = false;
    cubit.typeCode('123456');
    await settle();
    // The count had reached 1. Success sets it back, so earlier mistakes do not add up with later
    // ones.
    expect(cubit.state.wrongCodeCount).toBe(0);
    cubit.close();
  });

  it.each([
    ['a time-out', axiosFailure('ECONNABORTED')],
    ['a lost connection', axiosFailure('ERR_NETWORK')],
    ['a cancelled call', axiosFailure('ERR_CANCELED')],
  ])('%s changes nothing and shows nothing', async (_name, failure) => {
    verifyReply = async () => {
      throw failure;
    };
    const cubit = makeCubit();
    cubit.typeCode('123456');
    // Taken after typeCode has run its synchronous part and before the failure arrives, so the
    // identity check below covers just the handling of the failure. The count stays as it was and
    // the typed code is kept.
    const before = cubit.state;
    await settle();
    expect(cubit.state).toBe(before);
    expect(cubit.codeController.text).toBe('123456');
    expect(effects.dialogs).toBe(0);
    cubit.close();
  });

  it('a reply of the wrong shape shows the generic error once and is not a wrong code', async () => {
    verifyReply = async () => {
      // A reply that cannot be decoded says nothing about the code, so it must not bring the user
      // closer to the limit of three.
      throw new DecodingError('OtpVerifyResult.access_token', 'a text', 5);
    };
    const cubit = makeCubit();
    cubit.typeCode('123456');
    await settle();
    expect(cubit.state.wrongCodeCount).toBe(0);
    expect(cubit.state.showInvalidCode).toBe(false);
    expect(effects.alerts.map((a) => a.title)).toEqual(['บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง']);
    expect(effects.log).toEqual([]);
    cubit.close();
  });

  it('ignores a code completed while one is being checked', async () => {
    // The starting function only satisfies the compiler. The real resolver is assigned when
    // verifyReply is called, so the code has to be submitted and settled before answer is used.
    let answer: (r: OtpVerifyResult) => void = () => undefined;
    verifyReply = () => new Promise((resolve) => (answer = resolve));
    const cubit = makeCubit();
    cubit.typeCode('123456');
    await settle();
    // The first check is still pending, so this full code is dropped and not queued: after the
    // answer there is still only one request and one route.
    cubit.typeCode('654321');
    await settle();
    expect(verifications.map((v) => v.otp_code)).toEqual(['123456']);
    answer(OtpVerifyResult.fromJson({ access_token: 'a', is_old_device: false }));
    await settle();
    expect(effects.log).toEqual(['route false login']);
    cubit.close();
  });

  it('fills and submits a code read from an SMS', async () => {
    const cubit = makeCubit();
    // Gives the cubit time to register its SMS listener; a message delivered earlier could find
    // nobody listening.
    await settle();
    // The text also contains a lone 5, so only the run of six digits may be taken as the code.
    fakePlatform().smsAutofill.deliver('รหัส OTP 246810 ใช้ภายใน 5 นาที');
    await settle();
    expect(cubit.codeController.text).toBe('246810');
    expect(verifications.map((v) => v.otp_code)).toEqual(['246810']);
    cubit.close();
    // Closing the cubit must also end the SMS subscription, or a later message would reach a page
    // that is gone.
    expect(fakePlatform().smsAutofill.activeListeners).toBe(0);
  });

  it('works without SMS autofill: the code is typed by hand', async () => {
    // Set before the cubit is made, because makeCubit starts it at once and start is what listens
    // for messages.
    fakePlatform().smsAutofill.available = false;
    const cubit = makeCubit();
    await settle();
    cubit.typeCode('123456');
    await settle();
    expect(verifications).toHaveLength(1);
    cubit.close();
  });
});

describe('confirming a consent change', () => {
  const marketingOff = ConsentChange.of('001', false);

  it('sends the code with the change and closes the page as confirmed on 1000', async () => {
    const cubit = makeCubit(LoginFlowType.pdpa, {}, marketingOff);
    cubit.typeCode('123456');
    await settle();
    // The code and the change travel in one request, so the server can apply the change only
    // together with a valid code. The login check is not called in this flow, as the empty
    // verifications show.
    expect(confirmations).toEqual([
      {
        otpCode: { phone_number: '0812345678', ref: 'REF1', transid: 'T-1', otp_code: '123456' },
        consent: [{ consentType: '001', consentVersion: 1, consentStatus: false }],
      },
    ]);
    // As with the login request, the order of the keys needs its own comparison.
    expect(Object.keys(confirmations[0]!.otpCode as object)).toEqual(['phone_number', 'ref', 'transid', 'otp_code']);
    expect(effects.log).toEqual(['close confirmed']);
    expect(verifications).toEqual([]);
    cubit.close();
  });

  it('arguments without a change send one with every field null', async () => {
    const cubit = makeCubit(LoginFlowType.pdpa);
    cubit.typeCode('123456');
    await settle();
    // The request keeps its shape with one entry of nulls and does not send an empty list.
    expect(confirmations[0]!.consent).toEqual([{ consentType: null, consentVersion: null, consentStatus: null }]);
    cubit.close();
  });

  it.each([
    ['another status code', async () => ConsentUpdateResponse.fromJson({ status: { code: 4002, message: 'x' } })],
    ['no status', async () => ConsentUpdateResponse.fromJson({})],
    [
      'a wrong code',
      async () => {
        throw axiosFailure('ERR_BAD_REQUEST', 400);
      },
    ],
  ])('%s counts as a wrong code; the third leads to the landing page', async (_name, reply) => {
    // Two of the replies arrive as normal answers and one as a thrown 400. All three must end the
    // same way, so a success by HTTP alone is not enough: the body has to carry 1000.
    consentReply = reply;
    const cubit = makeCubit(LoginFlowType.pdpa, {}, marketingOff);
    for (let attempt = 1; attempt <= 3; attempt++) {
      cubit.typeCode('000000');
      await settle();
      expect(cubit.state).toMatchObject({ wrongCodeCount: attempt, showInvalidCode: true });
      expect(cubit.codeController.text).toBe('');
    }
    expect(effects.alerts.map((a) => a.title)).toEqual(['คุณกรอกรหัส OTP ผิดเป็นครั้งที่ 3 แล้ว']);
    effects.alerts[0]!.onPressed!();
    // Signed in on this road: the landing page comes with the one sign-out.
    expect(effects.log).toEqual(['sign out']);
    cubit.close();
  });

  it('a time-out changes nothing and keeps the page', async () => {
    consentReply = async () => {
      throw axiosFailure('ECONNABORTED');
    };
    const cubit = makeCubit(LoginFlowType.pdpa, {}, marketingOff);
    cubit.typeCode('123456');
    // Taken while the request is under way; the lost answer may not replace this state object,
    // raise the count or close the page.
    const before = cubit.state;
    await settle();
    expect(cubit.state).toBe(before);
    expect(effects.log).toEqual([]);
    expect(effects.dialogs).toBe(0);
    cubit.close();
  });
});

describe('confirming a personal-data change', () => {
  // Holds a phone number different from the page's 0812345678, so the tests can tell which of the
  // two ends up in the request.
  const pendingChange = (changes: Partial<PersonalInfoFields> = {}) =>
    PersonalInfoUpdateWithOtp.pending({
      phoneNumber: '0899999999',
      email: 'a@b.co',
      gender: 1,
      birthDate: '1990-01-01T17:00:00.000Z',
      houseNo: '12',
      villageNo: '3',
      street: 'สุขุมวิท',
      city: 'กรุงเทพมหานคร',
      district: 'วัฒนา',
      subdistrict: 'คลองตันเหนือ',
      postcode: '10110',
      ...changes,
    });

  it('an update answered 200 signs out to the landing page, the biometric flag removed too', async () => {
    // The token and the biometric flag are written first, since their absence at the end would
    // prove nothing if they had never been there.
    await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
    await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    pending = pendingChange();
    const cubit = makeCubit(LoginFlowType.editProfile);
    cubit.typeCode('123456');
    await settle();
    // The phone number is that of the page's arguments and not the 0899999999 of the pending
    // change; the other fields come from the change, and the code with its reference is added at
    // the end.
    expect(confirmations).toEqual([
      {
        phone_number: '0812345678',
        email: 'a@b.co',
        gender: 1,
        birth_date: '1990-01-01T17:00:00.000Z',
        house_no: '12',
        village_no: '3',
        street: 'สุขุมวิท',
        city: 'กรุงเทพมหานคร',
        district: 'วัฒนา',
        subdistrict: 'คลองตันเหนือ',
        postcode: '10110',
        otp_code: '123456',
        ref: 'REF1',
        transid: 'T-1',
      },
    ]);
    // The order counts: the new custom token has to be handled before the sign-out.
    expect(effects.log).toEqual(['store new custom token', 'sign out']);
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    // This flag goes too, which shows that clearSession was called with the wish to remove it.
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBeUndefined();
    cubit.close();
  });

  it.each([
    ['a refusal with a message', async () => ({ status: { code: 1000, message: 'ข้อมูลไม่ถูกต้อง' } }), 'ข้อมูลไม่ถูกต้อง'],
    ['a refusal without a message', async () => ({ status: { code: 400 } }), 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง'],
    [
      'an HTTP error without a message',
      async () => {
        throw axiosFailure('ERR_BAD_REQUEST', 500);
      },
      'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
    ],
    [
      'a time-out',
      async () => {
        throw axiosFailure('ECONNABORTED');
      },
      'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
    ],
  ])('%s shows its message, empties the field and keeps the session', async (_name, reply, message) => {
    // A stored token makes it visible that a failed update leaves the user signed in.
    await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
    // The rows return different shapes or throw, so the cast brings them to the one type that
    // profileReply expects.
    profileReply = reply as () => Promise<ApiResponse<unknown>>;
    pending = pendingChange();
    const cubit = makeCubit(LoginFlowType.editProfile);
    cubit.typeCode('123456');
    await settle();
    // The first row carries 1000 and is still refused, since only 200 counts here. A time-out
    // shows a message as well, unlike in the login and consent flows, where it changes nothing.
    expect(effects.alerts.map((a) => a.title)).toEqual([message]);
    expect(effects.log).toEqual([]);
    // The field is emptied so the user can enter a code again, and the alert alone does not
    // navigate.
    expect(cubit.codeController.text).toBe('');
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('access');
    cubit.close();
  });

  it('the server’s message of an HTTP refusal is shown', async () => {
    const failure = axiosFailure('ERR_BAD_REQUEST', 400);
    // The helper fills in only a status code, so the body is replaced to give the error a message
    // of its own; that text must win over the general one.
    failure.response!.data = { statusCode: 2003, message: 'เบอร์โทรศัพท์นี้ถูกใช้แล้ว' };
    profileReply = async () => {
      throw failure;
    };
    // No pending change is set in this test, and the request goes out all the same, so the refusal
    // comes from the server's reply.
    const cubit = makeCubit(LoginFlowType.editProfile);
    cubit.typeCode('123456');
    await settle();
    expect(effects.alerts.map((a) => a.title)).toEqual(['เบอร์โทรศัพท์นี้ถูกใช้แล้ว']);
    cubit.close();
  });
});
