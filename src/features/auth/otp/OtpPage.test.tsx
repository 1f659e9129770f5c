/*
 * Drives the code page inside the rendered app with its route stack, an API whose replies can be
 * swapped and a fake platform, so page, cubit and navigation are checked together. A test sets the
 * reply or delivers an SMS, then asserts on the Thai text on screen, the recorded requests or the
 * names on the route stack. Answers arrive asynchronously, so the checks that follow them wait
 * with findBy or waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { LoginFlowType, OtpPageArgs, OtpVerifyResult } from '../models/otpModels';
import { AppLogger } from '@/core/logger';
import { renderApp } from '@/testing/appHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';

const args = new OtpPageArgs({
  phoneNumber: '0812345678',
  ref: 'REF1',
  transid: 'T-1',
  title: 'เข้าสู่ระบบ',
  flowType: LoginFlowType.newPinSetup,
});

/**
 * The attached response marks this as a refusal by the server; without one the failure would look
 * like a request nobody answered, which is not counted as a wrong code.
 */
function wrongCode(): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status: 400, data: {}, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('bad', 'ERR_BAD_REQUEST', config, {}, response);
}

// The spies sit on a shared singleton, so the restore after each test is needed to give other
// tests the real logger back.
beforeEach(() => {
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('OtpPage', () => {
  it('shows where the code went and its reference, and opens the PIN sign-in after the right code', async () => {
    const app = await renderApp('/mobileNumber', args);
    await act(async () => {
      void app.stack.pushNamed('/otpVerification', args);
    });
    expect(await screen.findByText('081-2XX-XX78')).toBeTruthy();
    expect(screen.getByText('อ้างอิง REF1')).toBeTruthy();
    expect(screen.getByText('เข้าสู่ระบบ')).toBeTruthy();
    // Set before the digits go in, because the sixth digit submits the code by itself.
    app.api.verifyReply = async () => OtpVerifyResult.fromJson({ access_token: 'a-1', is_old_device: true });
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456');
    await waitFor(() => expect(app.routeNames()).toEqual(['/mobileNumber', '/otpVerification', '/pinLogin']));
    expect(app.api.verifications).toHaveLength(1);
    expect(app.prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('a-1');
  });

  it('turns red for a wrong code and sends the driver to landing after the third', async () => {
    const app = await renderApp('/otpVerification', args);
    app.api.verifyReply = async () => {
      throw wrongCode();
    };
    for (let attempt = 1; attempt <= 2; attempt++) {
      fireEvent.changeText(await screen.findByTestId('otp-code-field'), '000000');
      expect(await screen.findByText('รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่')).toBeTruthy();
    }
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '000000');
    expect(await screen.findByText('คุณกรอกรหัส OTP ผิดเป็นครั้งที่ 3 แล้ว')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    // The whole stack is replaced, so a single name remains and there is no code page to go back
    // to.
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
  });

  it('fills the code from an SMS and refuses the system back action', async () => {
    const app = await renderApp('/mobileNumber', args);
    await act(async () => {
      void app.stack.pushNamed('/otpVerification', args);
    });
    await screen.findByText('081-2XX-XX78');
    act(() => {
      app.stack.handleBack();
    });
    // The stack must be the same as before the back action, because the page's pop guard answers
    // false.
    expect(app.routeNames()).toEqual(['/mobileNumber', '/otpVerification']);
    // The digits are picked out of the surrounding Thai text and submitted without a key press.
    await act(async () => fakePlatform().smsAutofill.deliver('รหัส 246810 ของคุณ'));
    await waitFor(() => expect(app.api.verifications.map((v) => v.otp_code)).toEqual(['246810']));
  });
});
