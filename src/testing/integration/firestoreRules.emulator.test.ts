/**
 * The committed Firestore rules on the Cloud Firestore emulator: only the phone's own
 * user writes "last-device/{phone}", and only as {deviceId, updateTime}; payment statuses are read one by one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { unsignedJwt } from '../../../sandbox/src/crypto';
import { SANDBOX_PROJECT_ID } from '../../../sandbox/src/keys';

/**
 * The environment variable lets a machine with the emulator elsewhere run these tests; the path
 * after it is used only when the variable is unset.
 */
const LAUNCHER =
  process.env.FIRESTORE_EMULATOR_LAUNCHER ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
/**
 * Three levels up from src/testing/integration is the directory that holds firestore.rules, so the
 * tests load the same rules file whatever directory they are started from.
 */
const ROOT = join(__dirname, '..', '..', '..');

/**
 * Asks for execute permission, not mere existence, because the launcher is spawned directly.
 * accessSync reports failure by throwing, so a missing file and one that may not be executed both
 * come back as false.
 */
function installed(): boolean {
  try {
    accessSync(LAUNCHER, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Plain node HTTP: the test environment's fetch is the app's, not node's. */
function call(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Resolves for every HTTP status, so a 403 or 404 is an ordinary result the tests can compare.
  // Only a transport failure, such as a refused connection, rejects.
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    if (init.body) req.write(init.body);
    req.end();
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read before closing,
 * since a closed server has no address, and handed over only once the close is done, so the
 * emulator can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Polls every 250 ms until the address answers 200. A refused connection rejects inside call and
 * is swallowed, because it is the normal state while the emulator is starting; other statuses
 * count as not ready too.
 */
async function waitUntilUp(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await call(url)).status === 200) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The Firestore emulator did not answer at ${url}`);
}

/** An ID token as the Auth emulator hands it out: unsigned, with the custom "phone" claim. */
function idTokenFor(phone: string): string {
  // The iat and exp claims of a JWT are in whole seconds, while Date.now() gives milliseconds. The
  // token is valid for 3600 seconds from here.
  const now = Math.floor(Date.now() / 1000);
  return unsignedJwt({
    iss: `https://securetoken.google.com/${SANDBOX_PROJECT_ID}`,
    aud: SANDBOX_PROJECT_ID,
    sub: `phone-${phone}`,
    user_id: `phone-${phone}`,
    iat: now,
    exp: now + 3600,
    phone,
    firebase: { sign_in_provider: 'custom', identities: {} },
  });
}

/**
 * Decided while the module loads, because Jest has to know its tests before any hook runs. Without
 * the launcher the suite is reported as skipped, not failed.
 */
const describeOnEmulator = installed() ? describe : describe.skip;
if (!installed()) {
  console.warn(`Firestore rule tests skipped: no emulator at ${LAUNCHER} (google-cloud-cli-firestore-emulator)`);
}

describeOnEmulator('Firestore rules of "last-device"', () => {
  let emulator: ChildProcess;
  let base: string;

  // The hook may take 70 seconds and the wait inside it 60, so an emulator that never starts fails
  // with the message of waitUntilUp before Jest's own time-out cuts in.
  beforeAll(async () => {
    const port = await freePort();
    base = `http://127.0.0.1:${port}`;
    // With detached the launcher leads its own process group on POSIX systems, which afterAll
    // relies on to stop it. Ignored output means no pipe can fill up and block the emulator.
    emulator = spawn(
      LAUNCHER,
      ['start', '--host=127.0.0.1', `--port=${port}`, `--rules=${join(ROOT, 'firestore.rules')}`],
      { stdio: 'ignore', detached: true },
    );
    await waitUntilUp(`${base}/`, 60_000);
  }, 70_000);

  // A negative pid signals a process group, here the one whose id equals the launcher's pid. The
  // guard covers a beforeAll that failed before anything was spawned.
  afterAll(() => {
    // The launcher starts a Java child: end the whole group.
    if (emulator?.pid) process.kill(-emulator.pid, 'SIGTERM');
  });

  // A function rather than a constant, because base has no value until beforeAll has chosen the
  // port.
  const url = (path: string) => `${base}/v1/projects/${SANDBOX_PROJECT_ID}/databases/(default)/documents/${path}`;

  // Builds the typed values of the Firestore REST format: text becomes stringValue and anything
  // else integerValue, so deviceId 7 is sent as {integerValue: 7}. PATCH creates the document if
  // it is absent. Just the status is returned, as that alone shows whether the rules let the write
  // through.
  async function write(path: string, token: string, fields: Record<string, unknown>): Promise<number> {
    const body = {
      fields: Object.fromEntries(
        Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? { stringValue: v } : { integerValue: v }]),
      ),
    };
    const response = await call(url(path), {
      method: 'PATCH',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.status;
  }

  async function read(path: string, token: string): Promise<number> {
    return (await call(url(path), { headers: { authorization: `Bearer ${token}` } })).status;
  }

  // Two users who differ only in their phone number; doc carries the number of the first, so the
  // same path is own ground for one and foreign for the other.
  const own = idTokenFor('0812345678');
  const other = idTokenFor('0899999999');
  const doc = 'last-device/0812345678';

  it('lets the phone’s own user write and read its device record', async () => {
    expect(await write(doc, own, { deviceId: 'device-a', updateTime: '2026-12-30 10:00:00.000' })).toBe(200);
    expect(await read(doc, own)).toBe(200);
  });

  it('refuses another phone’s user, for writing and for reading', async () => {
    // The fields have the accepted shape, so the refusal can come only from the token's phone not
    // matching the path.
    expect(await write(doc, other, { deviceId: 'device-b', updateTime: 't' })).toBe(403);
    expect(await read(doc, other)).toBe(403);
  });

  // The reverse of the test before: the user is the right one and each row spoils the document in
  // one way, so a 403 points at the check on its fields.
  it.each([
    ['an empty deviceId', { deviceId: '', updateTime: 't' }],
    ['a deviceId that is not text', { deviceId: 7, updateTime: 't' }],
    ['no updateTime', { deviceId: 'device-a' }],
    ['an extra field', { deviceId: 'device-a', updateTime: 't', phone: '0812345678' }],
  ])('refuses a document with %s', async (_name, fields) => {
    expect(await write(doc, own, fields)).toBe(403);
  });

  it('lets a signed-in user get a payment status by its id, but neither list nor write them', async () => {
    // Allowed and absent: the emulator answers 404 for a document nobody wrote.
    expect(await read('payment-status/1001_45_T9', other)).toBe(404);
    // A path without a document id asks for the whole collection, which the rules judge as a list
    // and not as a get.
    expect(await read('payment-status', own)).toBe(403);
    expect(await write('payment-status/1001_45_T9', own, { deviceId: 'd', updateTime: 't' })).toBe(403);
  });

  it('keeps every other collection closed', async () => {
    // Uses a valid token and a document that last-device would take, so only the collection name
    // can cause the refusal.
    expect(await write('trips/1', own, { deviceId: 'd', updateTime: 't' })).toBe(403);
    expect(await read('trips/1', own)).toBe(403);
  });
});
