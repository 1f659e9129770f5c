/**
 * The REST client against the sandbox over real HTTP: headers, encryption,
 * the session cookie, the loading overlay, token refresh and error hand-over.
 */
import { isAxiosError, type AxiosError } from 'axios';

import { sha256Hex } from '../../../sandbox/src/crypto';
import type { Sandbox } from '../../../sandbox/src/server';
import type { JournalEntry } from '../../../sandbox/src/state';
import { DecodingError } from '@/core/decoding';
import { ApiErrorHandler } from '@/shared/apiErrorHandler';
import { ApiClient, EmptyReplyError, SENDBIRD_CLIENT } from '@/network/apiClient';
import { installApiCallbacks, REFRESH_PIN_PAGE_ARGS } from '@/main/installApiCallbacks';
import { decodeJsonObject } from '@/network/models/apiResponse';
import { setCloudCredentialsForTests } from '@/network/cloud/cloudCredentials';
import { resetPayloadKeyCache } from '@/network/crypto/payloadCipher';
import { PayloadEncryptionError } from '@/network/requestHeaderInterceptor';
import { setUpClients, startSandbox, tearDownClients, type ClientEnvironment } from '@/testing/sandboxHarness';
import { AppEnvironment } from '@/config/appEnvironment';
import { networkModule } from '@/main/di/networkModule';
import { registerCoreServices } from '@/main/di/registerCoreServices';
import { buildEnvConfig, FlavorConfig } from '@/config/envConfig';
import { platform } from '@/platform/services';
import {
  getStoredAccessToken,
  readRefreshToken,
  readStoredCookie,
  readStoredPhoneNumber,
  saveAccessToken,
  savePhoneNumber,
  saveRefreshToken,
} from '@/storage/sessionStorage';
import { SecureKeys, SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';
import { DriverSession } from '@/domain/driverSession';
import { replaceAllWithRoute } from '@/navigation/navigationHelpers';
import { serviceLocator } from '@/core/serviceLocator';

// jest resolves axios's browser build, which has no Node http adapter.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists these mock calls above the imports, so the error handler and the installed callbacks
// receive the mocks when they import the same modules.
jest.mock('@/ui/dialogs/dialogs', () => ({ showAppAlertDialog: jest.fn(async () => undefined) }));
jest.mock('@/navigation/navigationHelpers', () => ({ replaceAllWithRoute: jest.fn() }));

/**
 * The imported functions are already mocks at run time. The casts just give the tests typed access
 * to `mock.calls` and `mockClear`.
 */
const alert = showAppAlertDialog as jest.MockedFunction<typeof showAppAlertDialog>;
const navigate = replaceAllWithRoute as jest.MockedFunction<typeof replaceAllWithRoute>;

/**
 * The server and its URL last for the whole run, while `env` is replaced by every `setUp` call.
 * Read `env` after `setUp`; a reference kept from before points at the previous clients.
 */
let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
const PHONE = '0812345678';
/**
 * Prefix put before the path under test. `echo('driver/me')` requests
 * `api/v1/qlm/__echo/driver/me`, and the sandbox answers with a description of the request it
 * received.
 */
const ECHO = 'api/v1/qlm/__echo/';

// Starting the server once is enough because `setUp` resets its state before each test.
beforeAll(async () => {
  ({ sandbox, url } = await startSandbox());
  // Start-up loads it before anything speaks HTTP.
  await networkModule.load();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * Prepares sandbox and client as a pair. The reset comes first, since it would wipe flags set
 * earlier, and the encryption flag must match on both sides. A test that needs other options calls
 * this again, and must do so before `signIn` or adding faults, because the second reset drops
 * sessions and faults. A `timeoutMs` of 0 counts as not given.
 */
async function setUp(options: { encrypted?: boolean; timeoutMs?: number } = {}): Promise<void> {
  sandbox.state.reset();
  sandbox.state.encrypted = options.encrypted ?? false;
  env = await setUpClients({
    url,
    encrypted: options.encrypted,
    payloadKeyText: sandbox.state.payloadKeyText,
    settings: options.timeoutMs ? { timeoutMs: options.timeoutMs } : undefined,
  });
  // Connects the real error handler and session callbacks to the services just set up, so their
  // effects show up in the `alert` and `navigate` mocks.
  installApiCallbacks(serviceLocator, new ApiErrorHandler(() => undefined));
  // These two fixed values reappear in assertions: `uuid-1` starts the correlation id, and
  // `device-1` is the `device_code` of a refresh request.
  await env.preferences.writeString(SharedPreferenceKey.uuid, 'uuid-1');
  await platform().secureStore.setItem(SecureKeys.deviceId, 'device-1');
  // `mockClear` forgets recorded calls but keeps the implementation, so `alert` still returns a
  // resolved promise afterwards.
  alert.mockClear();
  navigate.mockClear();
}

beforeEach(() => setUp());
afterEach(() => tearDownClients());

/** Stores a sandbox session as a sign-in would. */
async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  // The tokens come from the sandbox itself, so it recognises them and can later expire them.
  // Tests that need a rejected token save a made-up one instead of calling this.
  const session = sandbox.state.createSession();
  await saveAccessToken(session.accessToken);
  await saveRefreshToken(session.refreshToken);
  await savePhoneNumber(PHONE);
  return session;
}

/**
 * The request as the sandbox saw it, with the body already decrypted. A request without a body
 * comes back with `body` null.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/**
 * Sends a request through the full client and returns the echoed description. The default client
 * is looked up at call time, so it follows the latest `setUp`. The cast is unchecked: when a fault
 * supplies the reply, the result is that fault's `data`, for example `{}`, and the `Echo` fields
 * are missing.
 */
async function echo(
  path: string,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' = 'GET',
  body?: Record<string, unknown>,
  client: ApiClient = env.api,
): Promise<Echo> {
  const reply = await client.fetch({ method, path: ECHO + path, body, ownsErrorMessage: false }, decodeJsonObject);
  return reply.data as unknown as Echo;
}

/**
 * Matches by substring, so `driver/me` also finds `driver/me/avatar`. A request that was refused
 * and then repeated gives two entries, which is how the refresh tests count attempts.
 */
function journal(pathPart: string): JournalEntry[] {
  return sandbox.state.journal.filter((e) => e.url.includes(pathPart));
}

/**
 * Turns an expected rejection into a value to inspect. If the request succeeds, `error` is
 * undefined and the check below throws, so an unexpected success fails the test instead of passing
 * unnoticed. Errors that did not come from axios are refused the same way.
 */
async function failure(promise: Promise<unknown>): Promise<AxiosError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isAxiosError(error)) throw new Error(`expected an HTTP failure, got ${String(error)}`);
  return error;
}

