/** The check-in upload over real HTTP: the multipart form as the sandbox receives it. */
import type { Sandbox } from '../../../../sandbox/src/server';
import { ProfileRepository } from '../data/profileRepository';
import { saveAccessToken } from '@/storage/sessionStorage';
import { setUpClients, startSandbox, tearDownClients, type ClientEnvironment } from '@/testing/sandboxHarness';
import { fakePlatform } from '@/testing/sessionFixture';
import { AppLogger } from '@/core/logger';

// Every import of axios resolves to its Node CommonJS build here, so the multipart upload goes out
// as a real HTTP request from the test process.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let alerts: unknown[];

/**
 * The sandbox and the clients must agree on encryption, so the flag is set on the sandbox first
 * and the same flag goes to the client set-up with the sandbox's key text. The access token is
 * saved last, once the clients exist. Each call also starts a new alerts list, filled by the
 * client's generic error callback.
 */
async function signIn(encrypted = false) {
  sandbox.state.encrypted = encrypted;
  env = await setUpClients({ url, encrypted, payloadKeyText: sandbox.state.payloadKeyText });
  alerts = [];
  env.callbacks.onApiError = (error) => alerts.push(error);
  await saveAccessToken(sandbox.state.createSession().accessToken);
}

beforeAll(async () => {
  ({ sandbox, url } = await startSandbox());
});

afterAll(async () => {
  await sandbox.close();
});

// Each case starts from a reset sandbox, because the first test reads the first check-in entry of
// the journal.
beforeEach(async () => {
  jest.spyOn(AppLogger.instance, 'logError').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logWarning').mockImplementation(() => {});
  jest.spyOn(AppLogger.instance, 'logDebug').mockImplementation(() => {});
  sandbox.state.reset();
});

afterEach(() => {
  tearDownClients();
  jest.restoreAllMocks();
});

const checkInRequests = () => sandbox.state.journal.filter((e) => e.url.endsWith('/api/v2/qlm/driver/checkin'));

describe('ProfileRepository.checkIn', () => {
  it.each([
    ['unencrypted', false],
    ['with body encryption on', true],
  ])('sends one part "file" with its media type and checks the driver in (%s)', async (_case, encrypted) => {
    await signIn(encrypted);
    const photo = { uri: 'file:///cache/Camera/IMG_0001.JPG', fileName: 'IMG_0001.JPG' };
    await new ProfileRepository(env.api).checkIn(photo);
    const [entry] = checkInRequests();
    expect(entry.status).toBe(200);
    // The whole list is compared, so an extra form field would fail the test. The photo carries no
    // media type of its own: image/jpeg has to come out for a name that ends in upper-case .JPG.
    expect(entry.parts).toEqual([
      { name: 'file', fileName: 'IMG_0001.JPG', type: 'image/jpeg', size: expect.any(Number) },
    ]);
    // The text holds the photo's uri, so a match shows that the content read for this very file
    // arrived unchanged, with and without body encryption.
    expect(sandbox.state.lastCheckIn?.bytes.toString()).toBe(`bytes of ${photo.uri}`);
    expect(sandbox.state.demoDriver.profile.is_check_in).toBe(1);
  });

  it('a refused upload rejects and leaves the driver not checked in, without the generic alert', async () => {
    await signIn();
    // Overriding formFile turns the upload into a text/plain part, which the server answers with
    // 400.
    jest.spyOn(fakePlatform().tempFiles, 'formFile').mockResolvedValue(new Blob(['%PDF'], { type: 'text/plain' }));
    const photo = { uri: 'file:///cache/notes.txt', fileName: 'notes.txt' };
    await expect(new ProfileRepository(env.api).checkIn(photo)).rejects.toMatchObject({ response: { status: 400 } });
    expect(sandbox.state.demoDriver.profile.is_check_in).toBe(0);
    expect(alerts).toEqual([]);
  });

  it('a server failure through the faults control rejects', async () => {
    await signIn();
    // With times at 1 the fault answers a single request.
    sandbox.state.faults.push({ path: 'driver/checkin', status: 503, body: {}, times: 1 });
    const photo = { uri: 'file:///cache/a.png', fileName: 'a.png' };
    await expect(new ProfileRepository(env.api).checkIn(photo)).rejects.toMatchObject({ response: { status: 503 } });
    // The faulted request stores no photo, so nothing counts as a last check-in.
    expect(sandbox.state.lastCheckIn).toBeUndefined();
  });
});
