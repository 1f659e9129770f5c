/*
 * Drives the PIN pages and the vehicle type page by taps on the rendered app, with fakes in place
 * of the API and the device. A test opens a route through renderApp, sets the reply it wants on
 * the returned harness, and then types a PIN, whose sixth digit submits it. The results are read
 * from the route stack, the recorded requests, the stored preferences and the fake platform.
 * Messages that close by themselves hold up the next move, so the checks after them wait longer
 * than usual.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SelectRideError } from '@/shared/selectRide/selectRideCubit';
import { DriverSession } from '@/domain/driverSession';
import { PinConfirmArgs } from '@/navigation/routeArgs/pinConfirmArgs';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { SetupPinConfirmArgs } from '@/navigation/routeArgs/setupPinConfirmArgs';
import { setCloudCredentialsForTests } from '@/network/cloud/cloudCredentials';
import { decryptWithKey, resetPayloadKeyCache } from '@/network/crypto/payloadCipher';
import { utf8Encode } from '@/network/crypto/utf8';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderApp, TEST_PAYLOAD_KEY, type Harness } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';

// Several tests sit through a message that closes by itself, which together with drawing the app
// can go past Jest's default of five seconds.
jest.setTimeout(20_000);

beforeEach(() => {
  // Keeps expected failures out of the test output. The spies are taken off again after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const WRONG_PIN_TEXT = 'รหัส PIN ไม่ถูกต้อง\nกรุณาลองใหม่อีกครั้ง';
const GENERIC_ERROR = 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง';
const FIFTH_MISMATCH = 'คุณกรอกรหัส PIN ผิดเป็นครั้งที่ 5 แล้ว';
/**
 * How long a message stays before it closes. Waits that span it add a second, because waitFor
 * gives up after one second by default.
 */
const SELF_CLOSING_MS = 2000;

/**
 * Builds the error axios throws for a refused request. The response has to be attached, since the
 * status and the code in the body are read from there.
 */
function refusal(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * Presses the keys of the last pad found. A page lower on the stack can stay mounted with the same
 * test ids, and the one on top comes last.
 */
function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getAllByTestId(`pin-key-${digit}`).at(-1)!);
}

/**
 * Counts the dots of every mounted pad and gives 0, not an error, when none is filled.
 */
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;
/**
 * Opens a PIN with the key the harness gives the app, so a test can compare digits although the
 * request carries a cipher text.
 */
const decryptPin = (cipher: unknown) => decryptWithKey(String(cipher), utf8Encode(TEST_PAYLOAD_KEY));
/**
 * Compares the whole path, so "mobile/pin" does not also catch "mobile/pin/update".
 */
const requestsTo = (app: Harness, path: string) => app.api.pinRequests.filter((r) => r.path === path);

async function signInPage(args = PinPageArgs.signIn()): Promise<Harness> {
  const app = await renderApp('/pinLogin', args);
  // Written after the page is drawn, which is enough because the number is needed only when the
  // PIN is sent.
  await app.prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
  await screen.findByTestId('pin-entry-page');
  return app;
}

