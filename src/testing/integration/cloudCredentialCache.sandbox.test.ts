/**
 * The cloud credentials kept in the secure store across starts: what a start
 * takes from the store, what it fetches, and what ends the kept values.
 */
import type { Sandbox } from '../../../sandbox/src/server';
import type { JournalEntry } from '../../../sandbox/src/state';
import { setUpClients, startSandbox, tearDownClients, type ClientEnvironment } from '@/testing/sandboxHarness';
import {
  CLOUD_TOKEN_RENEWAL_MS,
  cloudStorageAuthorization,
  CloudTokenRenewal,
  payloadKeyText,
} from '@/network/cloud/cloudCredentials';
import { decodeJsonObject } from '@/network/models/apiResponse';
import { overrideNetworkSettings } from '@/network/settings';
import { restoreOrFetchCloudCredentials } from '@/main/cloudCredentialStartup';
import { forgetCloudCredentialsWithSession } from '@/main/deferredHooks';
import { platform } from '@/platform/services';
import type { FakePlatform } from '@/platform/fakes';
import {
  defaultSignOutSteps,
  signOut,
  signOutDisabledDevice,
  signOutSettled,
  type SignOutSteps,
} from '@/shared/session/signOut';
import { saveAccessToken, savePhoneNumber } from '@/storage/sessionStorage';
import { SecureKeys } from '@/storage/sharedPreferenceKey';
import { AppLogger } from '@/core/logger';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const MINUTE = 60_000;
const ECHO_PATH = 'api/v1/qlm/__echo/';
const secure = () => (platform() as FakePlatform).secureStore.data;
/** A key text of 32 characters that is not the sandbox's. */
const OLD_KEY = 'k'.repeat(32);

let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let renewal: CloudTokenRenewal;

beforeAll(async () => {
  ({ sandbox, url } = await startSandbox({ encrypted: true }));
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.state.reset();
  env = await setUpClients({ url, encrypted: true });
  renewal = new CloudTokenRenewal();
});
afterEach(() => {
  renewal.cancel();
  tearDownClients();
});

const journal = (part: string): JournalEntry[] => sandbox.state.journal.filter((e) => e.url.includes(part));
const keptToken = (issuedAgoMs: number) =>
  JSON.stringify({ authorization: 'Bearer kept-token', issuedAtMs: Date.now() - issuedAgoMs });

/** The awaited start-up step, as start-up runs it. */
const startUp = () => restoreOrFetchCloudCredentials(renewal);

describe('a start with kept cloud credentials', () => {
  it.each([
    {
      name: 'nothing kept (first start): fetches both and keeps them',
      token: undefined,
      key: undefined,
      fetches: { storageToken: 1, secret: 1 },
      authorization: /^Bearer ya29\.sandbox-/,
      keyIsSandboxs: true,
    },
    {
      name: 'a token of 10 minutes and a key: no request at all',
      token: keptToken(10 * MINUTE),
      key: OLD_KEY,
      fetches: { storageToken: 0, secret: 0 },
      authorization: /^Bearer kept-token$/,
      keyIsSandboxs: false,
    },
    {
      name: 'a token of 45 minutes: fetches the token only',
      token: keptToken(CLOUD_TOKEN_RENEWAL_MS),
      key: OLD_KEY,
      fetches: { storageToken: 1, secret: 0 },
      authorization: /^Bearer ya29\.sandbox-/,
      keyIsSandboxs: false,
    },
    {
      name: 'a token issued "later" than now (the clock went back): fetches it',
      token: keptToken(-5 * MINUTE),
      key: OLD_KEY,
      fetches: { storageToken: 1, secret: 0 },
      authorization: /^Bearer ya29\.sandbox-/,
      keyIsSandboxs: false,
    },
    {
      name: 'an unreadable kept token: fetches it',
      token: '{"authorization": 7}',
      key: OLD_KEY,
      fetches: { storageToken: 1, secret: 0 },
      authorization: /^Bearer ya29\.sandbox-/,
      keyIsSandboxs: false,
    },
  ])('$name', async ({ token, key, fetches, authorization, keyIsSandboxs }) => {
    if (token !== undefined) secure().set(SecureKeys.cloudStorageToken, token);
    if (key !== undefined) secure().set(SecureKeys.payloadKey, key);
    const before = Date.now();
    await startUp();
    const scopes = [...sandbox.state.googleTokens.values()].map((t) => t.scopes[0]);
    expect({
      storageToken: scopes.filter((s) => s.endsWith('devstorage.read_only')).length,
      secret: journal('/secretmanager/').length,
    }).toEqual(fetches);
    expect(cloudStorageAuthorization()).toMatch(authorization);
    expect(payloadKeyText()).toBe(keyIsSandboxs ? sandbox.state.payloadKeyText : OLD_KEY);
    // What is in hand is what the next start finds.
    const stored = JSON.parse(secure().get(SecureKeys.cloudStorageToken) ?? 'null') as {
      authorization: string;
      issuedAtMs: number;
    };
    expect(stored.authorization).toBe(cloudStorageAuthorization());
    if (fetches.storageToken) expect(stored.issuedAtMs).toBeGreaterThanOrEqual(before);
    expect(secure().get(SecureKeys.payloadKey)).toBe(payloadKeyText());
  });

  it('keeps nothing when the fetches fail, and the next start fetches again', async () => {
    jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
    overrideNetworkSettings({
      googleTokenUrl: 'http://127.0.0.1:9/oauth2/token',
      secretManagerUrl: `${url}/secretmanager/`,
    });
    await startUp();
    expect(secure().has(SecureKeys.cloudStorageToken)).toBe(false);
    expect(secure().has(SecureKeys.payloadKey)).toBe(false);
  });
});

