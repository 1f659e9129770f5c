/*
 * Runs a real PinCubit over a fake API, fake services and a fake platform, and checks what is
 * sent, stored, navigated and shown. The outer beforeEach rebuilds the shared variables; a test
 * then sets loginReply or deepLink, signs in and, where routing matters, calls routeAfterLogin
 * itself as the page would. Refusals go on through showPinFailure, whose dialogs are recorded and
 * closed by hand. Work that may outlast the awaited call is given a flush before the stores are
 * read.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { waitFor } from '@testing-library/react-native';

import { detectBiometricKind } from '@/shared/biometrics/biometricCapability';
import { createPinCubit, PinCubit, type PinCubitDeps, type PinNavigator } from './pinCubit';
import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { requiredDocumentsKey } from '@/domain/signInServices';
import { showPinFailure, type PinDialogs } from './pinFailure';
import { LoginErrorType, PinRequest } from '../models/pinModels';
import { DriverSession } from '@/domain/driverSession';
import { DriverStatus, LoadStatus } from '@/domain/models/enums';
import { TermsPageArgs } from '@/navigation/routeArgs/termsPageArgs';
import type { BiometricType } from '@/platform/types';
import type { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { FakeAuthApi, FakeSignInServices } from '@/testing/appHarness';
import { AuthRepository } from '../data/authRepository';
import { fakePlatform, flushPromises, setUpSessionStores } from '@/testing/sessionFixture';

/**
 * Builds the error axios raises for an answered request. The HTTP status and the statusCode inside
 * the body are separate values: refusal(401, { statusCode: 4006 }) ends as a suspended driver, not
 * as a wrong PIN.
 */