describe('the PIN pad on "/pinLogin"', () => {
  it('the sixth digit signs in once with all six digits, encrypted, and the row is empty again', async () => {
    const app = await signInPage();
    typePin('123');
    expect(filledDots()).toBe(3);
    typePin('456');
    // Checked with no wait in between: the row empties with the sixth tap itself, not when the
    // reply arrives.
    expect(filledDots()).toBe(0);
    await waitFor(() => expect(app.routeNames()).toEqual(['/homePage']));
    const logins = requestsTo(app, 'mobile/login');
    expect(logins).toHaveLength(1);
    expect(decryptPin(logins[0]!.body.pin_code)).toBe('123456');
    // The first call to the screen capture service on this page is the one that blocks it.
    expect(fakePlatform().screenCapture.calls[0]).toMatch(/^prevent /);
  });

  it('delete removes the last digit and does nothing on an empty row', async () => {
    await signInPage();
    // Pressed before any digit is typed. If this tap left a trace, the count of one at the end
    // would be off.
    fireEvent.press(screen.getByTestId('pin-key-delete'));
    typePin('12');
    fireEvent.press(screen.getByTestId('pin-key-delete'));
    expect(filledDots()).toBe(1);
  });

  it('two wrong PINs show the wrong-PIN message twice', async () => {
    const app = await signInPage();
    // Stays in place for both tries, so each of them is refused with the wrong-PIN code.
    app.api.loginReply = async () => {
      throw refusal(401, { statusCode: 4011, message: 'Incorrect PIN' });
    };
    typePin('111111');
    await screen.findByText(WRONG_PIN_TEXT);
    // The message closes by itself; then the pad is free again.
    await waitFor(() => expect(screen.queryByText(WRONG_PIN_TEXT)).toBeNull(), { timeout: SELF_CLOSING_MS + 1000 });
    typePin('222222');
    expect(await screen.findByText(WRONG_PIN_TEXT)).toBeTruthy();
    expect(requestsTo(app, 'mobile/login')).toHaveLength(2);
    // The undefined entry is the second message, still open: it lies on the stack as a route
    // without a name. The first one has already left.
    expect(app.routeNames()).toEqual(['/pinLogin', undefined]);
  });

  it('without a stored phone number signs out and sends nothing', async () => {
    // Rendered directly and not through signInPage, which would store a phone number.
    const app = await renderApp('/pinLogin', PinPageArgs.signIn());
    await screen.findByTestId('pin-entry-page');
    typePin('246810');
    await waitFor(() => expect(app.services.signOuts).toBe(1));
    expect(app.api.pinRequests).toEqual([]);
  });

  it('without a payload key no PIN leaves the phone: the generic error', async () => {
    const app = await signInPage();
    setCloudCredentialsForTests({ payloadKeyText: '' });
    // The key is cached once read, so the cache must be dropped for the changed credentials to
    // take effect.
    resetPayloadKeyCache();
    typePin('246810');
    expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
    // The PIN could not be encrypted, so the failure comes before the request and nothing is
    // recorded.
    expect(app.api.pinRequests).toEqual([]);
  });

  it('shows no biometric key in the browser-like device without a sensor', async () => {
    await signInPage();
    expect(screen.getByTestId('pin-biometric-empty')).toBeTruthy();
  });

  it('shows the fingerprint key on a device with fingerprint and face enrolled once biometric sign-in is on', async () => {
    const auth = fakePlatform().localAuthentication;
    auth.hasHardware = true;
    // With both enrolled the pad offers the fingerprint; the tests of the next group enrol the
    // face alone and get the face key.
    auth.enrolled = ['fingerprint', 'face'];
    const app = await signInPage();
    await app.prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    // The preference was written after the page had mounted. A digit makes the pad draw again, and
    // the biometric key appears with it.
    typePin('1');
    expect(await screen.findByTestId('pin-key-fingerprint')).toBeTruthy();
  });
});

