import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OPEN_SETTINGS_CHANNEL } from '@/native/channels';
import { simulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { PinPageArgs } from '@/navigation/routeArgs/pinPageArgs';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderApp, type Harness } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import type { BiometricType } from '@/platform/types';

jest.setTimeout(20_000);

const PHONE = '0812345678';
const SELF_CLOSING_MS = 2000;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function device(enrolled: BiometricType[] | 'noSensor') {
  const auth = fakePlatform().localAuthentication;
  auth.hasHardware = enrolled !== 'noSensor';
  auth.enrolled = enrolled === 'noSensor' ? [] : enrolled;
}

function typePin(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getAllByTestId(`pin-key-${digit}`).at(-1)!);
}

/** The app on `route` over a signed-in phone number. */
async function openOver(route: string, args?: unknown): Promise<Harness> {
  const app = await renderApp('/ladingPage');
  await app.prefs.writeString(SharedPreferenceKey.keyPhoneNumber, PHONE);
  await act(async () => {
    void app.stack.replaceAllNamed(route, args);
  });
  return app;
}

describe('"/setupTouchID"', () => {
  it('from the PIN pad with nothing enrolled asks for the device settings; "ยกเลิก" goes back to the pad', async () => {
    device([]);
    const app = await openOver('/pinLogin', PinPageArgs.signIn());
    fireEvent.press(await screen.findByTestId('pin-key-fingerprint'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/pinLogin', '/setupTouchID']));
    fireEvent.press(await screen.findByTestId('biometric-enable'));
    expect(await screen.findByText('กรุณาตั้งค่าบนอุปกรณ์ของคุณก่อน')).toBeTruthy();
    fireEvent.press(screen.getByText('ยกเลิก'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/pinLogin']));
  });

  it('"ตกลง" of that dialog opens the enrolment settings and stays', async () => {
    device([]);
    const app = await openOver('/setupTouchID', true);
    fireEvent.press(await screen.findByTestId('biometric-enable'));
    fireEvent.press(await screen.findByText('ตกลง'));
    await waitFor(() =>
      expect(simulatedNativeSide().records.at(-1)).toMatchObject({
        channel: OPEN_SETTINGS_CHANNEL,
        method: 'openSettings',
        arguments: 'biometric_enroll',
      }),
    );
    expect(app.routeNames()).toEqual(['/setupTouchID']);
  });

  it('with checkEnrolment false goes straight to the PIN even with nothing enrolled, keeping the token', async () => {
    device([]);
    const app = await openOver('/setupTouchID', false);
    fireEvent.press(await screen.findByTestId('biometric-enable'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/setupTouchID', '/pinLogin']));
    expect(app.stack.top?.arguments).toEqual(
      new PinPageArgs({
        title: 'เปิดใช้งาน Touch ID',
        purpose: 'เพื่อเปิดใช้งาน Touch ID',
        isSignIn: false,
        enableBiometric: true,
        fromSettings: false,
        biometricKind: 1,
      }),
    );
    await waitFor(() => expect(fakePlatform().secureStore.data.has('biometricTokenKey')).toBe(true));
  });
});

describe('"/setupFaceID"', () => {
  it('enabling takes one PIN, stores the flag and the phone, shows the success message, then routes', async () => {
    device(['face']);
    const app = await openOver('/setupFaceID');
    expect(await screen.findByText('เพื่อความสะดวกในการเข้าใช้งาน')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('biometric-enable'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/setupFaceID', '/pinLogin']));
    expect(await screen.findByText('เพื่อเปิดใช้งาน Face ID')).toBeTruthy();
    typePin('246810');
    expect(await screen.findByText('ตั้งค่า FaceID/TouchID เรียบร้อยแล้ว')).toBeTruthy();
    expect(app.prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBe(true);
    expect(app.prefs.readString(SharedPreferenceKey.keyBiometricPhoneNumber)).toBe(PHONE);
    // The enabling page starts no prompt of its own.
    expect(fakePlatform().localAuthentication.prompts).toEqual([]);
    await waitFor(() => expect(app.routeNames()).toEqual(['/homePage']), { timeout: SELF_CLOSING_MS + 1000 });
  });

  it('without a sensor says so and offers nothing', async () => {
    device('noSensor');
    await openOver('/setupFaceID');
    expect(await screen.findByText('อุปกรณ์นี้ไม่รองรับ Face ID')).toBeTruthy();
    expect(screen.queryByTestId('biometric-enable')).toBeNull();
    expect(screen.getByLabelText('Face ID')).toBeTruthy();
  });
});

describe('the biometric sign-in on "/pinLogin"', () => {
  async function signInPageWithBiometrics(keptPin: boolean): Promise<Harness> {
    device(['fingerprint']);
    const app = await renderApp('/ladingPage');
    await app.prefs.writeString(SharedPreferenceKey.keyPhoneNumber, PHONE);
    await app.prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    if (keptPin) fakePlatform().secureStore.data.set('PinCode', 'kept-cipher');
    app.api.loginReply = async () => ({ driver_status: 0, access_token: 'at', is_select_ride: true });
    await act(async () => {
      void app.stack.replaceAllNamed('/pinLogin', PinPageArgs.signIn());
    });
    return app;
  }

  it('prompts by itself and, recognised, signs in with the kept PIN; "is_select_ride" opens the vehicle page', async () => {
    const app = await signInPageWithBiometrics(true);
    await waitFor(() => expect(app.routeNames()).toEqual(['/registerVehicleType']));
    expect(fakePlatform().localAuthentication.prompts).toEqual(['Scan your fingerprint to authenticate']);
    expect(app.api.pinRequests.map((r) => r.body.pin_code)).toEqual(['kept-cipher']);
  });

  it('without a kept PIN starts no prompt and waits for the PIN', async () => {
    const app = await signInPageWithBiometrics(false);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByTestId('pin-entry-page')).toBeTruthy();
    expect(fakePlatform().localAuthentication.prompts).toEqual([]);
    expect(app.routeNames()).toEqual(['/pinLogin']);
  });
});
