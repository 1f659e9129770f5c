/*
 * Exercises the cloud credential fetches, the restore of a kept storage token and its renewal
 * timing in three groups. The first group replaces the transport with one that records each URL
 * and then fails, so it can show which requests are made, when, and what stays in hand after a
 * failure. The second checks how a service-account file is located without any request. The third
 * runs the real fetches against a local sandbox server and uses the storage token on an object.
 * The credentials in hand are module state shared by all tests, so tests that depend on a starting
 * value set it themselves.
 */
import { create as createAxios } from 'axios';

import type { Sandbox } from '../../../sandbox/src/server';
import { cloudHttp, setCloudFetchForTests } from './cloudHttp';
import { overrideNetworkSettings } from '../settings';
import { setUpClients, startSandbox, tearDownClients } from '@/testing/sandboxHarness';
import {
  CLOUD_TOKEN_RENEWAL_MS,
  cloudStorageAuthorization,
  CloudTokenRenewal,
  fetchCloudStorageToken,
  fetchEncryptionKey,
  payloadKeyText,
  setCloudCredentialsForTests,
} from './cloudCredentials';
import { restoreKeptStorageToken } from './keptCloudCredentials';
import { SecureKeys } from '@/storage/sharedPreferenceKey';
import { SecureStoreToken } from '@/storage/tokens';
import { loadServiceAccountText } from './serviceAccount';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { serviceLocator } from '@/core/serviceLocator';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let renewal: CloudTokenRenewal;
// scheduleRenewal does nothing while its renewal already has a timer, so every test begins with an
// object that has none.
beforeEach(() => {
  renewal = new CloudTokenRenewal();
});
afterEach(() => {
  // Cancelling comes before the real timers return, because an interval started on the fake clock
  // has to be cleared through that same clock.
  renewal.cancel();
  jest.useRealTimers();
  tearDownClients();
});

