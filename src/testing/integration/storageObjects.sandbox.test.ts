/*
 * Checks over HTTP how the sandbox serves stored objects and the browser's map style. One sandbox
 * runs for the whole file; before each test its state is reset, the clients are set up and a new
 * storage token is fetched, in that order, because a reset forgets the tokens. Private pictures
 * are then requested with and without that token, and the bytes received are compared with the
 * asset files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create as createAxios } from 'axios';

import type { Sandbox } from '../../../sandbox/src/server';
import { DEMO_PHOTO_URL, DEMO_VEHICLE_ICON_URL } from '../../../sandbox/src/state';
import { setUpClients, startSandbox, tearDownClients } from '../sandboxHarness';
import { cloudStorageAuthorization, CloudTokenRenewal, fetchCloudStorageToken } from '@/network/cloud/cloudCredentials';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const photo = readFileSync(join(__dirname, '../../../sandbox/assets/test-photo.png'));
const vehicleIcon = readFileSync(join(__dirname, '../../../sandbox/assets/vehicle-icon.png'));
/**
 * Every status resolves, so a 401 can be asserted instead of caught. Bodies arrive as raw bytes,
 * which the picture comparisons need.
 */
const http = createAxios({ validateStatus: () => true, responseType: 'arraybuffer' });

let sandbox: Sandbox;
let url: string;
let renewal: CloudTokenRenewal;

beforeAll(async () => {
  ({ sandbox, url } = await startSandbox());
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // Has to come before the token fetch: a reset afterwards would make the new token useless.
  sandbox.state.reset();
  await setUpClients({ url });
  renewal = new CloudTokenRenewal();
  await fetchCloudStorageToken(renewal);
});
afterEach(() => {
  // The renewal belongs to one test and is cancelled before the clients are torn down.
  renewal.cancel();
  tearDownClients();
});

/**
 * The demo address names a fixed local origin, while the sandbox under test has its own, so the
 * origin is swapped and the object path kept.
 */
const photoAddress = () => DEMO_PHOTO_URL.replace('http://localhost:8787', url);
/**
 * Asks for JSON in place of the raw bytes that `http` returns by default, so the reply can be
 * compared as an object.
 */
const control = (action: string, body: unknown) =>
  http.post(`${url}/__sandbox/${action}`, body, { responseType: 'json' });

describe('private Cloud Storage pictures', () => {
  it('the demo driver names a private photo: 401 without the storage token, the PNG with it', async () => {
    expect(sandbox.state.demoDriver.profile.profile_picture).toBe(DEMO_PHOTO_URL);
    expect((await http.get(photoAddress())).status).toBe(401);
    const answer = await http.get(photoAddress(), { headers: { Authorization: cloudStorageAuthorization() } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(Buffer.from(answer.data as ArrayBuffer).equals(photo)).toBe(true);
  });

  it('the vehicle icon of the demo profile is a private PNG as well', async () => {
    const vehicle = sandbox.state.demoDriver.profile.vehicle as Record<string, unknown>;
    expect(vehicle.icon_type).toBe(DEMO_VEHICLE_ICON_URL);
    const address = DEMO_VEHICLE_ICON_URL.replace('http://localhost:8787', url);
    expect((await http.get(address)).status).toBe(401);
    const answer = await http.get(address, { headers: { Authorization: cloudStorageAuthorization() } });
    expect(answer.headers['content-type']).toBe('image/png');
    expect(Buffer.from(answer.data as ArrayBuffer).equals(vehicleIcon)).toBe(true);
  });

  it('refuses private objects to any token while told to, until reset', async () => {
    // The same header is used for the next two reads: 401 while refusing, then 200. Refusing
    // therefore does not invalidate the token.
    const headers = { Authorization: cloudStorageAuthorization() };
    expect((await control('storage-access', { refuse: true })).data).toEqual({ refuse: true });
    expect((await http.get(photoAddress(), { headers })).status).toBe(401);
    await control('storage-access', { refuse: false });
    expect((await http.get(photoAddress(), { headers })).status).toBe(200);
    // Refusal is left on when the reset runs, so the final 200 shows that the reset lifted it.
    await control('storage-access', { refuse: true });
    // A reset forgets the tokens too: fetch a new one.
    sandbox.state.reset();
    await fetchCloudStorageToken(renewal);
    const renewed = { Authorization: cloudStorageAuthorization() };
    expect((await http.get(photoAddress(), { headers: renewed })).status).toBe(200);
  });

  it('stores bytes given as base64 with their content type', async () => {
    // Includes 0, 255 and 0x89, which would not survive being handled as UTF-8 text, so equal
    // bytes prove the base64 path keeps them intact.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
    await control('storage', {
      bucket: 'b',
      object: 'x/y.png',
      contentBase64: bytes.toString('base64'),
      contentType: 'image/png',
      public: true,
    });
    // No Authorization header is sent; the object was stored as public.
    const answer = await http.get(`${url}/storage/b/x/y.png`);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(Buffer.from(answer.data as ArrayBuffer).equals(bytes)).toBe(true);
  });
});

describe('the browser map style', () => {
  it('is complete offline: inline GeoJSON roads and the marker, no tiles, glyphs, sprites or addresses', async () => {
    const answer = await http.get(`${url}/map/style.json`, { responseType: 'json' });
    expect(answer.status).toBe(200);
    const style = answer.data as { version: number; sources: Record<string, { type: string; data: unknown }> };
    // 8 is the version number of the map style specification that the browser map libraries read.
    expect(style.version).toBe(8);
    expect(style).not.toHaveProperty('glyphs');
    expect(style).not.toHaveProperty('sprite');
    // Two sources, both GeoJSON, so a tile source of any kind would fail here.
    expect(Object.values(style.sources).map((source) => source.type)).toEqual(['geojson', 'geojson']);
    // Searches the whole serialized style, so an absolute web address at any depth is caught.
    expect(JSON.stringify(style)).not.toMatch(/https?:/);
  });
});
