/**
 * The address lookups over real HTTP against the sandbox: the four GETs and
 * their bare lists, strict decoding, and failures kept away from the error
 * alert (the picker shows its own message).
 */
import { isAxiosError } from 'axios';

import type { Sandbox } from '../../../sandbox/src/server';
import { DecodingError } from '@/core/decoding';
import { LocationRepository } from '@/shared/address/data/locationRepository';
import { setUpClients, startSandbox, tearDownClients, type ClientEnvironment } from '@/testing/sandboxHarness';

// Loads the Node build of axios, which sends real HTTP requests. Jest lifts this call above the
// imports, so the modules imported at the top get this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let repository: LocationRepository;
let presented: unknown[];

beforeAll(async () => {
  // One server for the whole file; `beforeEach` resets its state, so faults and journal entries
  // from one test are gone in the next.
  ({ sandbox, url } = await startSandbox());
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.state.reset();
  env = await setUpClients({ url });
  presented = [];
  // Collects what would reach the error alert. The repository is built afterwards on the same
  // client, so its failures would land here too.
  env.callbacks.onApiError = (error) => presented.push(error);
  repository = new LocationRepository(env.api);
});

afterEach(() => tearDownClients());

/**
 * Keeps only the location requests, so any other call in the journal can't disturb the comparison.
 */
const lookups = () =>
  sandbox.state.journal.filter((e) => e.url.includes('/location/')).map((e) => `${e.method} ${e.url}`);

it('walks Bangkok down to a postcode through the four lookups', async () => {
  const provinces = await repository.getProvinces();
  expect(provinces.map((p) => p.name)).toEqual(['นนทบุรี', 'กรุงเทพมหานคร', 'ภูเก็ต', 'สมุทรสงคราม']);
  // Found by id and not by position: the server's order is neither by id nor alphabetical, and
  // Bangkok with id 1 comes second.
  const bangkok = provinces.find((p) => p.id === 1)!;
  expect(bangkok.name).toBe('กรุงเทพมหานคร');
  const districts = await repository.getDistricts(1);
  expect(districts).toHaveLength(50);
  const bangKhen = districts.find((d) => d.name === 'บางเขน')!;
  // Each step uses the id from the reply before it, so the paths expected below are built from
  // those ids instead of fixed numbers.
  const subDistricts = await repository.getSubDistricts(bangKhen.id!);
  expect(subDistricts.map((s) => s.name)).toEqual(['อนุสาวรีย์', 'ท่าแร้ง']);
  const postcodes = await repository.getPostalCodes(subDistricts[0].id!);
  expect(postcodes.map((p) => p.postcode)).toEqual([10220]);
  expect(lookups()).toEqual([
    'GET /api/v1/qlm/location/provinces',
    'GET /api/v1/qlm/location/provinces/1/districts',
    `GET /api/v1/qlm/location/districts/${bangKhen.id}/sub-districts`,
    `GET /api/v1/qlm/location/sub-districts/${subDistricts[0].id}/postals`,
  ]);
});

it('an unknown id is a 404 with the service error body, and no alert is presented', async () => {
  // The rejection is turned into a value for inspection. If the call succeeded, `error` would be a
  // list, `isAxiosError` would give false and the 404 check would fail.
  const error = await repository.getDistricts(99).catch((e: unknown) => e);
  expect(isAxiosError(error) && error.response?.status).toBe(404);
  expect(isAxiosError(error) && error.response?.data).toEqual({ statusCode: 4040, message: 'Province not found' });
  expect(presented).toEqual([]);
  // The same failure without the lookup's flag goes to the presenter.
  await env.api
    .send({ method: 'GET', path: 'api/v1/qlm/location/provinces/99/districts', ownsErrorMessage: false })
    .catch(() => undefined);
  // The count goes from 0 to 1 for the same path and the same 404, so `ownsErrorMessage` alone
  // makes the difference.
  expect(presented).toHaveLength(1);
});

it('a non-numeric id is refused with 400', async () => {
  // Sent through the client directly because the repository takes numeric ids and couldn't carry
  // `abc`.
  const error = await env.api
    .send({ method: 'GET', path: 'api/v1/qlm/location/provinces/abc/districts', ownsErrorMessage: false })
    .catch((e: unknown) => e);
  expect(isAxiosError(error) && error.response?.status).toBe(400);
  expect(isAxiosError(error) && error.response?.data).toEqual({ statusCode: 400, message: 'Invalid id: abc' });
});

// Unlike the job lists, where a bad row is skipped, one wrong element here fails the whole lookup.
it.each([
  ['an element without "postal_code"', 'postals', [{ id: 1 }]],
  ['an envelope instead of a list', 'provinces', { status: { code: 1000 }, data: [] }],
  ['a province with a text id', 'provinces', [{ id: '1', code: '10', name_th: 'กรุงเทพมหานคร' }]],
])('a reply of the wrong shape (%s) fails the whole lookup', async (_what, path, body) => {
  // The status is 200, so the HTTP layer sees a success and only the decoding can reject. With
  // `times: 1` the fault is used up by this one call.
  sandbox.state.faults.push({ path: `/${path}`, status: 200, body, times: 1 });
  const call = path === 'postals' ? repository.getPostalCodes(100502) : repository.getProvinces();
  await expect(call).rejects.toBeInstanceOf(DecodingError);
});
