/*
 * Exercises the bank linking step: the request for an authorisation address, the prefix check, the
 * remembered binding, the opening of the address and the fallback to the store page. `setUp`
 * builds a cubit around a given repository reply, with collaborators that record their calls in
 * arrays; a test reads the outcome from those arrays, the cubit's state and the platform fakes.
 * The build settings are overridden before each test because the cubit reads the allowed prefixes
 * and the store address from them when it runs. The driver id cases build their own cubit and work
 * on the shared `DriverSession`.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { overrideBuildSettings } from '@/config/buildSettings';
import { AppLogger } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { LoadStatus } from '@/domain/models/enums';
import type { BankAuthorizeResponse } from '@/domain/models/bankContact';
import { TrackingService } from '@/domain/tracking/trackingService';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';

import type { BankRepository } from './bankRepository';
import type { BankReturnHandler } from './bankReturn';
import { BankStartCubit, NO_BANK_APP_EVENT, startBankLinking } from './bankStartCubit';

const BANK = 'https://bank.example/authorize?';
const fake = () => platform() as FakePlatform;

/**
 * Carries no response, so it stands for a dropped request: the failure is shown but the cubit's
 * status is left as it was.
 */
const noAnswer = () => new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED');
const refused = () => {
  const config = { headers: new AxiosHeaders() };
  // The response is the fifth parameter of `AxiosError`, hence the `undefined` in the request's
  // place; with it the error counts as an answer from the server.
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, undefined, {
    status: 500,
    statusText: 'Internal',
    data: { statusCode: 5000, message: 'ระบบขัดข้อง' },
    headers: {},
    config,
  });
};

function setUp(reply: () => Promise<BankAuthorizeResponse>) {
  const failures: { what: string; message?: string }[] = [];
  const remembered: string[] = [];
  const repository = { getAuthorizeUrl: jest.fn(reply) } as unknown as BankRepository;
  // The double cast allows a stub with just the one method the cubit calls; `void` drops the new
  // length that `push` returns.
  const returns = { rememberStart: async (url: string) => void remembered.push(url) } as unknown as BankReturnHandler;
  const cubit = new BankStartCubit({
    repository,
    returns,
    // Takes the place of the failure dialog; `message` stays undefined where the cubit passes no
    // text of its own.
    showFailure: (_error, what, message) => failures.push({ what, message }),
  });
  return { cubit, failures, remembered, repository };
}

beforeEach(() =>
  overrideBuildSettings({ bankAuthorizeUrlPrefixes: [BANK], bankAppStoreUrl: 'https://store.example/vqb' }),
);
afterEach(() => overrideBuildSettings(undefined));

