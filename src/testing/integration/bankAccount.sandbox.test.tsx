/**
 * Linking the payout account over the real route table, navigator, services and REST client against the sandbox's
 * bank: "ถัดไป", the bank's consent, the return link, the account list, the confirmation and the bind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { overrideBuildSettings } from '@/config/buildSettings';
import { serviceLocator } from '@/core/serviceLocator';
import { BankAccountCubit } from '@/features/profile/bank/bankAccountCubit';
import { platform } from '@/platform/services';
import type { FakePlatform } from '@/platform/fakes';
import { defaultSignOutSteps, signOut, type SignOutSteps } from '@/shared/session/signOut';
import { SecureKeys, SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { renderAppOverSandbox, type SandboxApp } from '@/testing/sandboxAppHarness';
import { startSandbox, tearDownClients, type RunningSandbox } from '@/testing/sandboxHarness';
import { bankCustomerAddressKeys } from '@/domain/models/bankCustomerAddress';
import { DriverSession } from '@/domain/driverSession';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let running: RunningSandbox;

beforeAll(async () => {
  running = await startSandbox();
});

afterAll(async () => {
  await running.sandbox.close();
});

beforeEach(() => {
  running.sandbox.state.reset();
  overrideBuildSettings({
    bankAuthorizeUrlPrefixes: [`${running.url}/__sandbox/bank/authorize?`, 'vqbsandbox://authorize?'],
    bankAppStoreUrl: `${running.url}/__sandbox/bank/store`,
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  overrideBuildSettings(undefined);
  tearDownClients();
  jest.restoreAllMocks();
});

const bank = () => running.sandbox.state.bank;
const fakes = () => platform() as FakePlatform;
const journalPaths = () =>
  running.sandbox.state.journal.map((e) => `${e.method} ${e.url}`).filter((line) => /vqb|accounts/.test(line));
const storedAddress = () => fakes().secureStore.getItem(SecureKeys.bankCustomerAddress);

async function signedInAt(route: string, args?: unknown, timeoutMs?: number): Promise<SandboxApp> {
  const session = running.sandbox.state.createSession();
  return renderAppOverSandbox(running, route, args, {
    timeoutMs,
    beforeMount: async (prefs) => {
      await prefs.writeString(SharedPreferenceKey.keyAccessToken, session.accessToken);
    },
  });
}

/** "ถัดไป", the bank's "อนุญาต" and its return link: the list page with the three accounts. */
async function linkToAccountList(timeoutMs?: number): Promise<SandboxApp> {
  const app = await signedInAt('/bankPageStart', undefined, timeoutMs);
  fireEvent.press(await screen.findByText('ถัดไป'));
  await waitFor(() => expect(fakes().urlLauncher.opened).toHaveLength(1));
  const authorizeUrl = fakes().urlLauncher.opened[0]!;
  expect(authorizeUrl.startsWith(`${running.url}/__sandbox/bank/authorize?state=`)).toBe(true);
  const state = new URL(authorizeUrl).searchParams.get('state')!;
  const allowed = await axios.post(`${running.url}/__sandbox/bank/authorize/allow`, `state=${state}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  expect(allowed.status).toBe(200);
  const [link] = bank().playedLinks;
  await act(async () => fakes().incomingLinks.deliver(link!));
  await waitFor(() => expect(app.routeNames()).toEqual(['/bankPageStart', '/bankAccountList']));
  await screen.findByTestId('bank-account-card-2');
  return app;
}

describe('linking the payout account against the sandbox bank', () => {
  it('walks from "ถัดไป" to the bound account and the consent page, keeping the 31-key address', async () => {
    // The sign-in that resumes at this step learns no driver id; the bank page reads it from the driver record.
    DriverSession.resetForTests();
    const app = await linkToAccountList();
    expect(journalPaths()).toEqual([
      'GET /api/v1/qlm/vqb/authorize',
      'POST /api/v1/qlm/vqb/authCode',
      'GET /api/v1/qlm/driver/accounts',
    ]);

    fireEvent.press(screen.getByTestId('bank-account-card-1'));
    await waitFor(() => expect(app.routeNames()).toEqual(['/bankPageStart', '/bankAccountList', '/bankAccountDetail']));
    expect(journalPaths()).toContain('GET /api/v1/qlm/driver/accounts/ACC%2F0002');
    expect(await screen.findByText('ชาย')).toBeTruthy();
    expect(screen.getByText('05 มกราคม 2533')).toBeTruthy();
    expect(screen.getByText('1 1037 00000 00 1')).toBeTruthy();
    expect(screen.getByText('99/1 หมู่บ้านสุขใจ 4 สุขุมวิท 21 สุขุมวิท, คลองเตยเหนือ, วัฒนา, กรุงเทพมหานคร 10110')).toBeTruthy();

    // Two quick taps: one bind, one consent page.
    fireEvent.press(screen.getByText('ยืนยัน'));
    fireEvent.press(screen.getByText('ยืนยัน'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/consent1'));
    expect(app.routeNames().filter((name) => name === '/consent1')).toHaveLength(1);
    expect(bank().bindings).toEqual([
      expect.objectContaining({ accountNo: '1234507788', productType: { code: 'SD', description: 'บัญชีออมทรัพย์ดิจิทัล' } }),
    ]);
    const stored = JSON.parse((await storedAddress())!) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual([...bankCustomerAddressKeys]);
    expect(stored).toMatchObject({ thaiAddressNumber: '99/1', zipCode: '10110', thaiAddressTrok: null });
    expect(running.sandbox.state.demoDriver.bankContact.driver_vqb_account).toMatchObject({ account_no: '1234507788' });
    // The confirmation event names the driver, never the account number; one per tap that was taken.
    expect(fakes().analytics.events.filter((e) => e.name === 'onboarding_ekyc_success_click')).toEqual([
      { name: 'onboarding_ekyc_success_click', params: { sudo_driver_id: 'Di_1001' } },
    ]);
  });

  it('opens and binds the later tap when the earlier card is still loading', async () => {
    bank().detailDelayMs = { 'ACC/0001': 400 };
    const app = await linkToAccountList();
    fireEvent.press(screen.getByTestId('bank-account-card-0'));
    fireEvent.press(screen.getByTestId('bank-account-card-1'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/bankAccountDetail'));
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(app.routeNames().filter((name) => name === '/bankAccountDetail')).toHaveLength(1);
    expect(screen.getAllByText('xxx-x-x7788-x').length).toBeGreaterThan(0);
    expect(screen.queryByText('xxx-x-x4521-x', { exact: true })).toBeNull();
    fireEvent.press(screen.getByText('ยืนยัน'));
    await waitFor(() => expect(bank().bindings).toHaveLength(1));
    expect(bank().bindings[0]).toMatchObject({ accountNo: '1234507788' });
  });

  it('stores the text null when the bank sends no customer profile', async () => {
    bank().profile = 'none';
    const app = await linkToAccountList();
    fireEvent.press(screen.getByTestId('bank-account-card-0'));
    expect(await screen.findByText('ผู้หญิง')).toBeTruthy();
    fireEvent.press(screen.getByText('ยืนยัน'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/consent1'));
    expect(await storedAddress()).toBe('null');
  });

  it.each([
    ['refused', 'error', 'ผูกบัญชีไม่สำเร็จ กรุณาลองอีกครั้ง'],
    ['timed-out', 'timeout', 'ไม่สามารถเชื่อมต่อได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองอีกครั้ง'],
  ] as const)('a %s bind shows one dialog, stores nothing and stays on the page', async (_case, reply, message) => {
    bank().bindReply = reply;
    const app = await linkToAccountList(reply === 'timeout' ? 800 : undefined);
    fireEvent.press(screen.getByTestId('bank-account-card-0'));
    await waitFor(() => expect(app.routeNames().at(-1)).toBe('/bankAccountDetail'));
    fireEvent.press(await screen.findByText('ยืนยัน'));
    expect(await screen.findByText(message, undefined, { timeout: 4000 })).toBeTruthy();
    expect(app.dialogs()).toHaveLength(1);
    expect(app.routeNames().at(-1)).toBe('/bankAccountDetail');
    expect(await storedAddress()).toBeNull();
    expect(bank().bindings).toEqual([]);
  });

  it('refuses a forged return of another state, and changes nothing', async () => {
    const app = await signedInAt('/bankPageStart');
    fireEvent.press(await screen.findByText('ถัดไป'));
    await waitFor(() => expect(fakes().urlLauncher.opened).toHaveLength(1));
    const state = new URL(fakes().urlLauncher.opened[0]!).searchParams.get('state')!;
    const { code } = bank().issueCode(state);
    await act(async () => fakes().incomingLinks.deliver(`driverapp://bank/return?code=${code}&state=forged`));
    expect(await screen.findByText('ลิงก์ผูกบัญชีไม่ถูกต้องหรือหมดอายุ กรุณาเริ่มผูกบัญชีใหม่อีกครั้ง')).toBeTruthy();
    expect(app.routeNames()).toEqual(['/bankPageStart']);
    expect(journalPaths()).toEqual(['GET /api/v1/qlm/vqb/authorize']);
  });

  it('opens the store page once when the bank app is missing', async () => {
    bank().app = 'missing';
    const opened: string[] = [];
    jest.spyOn(fakes().urlLauncher, 'openExternal').mockImplementation(async (url) => {
      opened.push(url);
      return url.startsWith('http');
    });
    await signedInAt('/bankPageStart');
    fireEvent.press(await screen.findByText('ถัดไป'));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[0]).toMatch(/^vqbsandbox:\/\/authorize\?state=/);
    expect(opened[1]).toBe(`${running.url}/__sandbox/bank/store`);
    expect(fakes().analytics.events.filter((e) => e.name === 'onboarding_ekyc_no_quzo_app_view')).toHaveLength(1);
  });

  it('sends no list request when the code is refused, and shows the failure once', async () => {
    const app = await signedInAt('/bankAccountList', 'never-issued');
    await waitFor(() => expect(app.dialogs()).toHaveLength(1));
    expect(journalPaths()).toEqual(['POST /api/v1/qlm/vqb/authCode']);
    expect(screen.queryByTestId('bank-account-card-0')).toBeNull();
  });

  it('empties the shared account holder at sign-out', async () => {
    await linkToAccountList();
    expect(serviceLocator.get(BankAccountCubit).state.accounts).toHaveLength(3);
    const quiet = Object.fromEntries(
      Object.keys(defaultSignOutSteps()).map((step) => [step, async () => undefined]),
    ) as unknown as SignOutSteps;
    await act(async () =>
      signOut({ ...quiet, replaceAllWithRoute: () => undefined, clearCurrentTripId: () => undefined }),
    );
    expect(serviceLocator.get(BankAccountCubit).state.accounts).toEqual([]);
  });
});