describe('request headers', () => {
  it('sends every service header on a path that needs a token', async () => {
    const { accessToken } = await signIn();
    DriverSession.instance.driverId = 1001;
    const { headers } = await echo('driver/me');
    const key = sandbox.state.payloadKeyText;
    // `getTimezoneOffset` is negative east of UTC, so the sign is flipped: at UTC+7 it returns
    // -420 and the header must read `420`.
    expect(headers).toMatchObject({
      authorization: `Bearer ${accessToken}`,
      'x-api-public': PHONE + key,
      'time-zone-offset': String(0 - new Date().getTimezoneOffset()),
      mobile_app_version: '1.0.0',
      mobile_app_build: '1',
      mobile_app_type: 'Android',
      'driver-id': '1001',
    });
    expect(headers['x-correlation-id']).toMatch(/^uuid-1-\d{17}$/);
    // The pattern ends right after the milliseconds, so a time with a trailing `Z` or an offset
    // would fail.
    expect(headers['x-g-time']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The csrf token hashes the very time text sent beside it.
    expect(headers['x-csrf-token']).toBe(sha256Hex(PHONE + key + headers['x-g-time']));
  });

  // Two independent conditions are separated here. The path decides about the token headers, while
  // the stored phone decides about the csrf token and its time. A token is stored in both rows, so
  // its absence from the headers is due to the path.
  it.each([
    ['an exempt path with a phone stored', 'api/v1/qlm/mobile/login', true, { authorization: false, csrf: true }],
    ['an exempt path without a phone', 'api/v1/qlm/mobile/validation', false, { authorization: false, csrf: false }],
  ])('on %s', async (_case, path, withPhone, expected) => {
    await saveAccessToken('stored-token');
    if (withPhone) await savePhoneNumber(PHONE);
    const { headers } = await echo(path, 'POST', { phone_number: PHONE });
    expect('authorization' in headers).toBe(expected.authorization);
    expect('x-api-public' in headers).toBe(expected.authorization);
    expect('x-csrf-token' in headers).toBe(expected.csrf);
    expect('x-g-time' in headers).toBe(expected.csrf);
    expect('driver-id' in headers).toBe(false);
  });

  it.each([
    'api/v1/qlm/mobile/refresh-token',
    'api/v1/qlm/appversion/validate',
    'api/v3/qlm/mobile/validation',
    'api/v1/qlm/otp/validation',
    'api/v1/qlm/mobile/login',
    'api/v1/qlm/mobile/registerpin',
  ])('sends no token headers to the exempt path %s, with a token and a phone stored', async (path) => {
    await signIn();
    const { headers } = await echo(path, 'POST', { phone_number: PHONE });
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('x-api-public');
    // The csrf header shows that the phone was available, so the missing token headers cannot be
    // explained by missing session data.
    expect(headers['x-csrf-token']).toBeDefined();
  });

  it('keeps only the name and value of the first Set-Cookie and sends it back', async () => {
    await signIn();
    // The fault answers one request, so the following `driver/me` call reaches the ordinary echo
    // and shows which cookie the client returned. The attributes after the first semicolon must be
    // gone by then.
    sandbox.state.faults.push({
      path: 'cookie-source',
      status: 200,
      body: { status: { code: 1000 }, data: {} },
      headers: { 'set-cookie': 'SID=abc123; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Secure; HttpOnly' },
      times: 1,
    });
    await echo('cookie-source');
    expect(readStoredCookie()).toBe('SID=abc123');
    const { headers } = await echo('driver/me');
    expect(headers.cookie).toBe('SID=abc123');
  });

  it('stores the session cookie the service sets', async () => {
    await signIn();
    await echo('driver/me');
    expect(readStoredCookie()).toMatch(/^qlm_session=[\w-]+$/);
  });

  it('sends only "Api-Token" through the chat platform client, with the channel percent-encoded', async () => {
    await signIn();
    // A cookie is stored on purpose. Without one, its absence from the chat request below would
    // prove nothing.
    await env.preferences.writeString(SharedPreferenceKey.keyCookie, 'SID=abc123');
    // The channel holds three characters that would change the URL if left raw: `/` would add a
    // path segment, `?` would start the query, and a space is not allowed. They become `%2F`,
    // `%3F` and `%20`.
    const text = await env.chat.getChatUnreadCount('1001_sit', 'group/channel 1?x');
    expect(JSON.parse(text)).toEqual({ unread: { '1001_sit': 0 } });
    const [entry] = journal('/chat/v3/');
    expect(entry.url).toBe('/chat/v3/group_channels/group%2Fchannel%201%3Fx/messages/unread_count?user_ids=1001_sit');
    expect(entry.headers['api-token']).toBe('sandbox0000000000000000000000000000000000');
    for (const name of [
      'authorization',
      'x-api-public',
      'x-csrf-token',
      'x-g-time',
      'cookie',
      'x-correlation-id',
      'mobile_app_version',
    ]) {
      expect(entry.headers).not.toHaveProperty(name);
    }
  });
});

describe('payload encryption on the wire', () => {
  // The last column says whether the body leaves encrypted while encryption is on. The PATCH
  // document path and the avatar POST stay plain; both must still reach the sandbox with the same
  // content.
  it.each([
    ['POST', 'driver/checkin', true],
    ['PUT', 'driver/profile', true],
    ['PATCH', 'driver/me/document/3', false],
    ['POST', 'driver/me/avatar', false],
  ] as const)('%s %s goes out encrypted: %s', async (method, path, encryptedOnWire) => {
    await setUp({ encrypted: true });
    await signIn();
    // Thai text and a fraction show that multi-byte characters and non-integer numbers survive
    // encryption and decryption in both directions.
    const body = { note: 'ทดสอบ', amount: 12.5 };
    const reply = await echo(path, method, body);
    // The sandbox decrypted what it got, and the client decrypted the encrypted reply.
    expect(reply.body).toEqual(body);
    const [entry] = journal(ECHO + path);
    if (encryptedOnWire) {
      expect(typeof entry.rawBody).toBe('string');
      expect(entry.headers['content-type']).toBe('text/plain');
      // Plain JSON cannot match, as braces and quotes are outside this alphabet. The minimum of 38
      // characters plus `==` corresponds to 28 bytes, so a shorter ciphertext fails too.
      expect(entry.rawBody as string).toMatch(/^[A-Za-z0-9+/]{38,}={0,2}$/);
    } else {
      expect(entry.rawBody).toEqual(body);
    }
  });

  it('never encrypts a GET, and reads its encrypted reply', async () => {
    await setUp({ encrypted: true });
    await signIn();
    // The typed `driverId` can only be read if the encrypted reply was decrypted before decoding.
    const profile = await env.api.loadDriverProfile();
    expect(profile.data?.driverId).toBe(1001);
    expect(journal('driver/me')[0].rawBody).toBeUndefined();
  });

  it('sends plain JSON when encryption is off', async () => {
    await signIn();
    await echo('driver/checkin', 'POST', { a: 1 });
    expect(journal('driver/checkin')[0].rawBody).toEqual({ a: 1 });
  });

  describe('without a payload key (the start-up fetch failed)', () => {
    // The outer hook has already run a plain `setUp`; this one starts over with encryption on. The
    // credentials are replaced last because `setUp` is handed the sandbox's key, and the cached
    // key is dropped with them so that it cannot stand in for the replaced one.
    beforeEach(async () => {
      await setUp({ encrypted: true });
      await signIn();
      setCloudCredentialsForTests({ payloadKeyText: '' });
      resetPayloadKeyCache();
    });

    it('fetches the key once for the requests waiting at that moment, then sends them encrypted', async () => {
      // All three calls start before any can finish, so they meet while the key is being fetched.
      // One journal entry for the secret shows that they shared that fetch. The GET waits as well
      // and echoes a null body.
      const replies = await Promise.all([
        echo('driver/checkin', 'POST', { n: 1 }),
        echo('driver/profile', 'PUT', { n: 2 }),
        echo('driver/me'),
      ]);
      expect(replies.map((r) => r.body)).toEqual([{ n: 1 }, { n: 2 }, null]);
      expect(journal('/secretmanager/')).toHaveLength(1);
      expect(typeof journal('driver/checkin')[0].rawBody).toBe('string');
      // The headers were built with the key that was fetched.
      expect(replies[0].headers['x-api-public']).toBe(PHONE + sandbox.state.payloadKeyText);
    });

    it('fails with the encryption error when the key still cannot be had; the next request tries again', async () => {
      sandbox.state.secretHasPayload = false;
      await expect(echo('driver/checkin', 'POST', { pin_code: '123456' })).rejects.toBeInstanceOf(
        PayloadEncryptionError,
      );
      // The request must not fall back to plain text: nothing reached the check-in path, so the
      // PIN was not sent. The overlay must also be closed although no reply ever arrived.
      expect(journal('driver/checkin')).toHaveLength(0);
      expect(env.overlay.isShowing).toBe(false);

      sandbox.state.secretHasPayload = true;
      await expect(echo('driver/checkin', 'POST', { pin_code: '123456' })).resolves.toMatchObject({
        body: { pin_code: '123456' },
      });
      // One fetch for the failed attempt and one for the retry. A remembered failure would leave
      // this at 1 and the second request would be rejected.
      expect(journal('/secretmanager/')).toHaveLength(2);
    });
  });
});

describe('loading overlay', () => {
  it('shows one overlay for overlapping requests and closes it with the last', async () => {
    await signIn();
    sandbox.state.faults.push({
      path: 'slow',
      status: 200,
      body: { status: { code: 1000 }, data: {} },
      delayMs: 200,
      times: 1,
    });
    // Deliberately not awaited. The reply is held back for 200 ms, so `fast` starts and ends while
    // this request is still open, and the overlay must survive the end of `fast`.
    const slow = echo('slow');
    await echo('fast');
    expect(env.overlay.isShowing).toBe(true);
    await slow;
    expect(env.overlay).toMatchObject({ isShowing: false, shows: 1, dismissals: 1 });
  });

  it('closes after a good reply whose session cookie cannot be stored, and answers the caller', async () => {
    await signIn();
    sandbox.state.faults.push({
      path: 'cookie-source',
      status: 200,
      body: { status: { code: 1000 }, data: { ok: true } },
      headers: { 'set-cookie': 'SID=abc123; Path=/' },
      times: 1,
    });
    // Just the next `setItem` call is rejected, so the spy is installed after `signIn`, directly
    // before the request whose cookie should hit it.
    const store = jest.spyOn(platform().secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(echo('cookie-source')).resolves.toMatchObject({ ok: true });
    // Confirms that a write was attempted. Otherwise the test would also pass if the client
    // ignored the cookie.
    expect(store).toHaveBeenCalled();
    expect(env.overlay).toMatchObject({ isShowing: false, shows: 1, dismissals: 1 });
  });

  it('is not touched by "/driver/distance-duration", nor left open by a failure', async () => {
    await signIn();
    await echo('driver/distance-duration');
    // The counters add up over the test, so the single show expected at the end belongs to the
    // `broken` request alone.
    expect(env.overlay.shows).toBe(0);
    sandbox.state.faults.push({ path: 'broken', status: 500, body: { statusCode: 5000, message: 'X' }, times: 1 });
    await failure(echo('broken'));
    expect(env.overlay).toMatchObject({ isShowing: false, shows: 1, dismissals: 1 });
  });
});

describe('token refresh', () => {
  it('handles concurrent 401s one after another, each refreshing with the tokens of the one before', async () => {
    await signIn();
    sandbox.state.expireAccessTokens();
    const replies = await Promise.all([echo('first'), echo('second'), echo('third')]);
    // The sandbox spends a refresh token on use, so three successes mean each used the newest one.
    expect(sandbox.state.refreshCalls).toBe(3);
    // Each path is tried exactly twice: refused with the expired token, then accepted after its
    // own refresh.
    for (const name of ['first', 'second', 'third']) {
      expect(journal(ECHO + name).map((e) => e.status)).toEqual([401, 200]);
    }
    const token = getStoredAccessToken();
    const sent = replies.map((r) => r.headers.authorization);
    // Three different bearer values rule out a shared refresh. The token left in storage must be
    // one of them and still be known to the sandbox.
    expect(new Set(sent).size).toBe(3);
    expect(sent).toContain(`Bearer ${token}`);
    expect(sandbox.state.sessionFor(token).session).toBeDefined();
    expect(readRefreshToken()).toMatch(/^rt_/);
    expect(alert).not.toHaveBeenCalled();
  });

  it('replays an encrypted body as it stands', async () => {
    await setUp({ encrypted: true });
    await signIn();
    sandbox.state.expireAccessTokens();
    const reply = await echo('driver/checkin', 'POST', { lat: 13.7 });
    // If the replay encrypted the body a second time, the sandbox's decryption would yield
    // ciphertext instead of this object.
    expect(reply.body).toEqual({ lat: 13.7 });
    expect(journal('driver/checkin').map((e) => e.status)).toEqual([401, 200]);
  });

  it('sends only the device code when no refresh token is stored', async () => {
    // `signIn` is skipped so that no refresh token is stored. The made-up access token draws the
    // 401 that starts the refresh.
    await saveAccessToken('unknown-token');
    sandbox.state.refreshMode = 'reject4003';
    await failure(echo('driver/me'));
    expect(journal('mobile/refresh-token')[0].body).toEqual({ device_code: 'device-1' });
  });

  it.each([
    ['a 4003 code', 'reject4003'],
    ['a body naming the refresh path', 'rejectWithPath'],
  ] as const)('ends the session on a refusal with %s', async (_case, mode) => {
    await signIn();
    // The cookie and the biometric flag are set beforehand so that their removal can be observed
    // below.
    await env.preferences.writeString(SharedPreferenceKey.keyCookie, 'SID=1');
    await env.preferences.writeBool(SharedPreferenceKey.keySetupBiometric, true);
    sandbox.state.expireAccessTokens();
    sandbox.state.refreshMode = mode;
    const error = await failure(echo('driver/me'));
    // The caller gets the 401 of its own request, not the error of the refresh behind it.
    expect(error.response?.status).toBe(401);
    expect(navigate).toHaveBeenCalledWith('/ladingPage');
    expect([getStoredAccessToken(), readRefreshToken(), readStoredPhoneNumber(), readStoredCookie()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(env.preferences.readBool(SharedPreferenceKey.keySetupBiometric)).toBeUndefined();
  });

  it('stores empty tokens and asks for the PIN when the refresh times out', async () => {
    // The client gives up after 400 ms while the sandbox holds the refresh for 3,000 ms, so the
    // refresh times out and the first 401 still arrives in time.
    await setUp({ timeoutMs: 400 });
    await signIn();
    sandbox.state.expireAccessTokens();
    sandbox.state.refreshMode = 'timeout';
    sandbox.state.refreshDelayMs = 3_000;
    await failure(echo('driver/me'));
    expect(getStoredAccessToken()).toBe('');
    expect(readRefreshToken()).toBe('');
    // The phone number stays, unlike after a refusal, where it is removed with the rest of the
    // session.
    expect(readStoredPhoneNumber()).toBe(PHONE);
    expect(navigate).toHaveBeenCalledWith('/pinLogin', REFRESH_PIN_PAGE_ARGS);
  });

  it.each([
    ['without an access token', 'noAccessToken'],
    ['that is not JSON', 'notJson'],
    ['that fails on the server', 'serverError'],
  ] as const)('takes the refresh-failure path for a refresh reply %s, with one dialog', async (_case, mode) => {
    // A token the service does not know: its 401 is not one of the quiet ones, so it has a dialog.
    await saveAccessToken('unknown-token');
    await saveRefreshToken('unknown-refresh');
    sandbox.state.refreshMode = mode;
    // Three calls wait on the one refresh; one failure gets one dialog.
    const errors = await Promise.all([failure(echo('first')), failure(echo('second')), failure(echo('third'))]);
    expect(errors.map((e) => e.response?.status)).toEqual([401, 401, 401]);
    expect(sandbox.state.refreshCalls).toBe(1);
    expect([getStoredAccessToken(), readRefreshToken()]).toEqual(['', '']);
    // Comparing the whole call list checks the count as well: three failed requests must lead to a
    // single navigation.
    expect(navigate.mock.calls).toEqual([['/pinLogin', REFRESH_PIN_PAGE_ARGS]]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toMatchObject({ message: '(status code: 401)' });
  });

  it('does not refresh again for a 401 that waited behind a refresh that failed', async () => {
    await signIn();
    sandbox.state.expireAccessTokens();
    sandbox.state.refreshMode = 'serverError';
    const errors = await Promise.all([failure(echo('first')), failure(echo('second'))]);
    expect(errors.map((e) => e.response?.status)).toEqual([401, 401]);
    // A second refresh with the emptied tokens would be refused and end the session instead of asking for the PIN.
    expect(sandbox.state.refreshCalls).toBe(1);
    expect(navigate.mock.calls).toEqual([['/pinLogin', REFRESH_PIN_PAGE_ARGS]]);
  });

  it('refreshes again after a failed refresh once the driver has signed in anew', async () => {
    await signIn();
    sandbox.state.expireAccessTokens();
    sandbox.state.refreshMode = 'serverError';
    await failure(echo('driver/me'));
    sandbox.state.refreshMode = 'normal';
    await signIn();
    // The new session has to expire too, or the next request would succeed without a refresh. The
    // expected total of 2 is the failed refresh plus this one.
    sandbox.state.expireAccessTokens();
    await expect(echo('driver/me')).resolves.toBeDefined();
    expect(sandbox.state.refreshCalls).toBe(2);
  });

  it('shows a 401 dialog only for the final failure, once', async () => {
    await saveAccessToken('unknown-token');
    await saveRefreshToken('unknown-refresh');
    await failure(echo('driver/me'));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toMatchObject({ message: '(status code: 401)' });
  });

  it.each([
    ['a 401 on an exempt path', 'mobile/login', 401, 1],
    ['a 403', 'driver/me', 403, 1],
  ])('passes %s on untouched', async (_case, path, status, dialogs) => {
    await signIn();
    // The full echo prefix keeps the fault away from other routes that contain the same words. One
    // journal entry and no refresh calls then show that the request was not repeated.
    sandbox.state.faults.push({ path: ECHO + path, status, body: { statusCode: status, message: '' }, times: 1 });
    const error = await failure(echo(path));
    expect(error.response?.status).toBe(status);
    expect(sandbox.state.refreshCalls).toBe(0);
    expect(journal(ECHO + path)).toHaveLength(1);
    expect(alert).toHaveBeenCalledTimes(dialogs);
  });
});

describe('replies', () => {
  it('decodes the driver profile the service returns', async () => {
    await signIn();
    const reply = await env.api.loadDriverProfile();
    expect(reply.status).toEqual({ code: 1000, message: 'Success' });
    expect(reply.data).toMatchObject({ driverId: 1001, driverUid: 'drv-1001', isOnline: false, rating: 4.8 });
    expect(reply.data?.vehicle?.vehicleType?.vehicleTypeMatchId).toBe(4);
    const bank = await env.api.loadBankContact();
    expect(bank.data?.driverVqbAccount?.accountNo).toBe('1234567890');
  });

  // The first two rows break the expected shape, and the error must name the path of the offending
  // field. The code `'1000'` is text, and it is rejected rather than converted to a number.
  it.each([
    ['a text status code', { status: { code: '1000' }, data: {} }, DecodingError, 'ApiResponse.status.code'],
    [
      'a driver without driver_uid',
      { status: { code: 1000 }, data: { driver_id: 1 } },
      DecodingError,
      'ApiResponse.data.driver_uid',
    ],
    ['an empty body', '', EmptyReplyError, 'empty reply'],
  ])('fails a reply with %s with a clear error', async (_case, body, type, text) => {
    await signIn();
    sandbox.state.faults.push({ path: 'driver/me', status: 200, body, times: 1 });
    // `failure` does not fit here, since these replies have status 200 and the errors are not
    // axios errors. If the call succeeded, `error` would hold the reply and the type check would
    // fail.
    const error = await env.api.loadDriverProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(String(error)).toContain(text);
  });

  // The last column is the expected dialog, or undefined for none. Both rows send the same status
  // and body, so the path alone makes the difference.
  it.each([
    [
      'a server message',
      'broken',
      500,
      { statusCode: 5000, message: 'X' },
      { title: 'X', message: '(status code: unknown code)' },
    ],
    ['a chat channel path', 'group_channels/abc', 500, { statusCode: 5000, message: 'X' }, undefined],
  ])('hands a failure with %s to the error presenter', async (_case, path, status, body, shown) => {
    await signIn();
    sandbox.state.faults.push({ path, status, body, times: 1 });
    await failure(echo(path));
    if (shown) expect(alert).toHaveBeenCalledWith('ตกลง', expect.objectContaining(shown));
    else expect(alert).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  it('builds the service client from the environment and a distinct chat client', async () => {
    // Drops what `setUp` registered, so the lookups below find what `registerCoreServices` put
    // there. The configuration is set before that call because the clients take their base URLs
    // and chat token from it.
    serviceLocator.reset();
    FlavorConfig.instance.set(
      AppEnvironment.sit,
      buildEnvConfig(
        new Map(
          Object.entries({
            baseUrl: `${url}/`,
            gcloudKey: 'k',
            isEncrypted: 'false',
            secretKey: 's',
            sendbirdAppID: 'APP',
            sendbirdApiToken: 'chat-token-123',
            pinSitSHA: '',
            pinUatSHA: '',
            pingPreProdSHA: '',
            pinProdSHA: '',
          }),
        ),
      ),
    );
    await registerCoreServices(serviceLocator);
    const api = serviceLocator.get(ApiClient);
    // Repeated lookups must return the same instance, while the chat name must lead to a separate
    // one.
    expect(serviceLocator.get(ApiClient)).toBe(api);
    const chat = serviceLocator.get(ApiClient, SENDBIRD_CLIENT);
    expect(chat).not.toBe(api);
    expect(api.baseUrl).toBe(`${url}/`);
    expect(chat.baseUrl).toBe('https://api-APP.sendbird.com/');
    // The token sits in the defaults of the chat client's own axios instance. If the two clients
    // shared defaults, it would appear on the service client as well.
    expect(chat.http.defaults.headers['Api-Token']).toBe('chat-token-123');
    expect(api.http.defaults.headers['Api-Token']).toBeUndefined();
  });
});