function refusal(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * Keeps the moves in one list in call order, so comparing the whole list also proves that no
 * further navigation happened.
 */
class RecordingNavigator implements PinNavigator {
  readonly calls: { how: 'replaceAll' | 'push' | 'backTo'; name: string; args?: unknown }[] = [];
  replaceAll(name: string, args?: unknown) {
    this.calls.push({ how: 'replaceAll', name, args });
  }
  push(name: string, args?: unknown) {
    this.calls.push({ how: 'push', name, args });
  }
  backTo(name: string) {
    this.calls.push({ how: 'backTo', name });
  }
}

/**
 * Records a dialog without closing it. The alert's onPressed and the icon message's onClosed both
 * land in `close`, which a test calls to play the driver dismissing the dialog.
 */
class RecordingDialogs implements PinDialogs {
  readonly shown: { kind: string; title?: string; message?: string; close?: () => void }[] = [];
  alert(options: { title?: string; message?: string; onPressed?: () => void }) {
    this.shown.push({ kind: 'alert', title: options.title, message: options.message, close: options.onPressed });
  }
  iconMessage(icon: 'error' | 'success', message: string, onClosed?: () => void) {
    this.shown.push({ kind: icon, message, close: onClosed });
  }
}

let prefs: PreferenceStore;
let services: FakeSignInServices;
let navigator: RecordingNavigator;
let api: FakeAuthApi;
/**
 * What the fake server answers at the next sign-in. An Error is thrown and anything else is
 * returned. It is read when the request runs, so one cubit can meet two different answers in a
 * row.
 */
let loginReply: unknown;
let selectRides: boolean[];
let deepLink: string | undefined;

// The stores come first because the phone number is written into them. The number and the device
// id are fixed here so that the request bodies below can be compared in full.
beforeEach(async () => {
  prefs = await setUpSessionStores();
  await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
  fakePlatform().secureStore.data.set('device_id', 'device-1');
  services = new FakeSignInServices();
  navigator = new RecordingNavigator();
  api = new FakeAuthApi();
  api.loginReply = async () => {
    if (loginReply instanceof Error) throw loginReply;
    return loginReply;
  };
  loginReply = { driver_status: 3, access_token: 'at', refresh_token: 'rt' };
  selectRides = [];
  deepLink = undefined;
});

function makeCubit(): PinCubit {
  const deps: PinCubitDeps = {
    repository: new AuthRepository(api),
    services,
    navigator,
    encryptPin: async (pin) => `cipher(${pin})`,
    selectRide: async (is2Wheel) => {
      selectRides.push(is2Wheel);
    },
    deepLinkValue: async () => deepLink,
  };
  return new PinCubit(deps);
}

/**
 * Filters by path, because the fake API also records the requests that set a PIN.
 */
const sentLogins = () => api.pinRequests.filter((r) => r.path === 'mobile/login').map((r) => r.body);

/**
 * Resolves once the sign-in has ended, whether it succeeded or failed, and does not route. Tests
 * of the routes call routeAfterLogin on the cubit it returns.
 */
async function signInWith(reply: unknown): Promise<PinCubit> {
  loginReply = reply;
  const cubit = makeCubit();
  await cubit.loginWithPin(false, false, '246810');
  return cubit;
}

describe('the sign-in request', () => {
  it('sends the stored phone, the encrypted PIN and the device, in the order the server reads them', async () => {
    const cubit = await signInWith({ driver_status: 3, access_token: 'at', custom_token: 'ct' });
    expect(sentLogins()).toEqual([
      {
        phone_number: '0812345678',
        pin_code: 'cipher(246810)',
        device_code: 'device-1',
        device_name: 'Test Phone',
        device_token: 'push-token',
        device_type: 2,
      },
    ]);
    // toEqual ignores the order of object keys, so the order is checked separately as a list.
    expect(Object.keys(sentLogins()[0]!)).toEqual([
      'phone_number',
      'pin_code',
      'device_code',
      'device_name',
      'device_token',
      'device_type',
    ]);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('at');
    // The reply had no refresh token, and that is stored as an empty string, not left undefined.
    expect(prefs.readString(SharedPreferenceKey.keyRefreshToken)).toBe('');
    // The kept PIN and the custom token are looked up after a flush, so the test does not require
    // those writes to end before loginWithPin does.
    await flushPromises();
    expect(fakePlatform().secureStore.data.get('PinCode')).toBe('cipher(246810)');
    expect(fakePlatform().secureStore.data.get('custom_token')).toBe('ct');
    expect(services.watchedTokens).toEqual(['ct']);
  });

  it('with no stored phone signs out without a request', async () => {
    await prefs.remove(SharedPreferenceKey.keyPhoneNumber);
    const cubit = await signInWith({ driver_status: 3, access_token: 'at' });
    expect(services.signOuts).toBe(1);
    expect(sentLogins()).toEqual([]);
    // The status stays initial, so the page's listener sees neither a success to route nor a
    // failure to show.
    expect(cubit.state.status).toBe(LoadStatus.initial);
  });

  it('a reply without access token fails, stores nothing and clears an earlier refusal', async () => {
    const cubit = makeCubit();
    // The first refusal leaves an error type behind. The second failure has none of its own, so a
    // type that survived would show the wrong-PIN dialog for a broken reply.
    loginReply = refusal(401, { statusCode: 4011 });
    await cubit.loginWithPin(false, false, '111111');
    expect(cubit.errorType).toBe(LoginErrorType.incorrectPin);
    loginReply = { driver_status: 3 };
    await cubit.loginWithPin(false, false, '246810');
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.errorType).toBeUndefined();
    await flushPromises();
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
  });

  it('ignores an entry completed while a request runs', async () => {
    let answer: (value: unknown) => void = () => {};
    const cubit = makeCubit();
    // Holds the request open until `answer` is called. That variable is set when the request runs,
    // which is why the promises are flushed before the second entry. The second call then returns
    // without a request, and 111111 is the one PIN sent.
    api.loginReply = () => new Promise((resolve) => (answer = resolve));
    const first = cubit.loginWithPin(false, false, '111111');
    await flushPromises();
    await cubit.loginWithPin(false, false, '222222');
    answer({ driver_status: 3, access_token: 'at' });
    await first;
    expect(sentLogins().map((l) => l.pin_code)).toEqual(['cipher(111111)']);
  });

  it.each([
    ['the requested value when switching on', true],
    ['the requested value when switching off', false],
  ])('from the profile switch a right PIN stores %s and returns without a success state', async (_n, enable) => {
    const cubit = makeCubit();
    await cubit.loginWithPin(true, enable, '246810');
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(enable);
    // The phone number is stored beside the switch when it goes on; after switching off there is
    // none.
    expect(prefs.readString(SharedPreferenceKey.keyBiometricPhoneNumber)).toBe(enable ? '0812345678' : undefined);
    expect(navigator.calls).toEqual([{ how: 'backTo', name: '/profilePage' }]);
    // A success state here would make the sign-in page route as well, on top of the return to the
    // profile.
    expect(cubit.state.status).toBe(LoadStatus.initial);
  });
});

