/*
 * Walks the signed-out screens through the rendered app: splash, landing, stop-service and mobile
 * number pages. Each test sets the replies of the fake API or the blockage file, acts as the
 * driver would, and then reads the route names, the visible text and what the fakes recorded.
 * Since the replies are read when a check runs, a test must set them before the step that triggers
 * that check. The phone number tests share helpers that type into the page's single text field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { LoginFlowType, OtpPageArgs, OtpRequestResult } from '@/features/auth/models/otpModels';
import { signIn } from '@/features/auth/landing/LandingPage';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import { ServiceTerminationCubit } from '@/shared/serviceTermination/serviceTerminationCubit';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { DriverSession } from '@/domain/driverSession';
import { serviceLocator } from '@/core/serviceLocator';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Restored here as well as inside the tap test, so a failure halfway through it cannot leave
  // fake timers on for later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up afresh on each call because the value changes as digits go in. The lookup throws
 * unless the page has exactly one text field.
 */
const phoneInput = () => screen.UNSAFE_getByType(TextInput);

/**
 * Appends each character to the text the field shows now, dashes included, as a keyboard would.
 * After "081-2" the next change is "081-23", so the page has to strip and rebuild the dashes each
 * time.
 */
function typeDigits(digits: string) {
  for (const digit of digits) fireEvent.changeText(phoneInput(), `${phoneInput().props.value as string}${digit}`);
}

const mobileArgs = (flowType: LoginFlowType, title = 'เข้าสู่ระบบ') =>
  new OtpPageArgs({ phoneNumber: '', ref: '', transid: '', title, flowType });