describe('BankStartCubit', () => {
  it('opens the bank address once, keeping its binding first', async () => {
    const { cubit, remembered } = setUp(async () => ({ status: 1000, data: { callbackUrl: `${BANK}state=s1` } }));
    await cubit.startAuthorization();
    expect(remembered).toEqual([`${BANK}state=s1`]);
    expect(fake().urlLauncher.opened).toEqual([`${BANK}state=s1`]);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(cubit.state.busy).toBe(false);
  });

  it('opens nothing for an authorisation without an address', async () => {
    const { cubit, remembered, failures } = setUp(async () => ({ status: 1000, data: {} }));
    await cubit.startAuthorization();
    // The reply itself counts as success: the status is set before the address is looked at, and a
    // missing address then ends the run quietly.
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(fake().urlLauncher.opened).toEqual([]);
    expect(remembered).toEqual([]);
    expect(failures).toEqual([]);
  });

  it('refuses an address outside the bank with its own message', async () => {
    const { cubit, remembered, failures } = setUp(async () => ({
      data: { callbackUrl: 'https://bank.example.evil/x' },
    }));
    await cubit.startAuthorization();
    expect(fake().urlLauncher.opened).toEqual([]);
    // The prefix check runs before `rememberStart`, so a refused address leaves no pending binding
    // behind.
    expect(remembered).toEqual([]);
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(failures).toEqual([expect.objectContaining({ message: expect.stringContaining('VQB') })]);
  });

  it.each([
    ['no answer', noAnswer, undefined],
    ['an error status', refused, LoadStatus.failure],
  ])('shows one failure for %s', async (_case, error, status) => {
    const { cubit, failures } = setUp(async () => {
      throw error();
    });
    await cubit.startAuthorization();
    // The initial state has no status, so `undefined` here means that the dropped request did not
    // touch it.
    expect(cubit.state.status).toBe(status);
    expect(failures).toHaveLength(1);
    expect(cubit.state.busy).toBe(false);
  });

  it('sends one request for two quick taps', async () => {
    // The promise executor replaces this placeholder synchronously: `startAuthorization` reaches
    // `getAuthorizeUrl` before it first suspends, so `answer` is the real resolver once `first` is
    // assigned.
    let answer: (reply: BankAuthorizeResponse) => void = () => undefined;
    const { cubit, repository } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.startAuthorization();
    // Can be awaited while the first request still hangs, because it finds `busy` set and returns
    // at once.
    await cubit.startAuthorization();
    answer({ data: {} });
    await first;
    expect(repository.getAuthorizeUrl).toHaveBeenCalledTimes(1);
  });

  it('opens the store page once, with its event, when no app takes the address', async () => {
    const opened: string[] = [];
    // Answers false for the bank address and true for the store, which leads `openBankApp` into
    // its fallback. The spy replaces the fake's own method, so the addresses are collected in a
    // local array.
    jest.spyOn(fake().urlLauncher, 'openExternal').mockImplementation(async (url) => {
      opened.push(url);
      return url.startsWith('https://store');
    });
    const { cubit } = setUp(async () => ({ data: { callbackUrl: `${BANK}state=s1` } }));
    await cubit.startAuthorization();
    expect(opened).toEqual([`${BANK}state=s1`, 'https://store.example/vqb']);
    expect(fake().analytics.events.map((e) => e.name)).toEqual([NO_BANK_APP_EVENT]);
    expect(cubit.state.status).toBe(LoadStatus.success);
  });

  it('tells the driver when neither the bank app nor its store page opens', async () => {
    // False for both addresses: the store attempt then throws inside its own `try`, which yields
    // the single failure expected below.
    jest.spyOn(fake().urlLauncher, 'openExternal').mockResolvedValue(false);
    const { cubit, failures } = setUp(async () => ({ data: { callbackUrl: `${BANK}state=s1` } }));
    await cubit.startAuthorization();
    expect(failures).toEqual([
      { what: 'app store page', message: 'ไม่สามารถเปิดหน้าดาวน์โหลดแอป VQB ได้ กรุณาติดตั้งแอป VQB แล้วลองอีกครั้ง' },
    ]);
    expect(cubit.state.busy).toBe(false);
  });

  describe('the driver id of the bank events', () => {
    // The session is a singleton, so an id left by one row would make the next row skip its read.
    beforeEach(() => DriverSession.resetForTests());

    it.each<[string, number | undefined, () => Promise<number | undefined>, number | undefined]>([
      ['unknown: read from the driver record', undefined, async () => 1001, 1001],
      ['already known: kept, the record not read', 1002, async () => Promise.reject(new Error('not asked')), 1002],
      ['a record id of 0 is no id', undefined, async () => 0, undefined],
      ['a failed read leaves it unknown', undefined, async () => Promise.reject(new Error('offline')), undefined],
    ])('%s', async (_case, known, loadDriverId, expected) => {
      jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
      DriverSession.instance.driverId = known;
      const reads = jest.fn(loadDriverId);
      // Empty stubs are enough, since `knowDriver` uses only `loadDriverId` and the session.
      const cubit = new BankStartCubit({
        repository: {} as BankRepository,
        returns: {} as BankReturnHandler,
        loadDriverId: reads,
      });
      await cubit.knowDriver();
      expect(DriverSession.instance.driverId).toBe(expected);
      // The row with 1002 returns before the read, giving 0 calls; the other rows start without an
      // id and read once, whatever the result.
      expect(reads).toHaveBeenCalledTimes(known === undefined ? 1 : 0);
    });
  });

  it('sends the start event without a position even when the request fails', async () => {
    jest.spyOn(TrackingService.instance, 'positionProvider').mockResolvedValue(undefined);
    const { cubit } = setUp(async () => {
      throw refused();
    });
    await startBankLinking(cubit);
    // `startBankLinking` does not wait for the event, so a timer turn lets its pending promise
    // callbacks finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake().attribution.events).toEqual([
      {
        name: 'af_initiate_confirm_vqb_quzo',
        values: { home_location_latitude: null, home_location_longtitude: null },
      },
    ]);
  });
});