describe('createPinCubit', () => {
  it('gives the new sign-in a fresh required-documents state', () => {
    const closed: number[] = [];
    let built = 0;
    // Numbers the states as they are built. The first get builds state 1; createPinCubit must
    // close it and drop it, so that the next get builds another.
    serviceLocator.registerLazySingleton(requiredDocumentsKey, () => {
      const id = ++built;
      return { id, close: () => void closed.push(id) };
    });
    const before = serviceLocator.get(requiredDocumentsKey);
    // Borrows the dependencies of a ready cubit through a cast, which saves listing them again.
    createPinCubit({ ...(makeCubit() as unknown as { deps: PinCubitDeps }).deps });
    expect(closed).toEqual([1]);
    expect(serviceLocator.get(requiredDocumentsKey)).not.toBe(before);
  });
});

describe('routeAfterLogin', () => {
  const DRAFT = 0;
  const INCOMPLETE = 1;
  // A missing or unknown step leads to the same page as EKYC. When is_select_ride is true it wins
  // over the step: UPLOAD_DOCUMENT then goes to the vehicle type and not to the documents.
  // AGREE_TERM is the one row that pushes instead of replacing the stack.
  it.each([
    // status, step, is_select_ride, deep link → route
    [DRAFT, undefined, false, undefined, 'replaceAll', '/bankPageStart'],
    [DRAFT, 'SELECT_RIDE', false, undefined, 'replaceAll', '/registerVehicleType'],
    [DRAFT, 'AGREE_TERM', false, undefined, 'push', '/termConditions'],
    [DRAFT, 'EKYC', false, undefined, 'replaceAll', '/bankPageStart'],
    [DRAFT, 'PDPA', false, undefined, 'replaceAll', '/consent1'],
    [INCOMPLETE, 'ONBOARDING_INFO_CONSENT', false, undefined, 'replaceAll', '/onboardingBgInfoConsent'],
    [DRAFT, 'UPLOAD_DOCUMENT', false, undefined, 'replaceAll', '/uploadDocuments'],
    [INCOMPLETE, 'CONTACT', false, undefined, 'replaceAll', '/contactInfo'],
    [DRAFT, 'EMERGENCY_CONTACT', false, undefined, 'replaceAll', '/emergencyContact'],
    [INCOMPLETE, 'TRAINING_APPOINTMENT', false, undefined, 'replaceAll', '/trainingStart'],
    [DRAFT, 'SUMMARY', false, undefined, 'replaceAll', '/homePage'],
    [DRAFT, 'UPLOAD_DOCUMENT', true, undefined, 'replaceAll', '/registerVehicleType'],
    [INCOMPLETE, undefined, true, 'biker_register', 'replaceAll', '/registerVehicleType'],
    [DRAFT, 'SELECT_RIDE', false, 'other_link', 'replaceAll', '/registerVehicleType'],
    [7, 'CONTACT', false, undefined, 'replaceAll', '/contactInfo'], // an unknown status is a draft
    [DRAFT, 'NO_SUCH_STEP', false, undefined, 'replaceAll', '/bankPageStart'],
  ])('status %s, step %s, select ride %s, link %s: %s %s', async (status, step, isSelectRide, link, how, route) => {
    deepLink = link;
    // The step is spread in only when the row has one, so those rows test a reply without the key.
    const cubit = await signInWith({
      driver_status: status,
      access_token: 'at',
      ...(step ? { onboarding_step: step } : {}),
      is_select_ride: isSelectRide,
      is_all_mandatory_doc_approved: true,
    });
    await cubit.routeAfterLogin();
    expect(navigator.calls).toHaveLength(1);
    expect(navigator.calls[0]).toMatchObject({ how, name: route });
    if (route === '/termConditions')
      expect(navigator.calls[0]!.args).toEqual(new TermsPageArgs({ fromProfile: false }));
    // Only code 1 is reported as incomplete; the other codes in the table, 7 included, are
    // reported as draft.
    expect(services.registerStatuses).toEqual([status === INCOMPLETE ? DriverStatus.incomplete : DriverStatus.draft]);
    expect(services.allDocsApproved).toEqual([true]);
    expect(prefs.readBool(SharedPreferenceKey.keyLoggedIn)).toBe(true);
  });

  // The link value and the SELECT_RIDE step are both needed for this shortcut. In the table above,
  // the same link with is_select_ride and no step still opens the vehicle type page, as does
  // SELECT_RIDE with another link.
  it('a new driver of the two-wheel link chooses the ride at once', async () => {
    deepLink = 'biker_register';
    const cubit = await signInWith({ driver_status: 0, access_token: 'at', onboarding_step: 'SELECT_RIDE' });
    await cubit.routeAfterLogin();
    expect(selectRides).toEqual([true]);
    // The cubit leaves the next move to selectRide, so no route may be recorded here.
    expect(navigator.calls).toEqual([]);
  });

  it.each([
    [2, DriverStatus.pending, '/homePage'],
    [3, DriverStatus.approved, '/homePage'],
  ])('status %s goes home and tells the home state', async (code, status, route) => {
    const cubit = await signInWith({ driver_status: code, access_token: 'at', is2Wheel: true });
    await cubit.routeAfterLogin();
    expect(navigator.calls).toEqual([{ how: 'replaceAll', name: route, args: undefined }]);
    expect(services.registerStatuses).toEqual([status]);
    expect(DriverSession.instance.isTwoWheel).toBe(true);
  });

  it('a suspended driver sees the summary alone, the home state untouched', async () => {
    const cubit = await signInWith({ driver_status: 99, access_token: 'at' });
    await cubit.routeAfterLogin();
    expect(navigator.calls).toEqual([{ how: 'replaceAll', name: '/summary', args: undefined }]);
    expect(services.registerStatuses).toEqual([]);
  });
});