describe('the way in', () => {
  it('a new start goes from the splash to the landing page and on to the mobile number page once', async () => {
    const app = await renderApp('/splash');
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // An exact match: the landing page replaces the splash instead of being stacked on it.
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
    expect(app.api.versions).toEqual(['1.0.0']);
    fireEvent.press(await screen.findByText('เข้าสู่ระบบ'));
    // A second tap that arrives before the new page is drawn.
    act(() => signIn());
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage', '/mobileNumber']));
    // Both taps log their event, yet the route list above holds the mobile number page once: only
    // the navigation is guarded against the repeat.
    await waitFor(() => expect(fakePlatform().attribution.events.map((e) => e.name)).toEqual(['af_login', 'af_login']));
    expect(String(app.stack.top?.arguments)).toContain('flowType: LoginFlowType.newPinSetup');
    expect(await screen.findByText('กรอกหมายเลขโทรศัพท์ของคุณ')).toBeTruthy();
  });

  it('the registration button of the landing page does nothing', async () => {
    const app = await renderApp('/ladingPage');
    fireEvent.press(await screen.findByText('ลงทะเบียนใช้งาน'));
    expect(app.routeNames()).toEqual(['/ladingPage']);
    expect(fakePlatform().attribution.events).toEqual([]);
  });

  it('with the stop-service popup on, the stop-service page replaces everything', async () => {
    const app = await renderApp('/splash');
    // Set after the first draw but before the splash reads the blockage file; a later change would
    // miss the check.
    app.blockage.reply = { popup_enabled: true, splash_screen: false };
    await waitFor(() => expect(app.routeNames()).toEqual(['/stopService']));
    expect(await screen.findByText(/ขอบคุณที่ร่วมเดินทาง/)).toBeTruthy();
    expect(screen.getByText(/อีเมล support@quillmore\.co\.th/)).toBeTruthy();
    // No version was asked for, so the blockage check comes first and ends the start-up when the
    // popup is on.
    expect(app.api.versions).toEqual([]);
  });

  it('an unreadable blockage file shows the retry alert, and "ลองอีกครั้ง" runs the checks again', async () => {
    const app = await renderApp('/splash');
    app.blockage.reply = 'not json';
    expect(await screen.findByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toBeTruthy();
    // The readable reply must be in place before the press, because the button reads the file
    // again. An empty object means no popup, so the start goes on to the landing page.
    app.blockage.reply = {};
    fireEvent.press(screen.getByText('ลองอีกครั้ง'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
  });
});

describe('the stop-service page', () => {
  it('shows the named picture (a spinner meanwhile, the logo when it fails) and the built-in notice without one', async () => {
    const app = await renderApp('/stopService');
    const cubit = serviceLocator.get(ServiceTerminationCubit);
    app.blockage.reply = { popup_enabled: true, image: 'https://cdn.example/stop.png' };
    // The page was opened directly, so the test has the shared cubit fetch the configuration
    // itself.
    await act(() => cubit.fetchBlockageConfig());
    // The picture has reported neither success nor failure yet, so the spinner is still up.
    expect(screen.getByTestId('stop-service-loading')).toBeTruthy();
    expect(screen.queryByText(/ขอบคุณที่ร่วมเดินทาง/)).toBeNull();
    act(() => {
      fireEvent(screen.getByTestId('stop-service-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    expect(screen.getByTestId('stop-service-logo')).toBeTruthy();
    // A configuration without an image must also clear the earlier picture failure, or the logo
    // would stay in place of the notice.
    app.blockage.reply = { popup_enabled: true };
    await act(() => cubit.fetchBlockageConfig());
    expect(screen.getByText(/ขอบคุณที่ร่วมเดินทาง/)).toBeTruthy();
    expect(screen.queryByTestId('stop-service-logo')).toBeNull();
  });
});

describe('the mobile number page', () => {
  it('takes digits only, at most ten, shown as 0xx-xxx-xxxx, and then enables "ยืนยัน"', async () => {
    await renderApp('/mobileNumber', mobileArgs(LoginFlowType.newPinSetup));
    const confirm = await screen.findByTestId('phone-confirm');
    expect(phoneInput().props.placeholder).toBe('0xx-xxx-xxxx');
    expect(phoneInput().props.keyboardType).toBe('number-pad');
    expect(confirm.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('phone-clear')).toBeNull();
    // The "a" is dropped and leaves nine digits, 081234567, shown as 081-234-567. One digit is
    // still missing, so the button stays off.
    typeDigits('08a1234567');
    expect(phoneInput().props.value).toBe('081-234-567');
    expect(screen.getByTestId('phone-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    // The 8 completes the ten digits; the 9 would be an eleventh and is ignored.
    typeDigits('89');
    expect(phoneInput().props.value).toBe('081-234-5678');
    expect(screen.getByTestId('phone-confirm').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('เบอร์โทรศัพท์ควรเริ่มต้นด้วยเลข 0')).toBeNull();
  });

  it('a first digit other than 0 shows the error and keeps the button off; the clear icon empties the field', async () => {
    await renderApp('/mobileNumber', mobileArgs(LoginFlowType.newPinSetup));
    // Ten digits are entered, so the length is right and only the leading 9 can keep the button
    // off.
    typeDigits('9812345678');
    expect(await screen.findByText('เบอร์โทรศัพท์ควรเริ่มต้นด้วยเลข 0')).toBeTruthy();
    expect(screen.getByTestId('phone-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('phone-clear'));
    expect(phoneInput().props.value).toBe('');
    expect(screen.queryByText('เบอร์โทรศัพท์ควรเริ่มต้นด้วยเลข 0')).toBeNull();
    expect(screen.queryByTestId('phone-clear')).toBeNull();
  });

  it('three taps inside one second send one validation and open nothing else', async () => {
    const app = await renderApp('/mobileNumber', mobileArgs(LoginFlowType.newPinSetup));
    typeDigits('0812345678');
    // Switched on only after the page is drawn and the number typed. The presses then fall at 0,
    // 300 and 600 ms, all within one second.
    jest.useFakeTimers();
    const confirm = screen.getByTestId('phone-confirm');
    fireEvent.press(confirm);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(confirm);
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(confirm);
    // Advancing fake timers does not settle promises, so this gives the pending ones a turn.
    await act(async () => {
      await Promise.resolve();
    });
    // Real time returns before `waitFor` starts polling.
    jest.useRealTimers();
    await waitFor(() => expect(app.api.validations).toHaveLength(1));
    // The stored number is the bare digits, without the dashes the field shows.
    expect(app.prefs.readString(SharedPreferenceKey.keyPhoneNumber)).toBe('0812345678');
  });

  it('keeps the code page arguments after a validation (the code page itself is not in the table yet)', async () => {
    const app = await renderApp('/mobileNumber', mobileArgs(LoginFlowType.newPinSetup));
    app.api.validationReply = async () => ({
      status: { code: 1000 },
      data: OtpRequestResult.fromJson({ ref: 'AB12', transid: 'T-9', custom_token: 'tok-123456' }),
    });
    typeDigits('0812345678');
    fireEvent.press(screen.getByTestId('phone-confirm'));
    // The arguments are read from the session, where they are kept even though no code page opens.
    // They combine the typed number with the `ref` and `transid` of the reply.
    await waitFor(() => expect(DriverSession.instance.otpPageArgs).toBeInstanceOf(OtpPageArgs));
    expect(String(DriverSession.instance.otpPageArgs)).toContain('phoneNumber: 0812345678, ref: AB12, transid: T-9');
  });

  it('a number that is not registered shows its dialog, whose button leads to the landing page', async () => {
    const app = await renderApp('/mobileNumber', mobileArgs(LoginFlowType.newPinSetup));
    // Code 400 with empty data stands for the unregistered number; the reply must be set before
    // the button is pressed.
    app.api.validationReply = async () => ({ status: { code: 400 }, data: OtpRequestResult.fromJson({}) });
    typeDigits('0812345678');
    fireEvent.press(screen.getByTestId('phone-confirm'));
    expect(await screen.findByText('ขออภัยค่ะ ไม่พบหมายเลขนี้ในระบบ\nกรุณาลงทะเบียนก่อนเข้าใช้งาน')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    // Only the landing page remains, so the dialog's button clears the mobile number page from the
    // stack too.
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
  });

  it('the register flow names the bank app and opens the privacy notice in the browser', async () => {
    await renderApp('/mobileNumber', mobileArgs(LoginFlowType.register, 'ลงทะเบียนใช้งาน'));
    expect(await screen.findByText(/เครื่องเดียวกับที่คุณใช้บริการ Quillmore Bank/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy-link'));
    await waitFor(() =>
      expect(fakePlatform().urlLauncher.opened).toEqual(['https://www.quillmore.co.th/privacy-notice']),
    );
  });
});
