/*
 * Checks that start-up reuses the storage token and payload key kept in the secure store and reads
 * a service-account file just for what is missing or stale. keepToken plants a token of a chosen
 * age and recordAccountReads notes the JSON files loaded from then on, so both must come before
 * runStartup. The first test also watches, through a flag in a mock factory, when networkServices
 * is evaluated.
 */
import { render, screen } from '@testing-library/react-native';

import { runStartup } from './runStartup';
import { AppRoot } from './rootHost';
import { cloudStorageAuthorization, payloadKeyText } from '@/network/cloud/keptCloudCredentials';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { resetBeforeStartup } from '@/testing/startupFixture';

jest.mock('./DriverApp', () => {
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { DriverApp: () => <RNText>root attached</RNText> };
});

// Set when the network module (axios, the signing libraries) is first evaluated.
const network = { evaluated: false };
jest.mock('./di/networkServices', () => {
  network.evaluated = true;
  return jest.requireActual<object>('./di/networkServices');
});

const fake = () => platform() as FakePlatform;

const MINUTE = 60 * 1000;
/**
 * The issue time is now minus the age: 10 minutes gives a past time, while -5 minutes gives one 5
 * minutes ahead.
 */
const keepToken = (ageMs: number) =>
  fake().secureStore.data.set(
    'cloud_storage_token',
    JSON.stringify({ authorization: 'Bearer kept-token', issuedAtMs: Date.now() - ageMs }),
  );

async function flush() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The service-account files read: "g.json" for the storage token, "s.json" for the payload key. */
function recordAccountReads(): string[] {
  const reads: string[] = [];
  const assets = fake().assets;
  const original = assets.loadText.bind(assets);
  // The environment file passes through the same method, so names are filtered by their ending;
  // the original still does the loading.
  assets.loadText = (name: string) => {
    if (name.endsWith('.json')) reads.push(name);
    return original(name);
  };
  return reads;
}

beforeEach(resetBeforeStartup);

afterEach(() => jest.restoreAllMocks());

// First in the file: the network module is evaluated once per test file.
it('answers a warm start from the secure store, loading the network module only once the first page is idle', async () => {
  const f = fake();
  f.idleStart.holding = true;
  keepToken(10 * MINUTE);
  f.secureStore.data.set('payload_key', 'kept-key');
  const reads = recordAccountReads();
  render(<AppRoot />);
  await runStartup();
  expect(await screen.findByText('root attached')).toBeTruthy();
  expect(network.evaluated).toBe(false);
  expect(reads).toEqual([]);
  // Both credentials can be read while the network module is still unevaluated.
  expect(cloudStorageAuthorization()).toBe('Bearer kept-token');
  expect(payloadKeyText()).toBe('kept-key');

  f.idleStart.firstPageDrawn();
  f.idleStart.runIdle();
  await flush();
  expect(network.evaluated).toBe(true);
});

// An undefined token plants none. A token aged 10 minutes is reused and one aged 46 is renewed; a
// negative age counts as stale too.
it.each([
  { start: 'first start', token: undefined, key: false, fetched: ['g.json', 's.json'] },
  { start: 'token past its renewal age', token: 46 * MINUTE, key: true, fetched: ['g.json'] },
  { start: 'token from the future', token: -5 * MINUTE, key: true, fetched: ['g.json'] },
  { start: 'no kept key', token: 10 * MINUTE, key: false, fetched: ['s.json'] },
  { start: 'both kept and good', token: 10 * MINUTE, key: true, fetched: [] },
])('fetches only what is missing or stale before the root widget: $start', async ({ token, key, fetched }) => {
  if (token !== undefined) keepToken(token);
  if (key) fake().secureStore.data.set('payload_key', 'kept-key');
  const reads = recordAccountReads();
  render(<AppRoot />);
  await runStartup();
  expect(await screen.findByText('root attached')).toBeTruthy();
  // Sorted on a copy, because the two files may be read in either order.
  expect([...reads].sort()).toEqual(fetched);
});