describe('refusals', () => {
  // Signs in against a refusal and shows its dialog as the page would. Without a code the body has
  // no usable statusCode. The listener is added before the sign-in so that it catches the states
  // emitted on the way, and the recording navigator is passed on so that closing the dialog can be
  // traced.
  async function refusedWith(code: number | undefined, message?: string) {
    const cubit = makeCubit();
    loginReply = refusal(code === 4011 ? 401 : 400, code === undefined ? { message } : { statusCode: code, message });
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s.toFields()));
    await cubit.loginWithPin(false, false, '111111');
    const dialogs = new RecordingDialogs();
    showPinFailure(
      cubit.errorType,
      { page: 'signIn', fromSettings: false, enableBiometric: false, waitText: cubit.state.waitText },
      dialogs,
      navigator,
    );
    return { cubit, dialogs, states };
  }

  it('a lock-out shows the wait of the message as minutes and seconds', async () => {
    // 300000 ms is 300 s, which is 5 minutes and 0 seconds, shown as 05:00.
    const { dialogs, states } = await refusedWith(4001, 'locked for 300000 ms');
    expect(dialogs.shown).toMatchObject([
      { kind: 'error', message: 'คุณใส่รหัส PIN เกินจำนวนครั้งที่กำหนดกรุณาลองใหม่ในอีก 05:00 นาที' },
    ]);
    // The wait reaches the page before the failure.
    expect(states).toEqual([
      { status: LoadStatus.initial, waitText: '05:00' },
      { status: LoadStatus.failure, waitText: '05:00' },
    ]);
  });

  // The last column is the route taken once the dialog closes; undefined means the driver stays on
  // the pad.
  it.each([
    [4003, 'error', 'อุปกรณ์ถูกปิดใช้งาน', '/ladingPage'],
    [4011, 'error', 'รหัส PIN ไม่ถูกต้อง\nกรุณาลองใหม่อีกครั้ง', undefined],
    [4005, 'alert', 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง', undefined],
    [4002, 'alert', 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง', undefined],
    [undefined, 'alert', 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง', undefined],
  ])('code %s shows one %s "%s" and then goes to %s', async (code, kind, text, route) => {
    const { dialogs, cubit } = await refusedWith(code);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(dialogs.shown).toHaveLength(1);
    expect(dialogs.shown[0]!.kind).toBe(kind);
    // An alert carries this text as its title, while an icon message has no title and carries it
    // as the message.
    expect(dialogs.shown[0]!.kind === 'alert' ? dialogs.shown[0]!.title : dialogs.shown[0]!.message).toBe(text);
    dialogs.shown[0]!.close?.();
    expect(navigator.calls.map((c) => c.name)).toEqual(route ? [route] : []);
  });

  it.each([
    [
      4042,
      'ไม่สามารถดำเนินการต่อได้',
      'บัญชีของท่านอยู่ระหว่าง\nการส่งคำขอลบบัญชี กรุณาติดต่อ\nCall Center 02-000-0000\nเพื่อสอบถามข้อมูลเพิ่มเติม',
    ],
    [
      4006,
      'สถานะถูกระงับ',
      'สถานะการรับงานของคุณถูกระงับ\nเนื่องจากตรวจสอบพบการกระทำผิด\nระเบียบ หากมีข้อสงสัยโปรดติดต่อ\n02-000-0000',
    ],
  ])(
    'code %s shows its alert and signs out to the landing page, keeping the biometric set-up',
    async (code, title, message) => {
      // Leaves traces of an earlier session, so that the checks below prove a removal and not a
      // value that was missing from the start.
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'old');
      await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
      fakePlatform().secureStore.data.set('PinCode', 'old-cipher');
      const { dialogs } = await refusedWith(code);
      expect(dialogs.shown).toMatchObject([{ kind: 'alert', title, message }]);
      dialogs.shown[0]!.close!();
      // Closing the dialog starts the sign-out without handing back a promise, so the stores are
      // read after a flush.
      await flushPromises();
      expect(navigator.calls.map((c) => c.name)).toEqual(['/ladingPage']);
      expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
      expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
      expect(prefs.readBool(SharedPreferenceKey.keyLoggedIn)).toBe(false);
      // The biometric switch outlives this sign-out although the kept PIN is gone. The
      // unknown-number case below removes both.
      expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
      expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    },
  );

  it('an unknown number forgets the number, the biometric set-up and the PIN', async () => {
    await prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    fakePlatform().secureStore.data.set('PinCode', 'old-cipher');
    const { dialogs } = await refusedWith(4041);
    expect(dialogs.shown).toMatchObject([
      { kind: 'alert', title: 'ขออภัยค่ะ ไม่พบหมายเลขนี้ในระบบ กรุณาลงทะเบียนก่อนเข้าใช้งาน' },
    ]);
    dialogs.shown[0]!.close!();
    await flushPromises();
    expect(navigator.calls.map((c) => c.name)).toEqual(['/ladingPage']);
    // Undefined, not false: the entry itself is removed, so nothing is left of the set-up.
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBeUndefined();
    expect(prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
  });

  it('a wrong PIN from the profile switch returns there with the switch set back', async () => {
    const dialogs = new RecordingDialogs();
    // Called directly, without a cubit, since the outcome depends only on the error type and the
    // page details. The switch was being turned on, yet false must be stored, because the PIN did
    // not confirm it.
    showPinFailure(
      LoginErrorType.incorrectPin,
      { page: 'signIn', fromSettings: true, enableBiometric: true, waitText: undefined },
      dialogs,
      navigator,
    );
    dialogs.shown[0]!.close!();
    await flushPromises();
    expect(navigator.calls).toEqual([{ how: 'backTo', name: '/profilePage' }]);
    expect(prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(false);
  });

  it('a time-out changes nothing on the page', async () => {
    const cubit = makeCubit();
    const config = { headers: new AxiosHeaders() };
    // This error has no response, unlike those built by refusal. No state may be emitted for it,
    // so the listener has nothing to turn into a dialog.
    loginReply = new AxiosError('timeout', 'ECONNABORTED', config, {});
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s.status));
    await cubit.loginWithPin(false, false, '111111');
    expect(states).toEqual([]);
  });
});