describe('the biometric key', () => {
  beforeEach(() => {
    // The sensor has to be in place before the page is rendered, so it is set up ahead of each
    // test in this group.
    const auth = fakePlatform().localAuthentication;
    auth.hasHardware = true;
    auth.enrolled = ['face'];
  });

  it('set up for another number, it shows even with biometric sign-in off and opens the set-up page', async () => {
    const app = await signInPage();
    // Differs from the number signed in with, 0812345678. That alone brings up the key here, as
    // the biometric preference is never written.
    await app.prefs.writeString(SharedPreferenceKey.keyBiometricPhoneNumber, '0899999999');
    typePin('1');
    fireEvent.press(await screen.findByTestId('pin-key-face'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/pinLogin', '/setupFaceID']));
    // The tap led to the set-up page without asking for the face first.
    expect(fakePlatform().localAuthentication.prompts).toEqual([]);
  });

  it('with biometric sign-in on, a tap prompts for the face', async () => {
    const app = await signInPage();
    await app.prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    typePin('1');
    fireEvent.press(await screen.findByTestId('pin-key-face'));
    await waitFor(() => expect(fakePlatform().localAuthentication.prompts).toEqual(['Scan your face to authenticate']));
    expect(app.routeNames()).toEqual(['/pinLogin']);
  });

  it('stays away from the set-up and confirm pads', async () => {
    const app = await renderApp('/setUpNewPin', new PinConfirmArgs({ phoneNumber: '0812345678', pin: '' }));
    // The sensor and the preference would both allow the key, so its absence comes from the kind
    // of page.
    await app.prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    await screen.findByTestId('pin-entry-page');
    typePin('1');
    expect(screen.getByTestId('pin-biometric-empty')).toBeTruthy();
    expect(screen.queryByTestId('pin-key-face')).toBeNull();
  });
});

describe('"/pinLogin" from the profile switch', () => {
  const fromSettings = () =>
    new PinPageArgs({
      purpose: 'เพื่อเปิดใช้งาน Touch ID',
      isSignIn: false,
      enableBiometric: true,
      fromSettings: true,
      biometricKind: 1,
    });

  /** "/pinLogin" opened by the switch above the profile page. */
  async function fromProfilePage(): Promise<Harness> {
    // The profile page has to lie underneath, since both outcomes are checked by the return to it.
    const app = await renderApp('/profilePage');
    await app.prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0812345678');
    await act(async () => {
      // The push is not awaited; the test goes on as soon as the pad is found.
      void app.stack.pushNamed('/pinLogin', fromSettings());
    });
    await screen.findByTestId('pin-entry-page');
    return app;
  }

  it('a right PIN turns biometric sign-in on and goes back to the profile without the success message', async () => {
    const app = await fromProfilePage();
    typePin('246810');
    await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage']));
    expect(app.prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
    // On this road the switch itself shows the result, so the pad must close without a success
    // message.
    expect(screen.queryByText('ตั้งค่า FaceID/TouchID เรียบร้อยแล้ว')).toBeNull();
  });

  it('a wrong PIN shows its message, then goes back to the profile with the switch set back', async () => {
    const app = await fromProfilePage();
    app.api.loginReply = async () => {
      throw refusal(401, { statusCode: 4011 });
    };
    typePin('111111');
    await screen.findByText(WRONG_PIN_TEXT);
    // The page goes back only once the message has closed, so the wait must outlast it.
    await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage']), {
      timeout: SELF_CLOSING_MS + 1000,
    });
    // An explicit false, not a removed key: the switch was set back, while the session and its
    // other values stay.
    expect(app.prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(false);
  });
});

describe('registering the PIN', () => {
  it('"/setupPin" opens the confirm page once with the PIN and is empty again', async () => {
    const app = await renderApp('/setupPin', '0899999999');
    await screen.findByTestId('registration-pin-pad');
    typePin('135790');
    await waitFor(() => expect(app.routeNames()).toEqual(['/setupPin', '/setupPinConfirm']));
    // The PIN reaches the confirm page as a route argument; it is compared there with the second
    // entry.
    expect(app.stack.top?.arguments).toEqual(new SetupPinConfirmArgs({ pin: '135790', phoneNumber: '0899999999' }));
    // The count takes in both pads, so the set-up page below has been emptied as well.
    expect(filledDots()).toBe(0);
  });

  it('a seventh tap after a matching entry sends no second registration, then the vehicle page follows', async () => {
    const app = await renderApp(
      '/setupPinConfirm',
      new SetupPinConfirmArgs({ pin: '135790', phoneNumber: '0899999999' }),
    );
    await screen.findByTestId('registration-pin-pad');
    typePin('135790');
    // Arrives while the first registration is still on its way, so the pad must ignore it.
    typePin('1');
    await screen.findByText('ตั้งรหัส PIN สำเร็จ');
    expect(requestsTo(app, 'mobile/registerpin')).toHaveLength(1);
    const body = requestsTo(app, 'mobile/registerpin')[0]!.body;
    expect(body).toMatchObject({ phone_number: '0899999999', createDraft: false, device_type: 2 });
    expect(decryptPin(body.pin_code)).toBe('135790');
    // The token pair of the harness's default reply is stored before the success message is over.
    expect(app.prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('at');
    expect(app.prefs.readBool(SharedPreferenceKey.keyLoggedIn)).toBe(true);
    expect(fakePlatform().analytics.events.map((e) => e.name)).toContain('onboarding_registration_pin_click');
    await waitFor(() => expect(app.routeNames()).toEqual(['/registerVehicleType']), {
      timeout: SELF_CLOSING_MS + 1000,
    });
  });

  it('a refused registration lets the driver type the PIN again', async () => {
    const app = await renderApp(
      '/setupPinConfirm',
      new SetupPinConfirmArgs({ pin: '135790', phoneNumber: '0899999999' }),
    );
    // A reply with code 200 but no refresh token counts as refused, because both tokens are needed
    // for a session.
    app.api.registerReply = async () => ({ code: 200, accessToken: 'at' });
    await screen.findByTestId('registration-pin-pad');
    typePin('135790');
    expect(await screen.findByText(GENERIC_ERROR)).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(app.prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    // The half answer must leave nothing behind: neither the access token nor the PIN in secure
    // storage.
    expect(fakePlatform().secureStore.data.has('PinCode')).toBe(false);
    // The generic error stays open until it is confirmed; only then is the pad free for the next
    // entry.
    fireEvent.press(screen.getByText('ตกลง'));
    app.api.registerReply = async () => ({ code: 200, accessToken: 'at', refreshToken: 'rt' });
    typePin('135790');
    // The count includes the refused try, so two requests mean exactly one new one.
    await waitFor(() => expect(requestsTo(app, 'mobile/registerpin')).toHaveLength(2));
    await waitFor(() => expect(app.routeNames()).toEqual(['/registerVehicleType']), {
      timeout: SELF_CLOSING_MS + 1000,
    });
  });

  it('code 406 clears the session and goes back to the landing page', async () => {
    const app = await renderApp('/ladingPage');
    // Values left from the code check, which the refusal has to wipe out.
    await app.prefs.writeString(SharedPreferenceKey.keyAccessToken, 'otp-token');
    await app.prefs.writeString(SharedPreferenceKey.keyPhoneNumber, '0899999999');
    app.api.registerReply = async () => ({ code: 406 });
    // Both pages are pushed on top of the landing page, as on the real road, so the test can see
    // that the whole stack above it is dropped.
    await act(async () => {
      void app.stack.pushNamed('/setupPin', '0899999999');
      void app.stack.pushNamed(
        '/setupPinConfirm',
        new SetupPinConfirmArgs({ pin: '135790', phoneNumber: '0899999999' }),
      );
    });
    await screen.findByTestId('registration-pin-pad');
    typePin('135790');
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
    expect(app.prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    expect(app.prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBeUndefined();
  });

  it('five mismatches clear the session and lead to the landing page', async () => {
    const app = await renderApp(
      '/setupPinConfirm',
      new SetupPinConfirmArgs({ pin: '135790', phoneNumber: '0899999999' }),
    );
    await app.prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    await screen.findByTestId('registration-pin-pad');
    typePin('000000');
    // After a single mismatch the pad is still there with its title, so the driver can try again.
    expect(screen.getByText('ยืนยันรหัส PIN ใหม่')).toBeTruthy();
    // Four more make five in all. Each wrong entry empties the row, so every round starts again
    // with its first digit.
    for (let i = 0; i < 4; i++) typePin('000000');
    fireEvent.press(await screen.findByText('ตกลง'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
    // The preference is gone, not false, because the session was cleared. It was written above to
    // make this visible.
    expect(app.prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBeUndefined();
    // The entries are compared on the phone, so no mismatch reaches the server.
    expect(app.api.pinRequests).toEqual([]);
  });
});

describe('the forgotten-PIN and new-PIN roads', () => {
  // The set-up pages start without a PIN; the confirm page needs the first entry to compare with.
  const args = (pin = '') => new PinConfirmArgs({ phoneNumber: '0812345678', pin });

  it('"/confirmForgetPin": four mismatches keep the red subtitle, the fifth shows the alert', async () => {
    const app = await renderApp('/confirmForgetPin', args('135790'));
    await screen.findByTestId('pin-entry-page');
    // Stops one short of the limit: the subtitle still carries the error and no alert has come up
    // yet.
    for (let i = 0; i < 4; i++) typePin('000000');
    expect(screen.getByTestId('pin-subtitle')).toHaveTextContent('รหัส PIN ไม่ตรงกับรหัสที่ตั้งค่าไว้');
    expect(screen.getByTestId('pin-subtitle')).toHaveStyle({ color: '#FF453A' });
    expect(screen.queryByText(FIFTH_MISMATCH)).toBeNull();
    typePin('000000');
    fireEvent.press(await screen.findByText('ตกลง'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
    expect(app.api.pinRequests).toEqual([]);
  });

  it('the forgotten-PIN road changes the PIN and pushes the sign-in on top', async () => {
    const app = await renderApp('/setUpForgetPin', args());
    await screen.findByTestId('pin-entry-page');
    typePin('135790');
    await waitFor(() => expect(app.routeNames()).toEqual(['/setUpForgetPin', '/confirmForgetPin']));
    // The set-up page is still mounted below, so this relies on typePin choosing the top pad.
    typePin('135790');
    await screen.findByText('ตั้งรหัส PIN ใหม่สำเร็จ');
    const update = requestsTo(app, 'mobile/pin/update');
    expect(update).toHaveLength(1);
    // The forgotten-PIN road sends no phone number or push token, unlike the new-PIN road, whose
    // body has both.
    expect(Object.keys(update[0]!.body)).toEqual(['pin_code', 'device_code', 'device_name']);
    expect(decryptPin(update[0]!.body.pin_code)).toBe('135790');
    // The earlier pages stay under the sign-in here, whereas the new-PIN road clears them.
    await waitFor(() => expect(app.routeNames()).toEqual(['/setUpForgetPin', '/confirmForgetPin', '/pinLogin']), {
      timeout: SELF_CLOSING_MS + 1000,
    });
    expect(app.stack.top?.arguments).toEqual(PinPageArgs.signIn());
  });

  it('the new-PIN road sets the PIN and leaves "/pinLogin" alone on the stack', async () => {
    const app = await renderApp('/setUpNewPin', args());
    // The session object is a singleton that outlives a single test, so a value left by another
    // one is removed first.
    DriverSession.instance.otpPageArgs = undefined;
    await screen.findByTestId('pin-entry-page');
    typePin('135790');
    await waitFor(() => expect(app.routeNames()).toEqual(['/setUpNewPin', '/confirmNewPin']));
    // One mismatch changes only the subtitle. The right PIN straight after it must still be
    // accepted, and only that entry is sent.
    typePin('000000');
    expect(screen.getByTestId('pin-subtitle')).toHaveTextContent('คุณกรอกรหัส PIN ไม่ตรงกัน');
    typePin('135790');
    await screen.findByText('ตั้งรหัส PIN สำเร็จ');
    const set = requestsTo(app, 'mobile/pin');
    expect(set).toHaveLength(1);
    expect(set[0]!.body).toMatchObject({ phone_number: '0812345678', device_token: 'push-token', device_type: 2 });
    // The flag createDraft belongs to the registration of a new driver and must not appear when an
    // existing one sets a PIN.
    expect(set[0]!.body).not.toHaveProperty('createDraft');
    await waitFor(() => expect(app.routeNames()).toEqual(['/pinLogin']), { timeout: SELF_CLOSING_MS + 1000 });
  });
});

describe('the vehicle type', () => {
  it('two-wheel stores the new tokens before the terms open, alone on the stack', async () => {
    const app = await renderApp('/registerVehicleType');
    let tokenWhenTermsOpened: string | undefined;
    // Reads the stored token at the moment the terms page comes on top; checking afterwards could
    // not tell which came first. The assignment keeps the first value read if the stack changes
    // again.
    app.stack.subscribe(() => {
      if (app.stack.top?.name === '/termConditions') {
        tokenWhenTermsOpened ??= app.prefs.readString(SharedPreferenceKey.keyAccessToken);
      }
    });
    fireEvent.press(await screen.findByTestId('vehicle-two-wheel'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/termConditions']));
    expect(tokenWhenTermsOpened).toBe('ride-at');
    expect(app.rides.choices).toEqual([true]);
    // The session remembers the choice as well, and the harness records it as true for two-wheel.
    expect(DriverSession.instance.isTwoWheel).toBe(true);
    expect(fakePlatform().attribution.events.map((e) => e.name)).toEqual(['2W_Car_type']);
  });

  it('a failure leaves the choice and the tokens as they were; the card can be tapped again', async () => {
    const app = await renderApp('/registerVehicleType');
    await app.prefs.writeString(SharedPreferenceKey.keyAccessToken, 'before');
    // An error in place of a token pair makes the fake ride choice fail.
    app.rides.reply = new SelectRideError('refused');
    fireEvent.press(await screen.findByTestId('vehicle-two-wheel'));
    expect(await screen.findByTestId('vehicle-type-failure')).toBeTruthy();
    // The choice goes into the session only after success, so a failed tap leaves it false.
    expect(DriverSession.instance.isTwoWheel).toBe(false);
    expect(app.prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('before');
    app.rides.reply = { accessToken: 'ride-at', refreshToken: 'ride-rt' };
    fireEvent.press(screen.getByTestId('vehicle-two-wheel'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/termConditions']));
    // The failed try was recorded too; the second entry shows that the card sent the choice again.
    expect(app.rides.choices).toEqual([true, true]);
  });
});