describe('cloud credentials without a network', () => {
  let requests: string[];

  beforeEach(async () => {
    await setUpClients({ url: 'http://127.0.0.1:9' });
    requests = [];
    setCloudFetchForTests(async (url) => {
      // The URL is recorded before the throw, so failed attempts still count in the assertions.
      requests.push(url);
      throw new TypeError('Network request failed');
    });
    serviceLocator.reset();
    serviceLocator.registerSingleton(SecureStoreToken, platform().secureStore);
  });

  it('keeps both previous values, and renews only the storage token every 45 minutes with one timer', async () => {
    setCloudCredentialsForTests({ cloudStorageAuthorization: 'Bearer earlier', payloadKeyText: 'earlier-key-text' });
    jest.useFakeTimers();
    // Both fetches catch and log their own errors, so Promise.all resolves even though each
    // request fails.
    await Promise.all([fetchCloudStorageToken(renewal), fetchEncryptionKey()]);
    expect([cloudStorageAuthorization(), payloadKeyText()]).toEqual(['Bearer earlier', 'earlier-key-text']);
    expect(requests).toEqual([
      'http://127.0.0.1:9/__sandbox/keys/gcloud-sandbox.json',
      'http://127.0.0.1:9/__sandbox/keys/secret-sandbox.json',
    ]);
    await fetchCloudStorageToken(renewal);
    // The second fetch finds the interval already set and adds none. The request time-outs are
    // cleared when a request settles, so the interval is the single timer left.
    expect(jest.getTimerCount()).toBe(1);

    requests.length = 0;
    await jest.advanceTimersByTimeAsync(CLOUD_TOKEN_RENEWAL_MS);
    // The payload key has no timer of its own, so its address is missing after 45 minutes.
    expect(requests).toEqual(['http://127.0.0.1:9/__sandbox/keys/gcloud-sandbox.json']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('renews a kept token when it reaches the renewal age, then every 45 minutes as usual', async () => {
    jest.useFakeTimers({ now: 10 * CLOUD_TOKEN_RENEWAL_MS });
    // An age of 40 minutes is below the 45-minute limit, so the token is restored and its own
    // renewal falls due 5 minutes later.
    const issuedAtMs = Date.now() - 40 * 60_000;
    (platform() as FakePlatform).secureStore.data.set(
      SecureKeys.cloudStorageToken,
      JSON.stringify({ authorization: 'Bearer kept', issuedAtMs }),
    );
    await restoreKeptStorageToken(renewal, () => void fetchCloudStorageToken(renewal));
    expect([cloudStorageAuthorization(), requests]).toEqual(['Bearer kept', []]);
    // One millisecond short of the remaining 5 minutes nothing may be sent; the next millisecond
    // fires the one-off renewal.
    await jest.advanceTimersByTimeAsync(5 * 60_000 - 1);
    expect(requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toEqual(['http://127.0.0.1:9/__sandbox/keys/gcloud-sandbox.json']);
    // The interval began at the restore, so it first fires at 5 + 40 = 45 minutes. The one-off
    // timer is spent by then and the interval alone remains.
    await jest.advanceTimersByTimeAsync(40 * 60_000);
    expect(requests).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps the previous storage token when a renewal fails', async () => {
    setCloudCredentialsForTests({ cloudStorageAuthorization: 'Bearer earlier' });
    await fetchCloudStorageToken(renewal);
    expect(cloudStorageAuthorization()).toBe('Bearer earlier');
  });
});

describe('service-account files', () => {
  const http = cloudHttp;
  // A loader that did reach the transport would reject with this text instead of the one a test
  // expects.
  beforeEach(() => setCloudFetchForTests(async () => Promise.reject(new Error('no request expected'))));

  it('reads a bundled asset by its name', async () => {
    (platform() as FakePlatform).assets.files.set('keys/gcloud.json', '{"type":"service_account"}');
    await expect(loadServiceAccountText('keys/gcloud.json', http)).resolves.toBe('{"type":"service_account"}');
  });

  it('refuses plain http from another machine, before any request', async () => {
    await expect(loadServiceAccountText('http://10.0.0.5:8787/key.json', http)).rejects.toThrow('https only');
  });
});

describe('cloud credentials from the sandbox', () => {
  let sandbox: Sandbox;
  let url: string;

  beforeAll(async () => {
    ({ sandbox, url } = await startSandbox());
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // The server is shared by the whole group, and a test below switches its secret payload off,
    // so its state is reset each time.
    sandbox.state.reset();
    await setUpClients({ url });
  });

  it('fetches a read-only storage token and the payload key', async () => {
    await Promise.all([fetchCloudStorageToken(renewal), fetchEncryptionKey()]);
    expect(cloudStorageAuthorization()).toMatch(/^Bearer ya29\.sandbox-/);
    expect(payloadKeyText()).toBe(sandbox.state.payloadKeyText);
    const scopes = [...sandbox.state.googleTokens.values()].map((t) => t.scopes);
    // The two fetches run side by side, so the scopes are compared without regard to which token
    // was issued first.
    expect(scopes).toEqual(
      expect.arrayContaining([
        ['https://www.googleapis.com/auth/devstorage.read_only'],
        ['https://www.googleapis.com/auth/cloud-platform'],
      ]),
    );
    sandbox.state.putObject('driver-docs', 'a/b.json', { ok: true }, false);
    const object = await createAxios().get(`${url}/storage/driver-docs/a/b.json`, {
      headers: { Authorization: cloudStorageAuthorization() },
    });
    expect(object.data).toEqual({ ok: true });
  });

  // The arrange steps are functions because the table is built before beforeAll has assigned the
  // sandbox and its address.
  it.each([
    ['an answer without payload', () => (sandbox.state.secretHasPayload = false), ''],
    [
      'an unknown secret',
      () =>
        overrideNetworkSettings({
          secretManagerUrl: `${url}/secretmanager/`,
          googleTokenUrl: `${url}/oauth2/token`,
          secretVersionName: 'projects/other/secrets/x/versions/1',
        }),
      '',
    ],
  ])('gives the empty key for %s', async (_case, arrange, expected) => {
    // A failed fetch keeps the previous key, so the test starts from an empty one; otherwise a key
    // fetched earlier could still be in hand.
    setCloudCredentialsForTests({ payloadKeyText: '' });
    arrange();
    await fetchEncryptionKey();
    expect(payloadKeyText()).toBe(expected);
  });
});