describe('the biometric sign-in', () => {
  // Runs after the outer beforeEach, so the kept PIN goes into the stores already prepared for
  // this test.
  beforeEach(() => {
    fakePlatform().secureStore.data.set('PinCode', 'kept-cipher');
    const auth = fakePlatform().localAuthentication;
    auth.hasHardware = true;
  });

  it('replays the kept PIN and routes by this reply, "is_select_ride" included', async () => {
    loginReply = { driver_status: 0, access_token: 'bio-at', is_select_ride: true, is2Wheel: true };
    const cubit = makeCubit();
    await cubit.loginWithBiometric();
    // The kept PIN is sent as stored. A second encryption would show up as cipher(kept-cipher).
    expect(sentLogins()).toEqual([
      {
        phone_number: '0812345678',
        pin_code: 'kept-cipher',
        device_code: 'device-1',
        device_name: 'Test Phone',
        device_token: 'push-token',
        device_type: 2,
      },
    ]);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('bio-at');
    expect(DriverSession.instance.isTwoWheel).toBe(true);
    // The reply names no step; is_select_ride alone leads to the vehicle type page.
    await cubit.routeAfterLogin();
    expect(navigator.calls).toEqual([{ how: 'replaceAll', name: '/registerVehicleType', args: undefined }]);
  });

  it('without a kept PIN sends nothing and shows nothing', async () => {
    fakePlatform().secureStore.data.delete('PinCode');
    const cubit = makeCubit();
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s.status));
    await cubit.loginWithBiometric();
    expect(sentLogins()).toEqual([]);
    // An initial state may be emitted again without harm; a loading, success or failure state
    // would break the promise of showing nothing.
    expect(states.filter((s) => s !== LoadStatus.initial)).toEqual([]);
  });

  it('a refusal fails with its type, like the PIN sign-in', async () => {
    loginReply = refusal(401, { statusCode: 4006 });
    const cubit = makeCubit();
    await cubit.loginWithBiometric();
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.errorType).toBe(LoginErrorType.suspended);
  });

  // The prompt order is fixed and does not follow the enrolled list: weak before strong still asks
  // for the fingerprint first. Strong counts as fingerprint and weak as face.
  it.each([
    ['fingerprint and face: two prompts, fingerprint first', ['fingerprint', 'face'], false, ['fingerprint', 'face']],
    ['strong and weak count as fingerprint and face', ['weak', 'strong'], false, ['fingerprint', 'face']],
    ['weak only: the face', ['weak'], false, ['face']],
    ['iris only: none', ['iris'], false, []],
    ['from the profile switch: none', ['fingerprint', 'face'], true, []],
  ] as [string, BiometricType[], boolean, string[]][])('%s', async (_name, enrolled, fromSettings, prompts) => {
    const auth = fakePlatform().localAuthentication;
    auth.enrolled = enrolled;
    // Refuses the prompts, so that none of them goes on to a sign-in and the list holds prompts
    // alone.
    auth.answer = false;
    await makeCubit().promptBiometricOnPinPad(fromSettings);
    await flushPromises();
    expect(auth.prompts).toEqual(prompts.map((p) => `Scan your ${p} to authenticate`));
  });

  it('the prompts do not wait for each other, and a recognised driver is signed in once per prompt', async () => {
    const auth = fakePlatform().localAuthentication;
    auth.enrolled = ['fingerprint', 'face'];
    let recognise: (value: boolean) => void = () => {};
    // The face prompt is refused at once, while the fingerprint prompt stays open until
    // `recognise` is called. Both reasons are recorded while the first is still open, which could
    // not happen if the second waited for it.
    auth.authenticate = async (reason: string) => {
      auth.prompts.push(reason);
      return reason.includes('face') ? false : new Promise<boolean>((resolve) => (recognise = resolve));
    };
    await makeCubit().promptBiometricOnPinPad(false);
    await flushPromises();
    expect(auth.prompts).toHaveLength(2);
    expect(sentLogins()).toEqual([]);
    recognise(true);
    // After the recognition the sign-in still has several awaits to pass before its request is
    // recorded, so this flush is given a count of its own.
    await flushPromises(10);
    expect(sentLogins().map((l) => l.pin_code)).toEqual(['kept-cipher']);
  });

  it('without a kept PIN no prompt starts; a failing prompt is only logged', async () => {
    const auth = fakePlatform().localAuthentication;
    auth.enrolled = ['fingerprint'];
    fakePlatform().secureStore.data.delete('PinCode');
    // Covers two cases in turn: first no kept PIN, hence no prompt at all; then a kept PIN with a
    // prompt that fails, where the promise must still resolve and no sign-in may be sent.
    await makeCubit().promptBiometricOnPinPad(false);
    expect(auth.prompts).toEqual([]);
    fakePlatform().secureStore.data.set('PinCode', 'kept-cipher');
    auth.answer = new Error('cancelled');
    await expect(makeCubit().biometricPromptLogin('Scan your fingerprint to authenticate')).resolves.toBeUndefined();
    expect(sentLogins()).toEqual([]);
  });
});

