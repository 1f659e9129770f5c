/**
 * A marketing-consent change over the real services, route table, navigator and
 * REST client against the sandbox: the confirm dialog, the code page of the
 * pdpa flow and the PUT that carries the code with the change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ConsentSwitchCubit } from '@/features/profile/pdpa/consentSwitchCubit';
import { createConsentSwitch } from '@/features/profile/pdpa/createConsentSwitch';
import { LoginFlowType, OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderAppOverSandbox, type SandboxApp } from '@/testing/sandboxAppHarness';
import { postSandboxControl, startSandbox, tearDownClients, type RunningSandbox } from '@/testing/sandboxHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const PHONE = '0812345678';
let running: RunningSandbox;
let switches: ConsentSwitchCubit[];

beforeAll(async () => {
  running = await startSandbox();
});

afterAll(async () => {
  await running.sandbox.close();
});

beforeEach(() => {
  running.sandbox.state.reset();
  switches = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  for (const cubit of switches) cubit.close();
  tearDownClients();
  jest.restoreAllMocks();
});

const pdpa = () => running.sandbox.state.pdpa;

async function signedInProfile(): Promise<SandboxApp> {
  const session = running.sandbox.state.createSession();
  return renderAppOverSandbox(running, '/profilePage', undefined, {
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, session.accessToken);
      await prefs.writeString(SharedPreferenceKey.keyPhoneNumber, PHONE);
    },
  });
}

/** The marketing switch, loaded from the sandbox, turned off and confirmed: the code page is open. */
async function turnMarketingOff(app: SandboxApp): Promise<ConsentSwitchCubit> {
  const args = new OtpPageArgs({ phoneNumber: PHONE, ref: '', transid: '', title: '', flowType: LoginFlowType.pdpa });
  const cubit = createConsentSwitch('marketing', args);
  switches.push(cubit);
  await waitFor(() => expect(cubit.state.consentGiven).toBe(true));
  act(() => cubit.onSwitchChanged());
  expect(await screen.findByText('ยืนยันการขอถอน\nความยิมยอม')).toBeTruthy();
  fireEvent.press(screen.getByText('ยืนยัน'));
  await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage', '/otpVerification']), { timeout: 3000 });
  expect(await screen.findByText('จัดการข้อมูลส่วนบุคคล')).toBeTruthy();
  return cubit;
}

describe('a consent change against the sandbox', () => {
  it('the sandbox code sends the PUT with code and change, and the page closes confirmed', async () => {
    const app = await signedInProfile();
    const cubit = await turnMarketingOff(app);
    const issued = [...running.sandbox.state.issuedOtps.values()];
    expect(issued).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('otp-code-field'), '123456');
    await waitFor(() => expect(app.routeNames()).toEqual(['/profilePage']), { timeout: 3000 });
    expect(pdpa().consentChanges).toEqual([
      {
        otpCode: { phone_number: PHONE, ref: issued[0]!.ref, transid: issued[0]!.transid, otp_code: '123456' },
        consent: [{ consentType: '001', consentVersion: 1, consentStatus: false }],
      },
    ]);
    expect(pdpa().consents.get('001')).toBe(false);
    await waitFor(() => expect(cubit.state).toMatchObject({ consentGiven: false, loading: false }));
  });

  it.each([500, 503])("a %s on the code request shows one dialog, the page's own", async (status) => {
    const app = await signedInProfile();
    const args = new OtpPageArgs({ phoneNumber: PHONE, ref: '', transid: '', title: '', flowType: LoginFlowType.pdpa });
    const cubit = createConsentSwitch('marketing', args);
    switches.push(cubit);
    await waitFor(() => expect(cubit.state.consentGiven).toBe(true));
    await postSandboxControl(running.url, 'faults', { path: '/mobile/send-otp', status, body: { statusCode: status } });
    act(() => cubit.onSwitchChanged());
    fireEvent.press(await screen.findByText('ยืนยัน'));
    await waitFor(() => expect(app.dialogs()).toHaveLength(1), { timeout: 3000 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(app.dialogs()).toHaveLength(1);
    expect(app.routeNames()).toEqual(['/profilePage']);
    expect(cubit.state.consentGiven).toBe(true);
  });

  it.each([
    ['refused', '123456'],
    ['ok', '000000'],
  ] as const)('a reply "%s" with code %s keeps the code page with the red field', async (reply, code) => {
    pdpa().consentReply = reply;
    const app = await signedInProfile();
    const cubit = await turnMarketingOff(app);
    fireEvent.changeText(screen.getByTestId('otp-code-field'), code);
    expect(await screen.findByText('รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่')).toBeTruthy();
    expect(app.routeNames()).toEqual(['/profilePage', '/otpVerification']);
    expect(app.dialogs()).toEqual([]);
    expect(pdpa().consents.get('001')).toBe(true);
    expect(cubit.state.consentGiven).toBe(true);
  });
});