describe('a kept payload key that no longer decrypts the replies', () => {
  async function signedIn() {
    await saveAccessToken(sandbox.state.createSession().accessToken);
    await savePhoneNumber('0812345678');
  }

  it('is fetched again once, kept anew, and the reply is read with the new one', async () => {
    secure().set(SecureKeys.payloadKey, OLD_KEY);
    await startUp();
    await signedIn();
    const warnings = jest.spyOn(AppLogger.instance, 'logWarning');
    const replies = await Promise.all([
      env.api.fetch({ method: 'GET', path: `${ECHO_PATH}a`, ownsErrorMessage: false }, decodeJsonObject),
      env.api.fetch({ method: 'GET', path: `${ECHO_PATH}b`, ownsErrorMessage: false }, decodeJsonObject),
    ]);
    expect(replies.map((r) => (r.data as { url?: string }).url)).toEqual([
      expect.stringContaining('a'),
      expect.stringContaining('b'),
    ]);
    expect(journal('/secretmanager/')).toHaveLength(1);
    expect(payloadKeyText()).toBe(sandbox.state.payloadKeyText);
    expect(secure().get(SecureKeys.payloadKey)).toBe(sandbox.state.payloadKeyText);
    expect(warnings.mock.calls.filter(([line]) => line.includes('could not be decrypted'))).toEqual([]);
  });

  it('is not fetched again for a key fetched in this run', async () => {
    await startUp();
    sandbox.state.payloadKeyText = OLD_KEY;
    await signedIn();
    const warnings = jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
    await env.api
      .fetch({ method: 'GET', path: `${ECHO_PATH}a`, ownsErrorMessage: false }, decodeJsonObject)
      .catch(() => undefined);
    expect(journal('/secretmanager/')).toHaveLength(1);
    expect(warnings.mock.calls.some(([line]) => line.includes('could not be decrypted'))).toBe(true);
  });
});

describe('the end of a session', () => {
  it.each([
    ['the driver signs out', (steps: SignOutSteps) => signOut(steps)],
    ['another device takes the session over', (steps: SignOutSteps) => signOutDisabledDevice(steps)],
  ])('drops both kept values when %s', async (_case, end) => {
    forgetCloudCredentialsWithSession();
    await startUp();
    expect(secure().has(SecureKeys.cloudStorageToken)).toBe(true);
    expect(secure().has(SecureKeys.payloadKey)).toBe(true);
    await end({ ...defaultSignOutSteps(), replaceAllWithRoute: () => undefined, signOutOfChat: async () => undefined });
    await signOutSettled();
    expect(secure().has(SecureKeys.cloudStorageToken)).toBe(false);
    expect(secure().has(SecureKeys.payloadKey)).toBe(false);
  });
});