describe('detectBiometricKind', () => {
  // Without hardware the kind is -1. With it, 1 stands for fingerprint or strong and 2 for face or
  // weak, and the fingerprint wins when both are enrolled. Nothing enrolled gives 0, and so does a
  // list with iris, even beside the other two. The pad draws its face key for 2.
  it.each([
    [false, [], -1],
    [true, [], 0],
    [true, ['fingerprint'], 1],
    [true, ['face'], 2],
    [true, ['face', 'fingerprint'], 1],
    [true, ['weak'], 2],
    [true, ['strong'], 1],
    [true, ['iris'], 0],
    [true, ['face', 'fingerprint', 'iris'], 0],
  ] as [boolean, BiometricType[], number][])('hardware %s, enrolled %j: kind %s', async (hardware, enrolled, kind) => {
    const auth = fakePlatform().localAuthentication;
    auth.hasHardware = hardware;
    auth.enrolled = enrolled;
    await expect(detectBiometricKind(auth)).resolves.toBe(kind);
  });
});

describe('PinRequest', () => {
  // The empty token is dropped while createDraft false stays, so the filter cannot be a plain
  // truth test. The device type is added although the caller gave none.
  it('leaves out a missing push token but keeps createDraft false and the device type', () => {
    const json = new PinRequest({
      pinCode: 'cipher',
      deviceCode: 'dev-1',
      deviceName: 'Phone',
      phoneNumber: '0812345678',
      deviceToken: '',
      createDraft: false,
    }).toJson();
    expect(json).toEqual({
      pin_code: 'cipher',
      device_code: 'dev-1',
      device_name: 'Phone',
      phone_number: '0812345678',
      createDraft: false,
      device_type: 2,
    });
    // Here pin_code leads and phone_number comes fourth, whereas the sign-in body starts with
    // phone_number. The two orders are separate, and changing one must not move the other.
    expect(Object.keys(json)).toEqual([
      'pin_code',
      'device_code',
      'device_name',
      'phone_number',
      'createDraft',
      'device_type',
    ]);
  });

  it('leaves out an unknown device and createDraft', () => {
    // createDraft is absent when the caller did not give it, which the server can tell apart from
    // the false above.
    const json = new PinRequest({ pinCode: 'c', phoneNumber: '0812345678', deviceToken: 't' }).toJson();
    expect(json).toEqual({ pin_code: 'c', phone_number: '0812345678', device_token: 't', device_type: 2 });
  });
});

