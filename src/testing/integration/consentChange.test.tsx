/**
 * The code-confirmed changes of the profile through the real route table and
 * navigator over fake services: a consent switch and a personal-data change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { AppLogger } from '@/core/logger';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { ConsentUpdateResponse } from '@/domain/models/consentModels';
import { PersonalInfoUpdateWithOtp } from '@/domain/models/personalInfoUpdate';
import { OtpRequestResult } from '@/domain/otpRequests';
import { otpSenderKey } from '@/domain/otpSender';
import type { PdpaConsentRepository, PdpaConsentStatusResponse } from '@/features/profile/data/pdpaConsentRepository';
import { ConsentSwitchCubit } from '@/features/profile/pdpa/consentSwitchCubit';
import { PdpaManagementCubit } from '@/features/profile/pdpa/pdpaManagementCubit';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderApp, type Harness } from '@/testing/appHarness';

const PHONE = '0812345678';
const managementArgs = new OtpPageArgs({
  phoneNumber: PHONE,
  ref: '',
  transid: '',
  title: '',
  flowType: LoginFlowType.pdpa,
});

beforeEach(() => {
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function consentsAnswering(status: PdpaConsentStatusResponse): PdpaConsentRepository {
  return { fetchPdpaConsentStatus: async () => status } as unknown as PdpaConsentRepository;
}

async function marketingSwitch(app: Harness, given: boolean): Promise<ConsentSwitchCubit> {
  app.api.sendOtpReply = async () => ({
    status: { code: 1000 },
    data: OtpRequestResult.fromJson({ ref: 'PDPA', transid: 'T-7', allow_next_request: true }),
  });
  const management = new PdpaManagementCubit(
    consentsAnswering({ consentInfo: [{ consentType: '001', consentStatus: given, contentBody: '<p>x</p>' }] }),
    serviceLocator.get(otpSenderKey),
  );
  const cubit = new ConsentSwitchCubit('marketing', managementArgs, management);
  await act(() => cubit.load());
  return cubit;
}

async function confirmSwitchChange(app: Harness, cubit: ConsentSwitchCubit, title: string) {
  act(() => cubit.onSwitchChanged());
  expect(await screen.findByText(title)).toBeTruthy();
  fireEvent.press(screen.getByText('ยืนยัน'));
  await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage', '/otpVerification']));
  expect(await screen.findByText('จัดการข้อมูลส่วนบุคคล')).toBeTruthy();
}

describe('a consent change', () => {
  it('turning marketing off asks, opens the code page in the pdpa flow and sends false with the code', async () => {
    const app = await renderApp('/profilePage');
    const cubit = await marketingSwitch(app, true);
    expect(cubit.state.consentGiven).toBe(true);
    await confirmSwitchChange(app, cubit, 'ยืนยันการขอถอน\nความยิมยอม');
    expect(screen.getByText('อ้างอิง PDPA')).toBeTruthy();
    // The switch shows the server's value until the change is confirmed.
    expect(cubit.state).toMatchObject({ consentGiven: true, loading: true });

    app.confirmations.consentReply = async () => ConsentUpdateResponse.fromJson({ status: { code: 1000 } });
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456');
    await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage']));
    expect(app.confirmations.sent).toEqual([
      {
        path: 'pdpa/consent',
        body: {
          otpCode: { phone_number: PHONE, ref: 'PDPA', transid: 'T-7', otp_code: '123456' },
          consent: [{ consentType: '001', consentVersion: 1, consentStatus: false }],
        },
      },
    ]);
    expect(cubit.state).toMatchObject({ consentGiven: false, loading: false });
    cubit.close();
  });

  it('a refused change keeps the code page with the red field', async () => {
    const app = await renderApp('/profilePage');
    const cubit = await marketingSwitch(app, false);
    await confirmSwitchChange(app, cubit, 'ยืนยันการให้\nความยิมยอม');
    app.confirmations.consentReply = async () => ConsentUpdateResponse.fromJson({ status: { code: 4002 } });
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '000000');
    expect(await screen.findByText('รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่')).toBeTruthy();
    expect(app.routeNames()).toEqual(['/profilePage', '/otpVerification']);
    expect(app.confirmations.sent[0]!.body.consent).toEqual([
      { consentType: '001', consentVersion: 1, consentStatus: true },
    ]);
    expect(cubit.state.consentGiven).toBe(false);
    cubit.close();
  });

  it('"ยกเลิก" in the dialog puts the switch back and asks for no code', async () => {
    const app = await renderApp('/profilePage');
    const cubit = await marketingSwitch(app, false);
    act(() => cubit.onSwitchChanged());
    expect(cubit.state.consentGiven).toBe(true);
    fireEvent.press(await screen.findByText('ยกเลิก'));
    await waitFor(() => expect(cubit.state.consentGiven).toBe(false));
    expect(app.api.sendOtpCalls).toEqual([]);
    expect(app.routeNames()).toEqual(['/profilePage']);
    cubit.close();
  });
});

describe('a personal-data change', () => {
  const editArgs = new OtpPageArgs({
    phoneNumber: '0899999999',
    ref: 'EDIT',
    transid: 'T-3',
    title: '',
    flowType: LoginFlowType.editProfile,
  });

  async function openCodePage() {
    DriverSession.instance.pendingPersonalInfoUpdate = PersonalInfoUpdateWithOtp.pending({
      phoneNumber: '0899999999',
      email: 'a@b.co',
      gender: 3,
      birthDate: '',
      houseNo: '1',
      villageNo: '',
      street: 'ถนน',
      city: 'เมือง',
      district: 'เขต',
      subdistrict: 'แขวง',
      postcode: '',
    });
    const app = await renderApp('/personalInformation');
    await app.prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
    await app.prefs.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    await act(async () => {
      void app.stack.pushNamed('/otpVerification', editArgs);
    });
    expect(await screen.findByText('ลงทะเบียนใช้งาน')).toBeTruthy();
    return app;
  }

  it('answered 200 signs out to the landing page without the biometric flag', async () => {
    const app = await openCodePage();
    app.confirmations.profileUpdateReply = async () => ({ status: { code: 200 } });
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456');
    await waitFor(() => expect(app.routeNames()).toEqual(['/ladingPage']));
    expect(app.confirmations.sent[0]!.body).toMatchObject({
      phone_number: '0899999999',
      gender: null,
      birth_date: null,
      village_no: null,
      postcode: null,
      otp_code: '123456',
      ref: 'EDIT',
      transid: 'T-3',
    });
    expect(app.prefs.readString(SharedPreferenceKey.keyAccessToken)).toBeUndefined();
    expect(app.prefs.readBool(SharedPreferenceKey.keySetupBiometric)).toBeUndefined();
  });

  function refusal(status: number, data: unknown): AxiosError {
    const config = { headers: new AxiosHeaders() };
    const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
    return new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, response);
  }

  it.each([
    ['a refusal with its message', async () => ({ status: { code: 4000, message: 'อีเมลนี้ถูกใช้แล้ว' } }), 'อีเมลนี้ถูกใช้แล้ว'],
    [
      'a failed call',
      async () => {
        throw refusal(500, { statusCode: 5000 });
      },
      'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง',
    ],
  ])('%s shows its message and the page stays with the field emptied', async (_name, reply, message) => {
    const app = await openCodePage();
    app.confirmations.profileUpdateReply = reply;
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456');
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/personalInformation', '/otpVerification']));
    expect(screen.getByTestId('otp-code-field').props.value).toBe('');
    expect(app.prefs.readString(SharedPreferenceKey.keyAccessToken)).toBe('access');
  });
});