describe('a new or forgotten PIN', () => {
  it.each([
    ['the new-PIN road', false, 'mobile/pin'],
    ['the forgotten-PIN road', true, 'mobile/pin/update'],
  ])('on %s the PIN is kept only once %s succeeds', async (_name, isUpdate, path) => {
    fakePlatform().secureStore.data.delete('PinCode');
    let release!: () => void;
    let fail = false;
    // Leaves the request open until `release` runs. Whether it is refused or accepted depends on
    // `fail` at that moment, so the flag must keep its value until then.
    api.setPinReply = () =>
      new Promise<void>((resolve, reject) => {
        release = () => (fail ? reject(new Error('refused')) : resolve());
      });
    // Silences the error log, since the first half of the test is refused on purpose.
    jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
    const cubit = makeCubit();

    // Refused: nothing is kept.
    fail = true;
    let submitted = cubit.submitPin('0812345678', '135790', isUpdate);
    // Waits for the request to be recorded, because `release` has no value until the fake reply
    // has been asked for. The check that follows then falls while the server is still being asked.
    await waitFor(() => expect(api.pinRequests.map((r) => r.path)).toContain(path));
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    release();
    await submitted;
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    expect(cubit.state.status).toBe(LoadStatus.failure);

    // Accepted: kept once the server answered, not while it was asked.
    fail = false;
    submitted = cubit.submitPin('0812345678', '135790', isUpdate);
    // Counts two requests because the refused one is still in the list; looking for the path alone
    // would pass at once.
    await waitFor(() => expect(api.pinRequests.filter((r) => r.path === path)).toHaveLength(2));
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    release();
    await submitted;
    // The encrypted form is what is kept, so the biometric sign-in can replay it unchanged.
    expect(fakePlatform().secureStore.data.get('PinCode')).toBe('cipher(135790)');
  });
});
