/** The job-settings saves against the sandbox over real HTTP: paths, bodies and what the server keeps. */
import axios from 'axios';

import type { Sandbox } from '../../../../sandbox/src/server';
import { JobFilterRepository } from './jobFilterRepository';
import { saveAccessToken } from '@/storage/sessionStorage';
import { setUpClients, startSandbox, tearDownClients, type ClientEnvironment } from '@/testing/sandboxHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sandbox: Sandbox;
let url: string;
let env: ClientEnvironment;
let shownErrors: unknown[];

beforeAll(async () => {
  ({ sandbox, url } = await startSandbox());
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.state.reset();
  env = await setUpClients({ url });
  shownErrors = [];
  env.callbacks.onApiError = (error) => shownErrors.push(error);
  await saveAccessToken(sandbox.state.createSession().accessToken);
});

afterEach(() => tearDownClients());

const jobReceive = () => sandbox.state.demoDriver.profile.job_receive;
const puts = () => sandbox.state.journal.filter((e) => e.method === 'PUT').map((e) => [e.url, e.body]);

describe('JobFilterRepository', () => {
  it('saves automatic acceptance and Brisklet jobs into the driver profile', async () => {
    const repository = new JobFilterRepository(env.api);
    await repository.updateJobFilterSettings(true);
    await repository.updateBriskletAcceptance(true);
    expect(jobReceive()).toEqual({ auto_receipt: 1, brisk_let_enabled: true });
    await repository.updateJobFilterSettings(false);
    expect(jobReceive()).toEqual({ auto_receipt: 0, brisk_let_enabled: true });
    expect(puts()).toEqual([
      ['/api/v1/qlm/job-drivers/filter-jobs', { auto_receipt: true }],
      ['/api/v1/qlm/jobs/acceptance-settings/brisk-let', { enabled: true }],
      ['/api/v1/qlm/job-drivers/filter-jobs', { auto_receipt: false }],
    ]);
  });

  it('fails a refused save without the generic error dialog, and the server keeps its value', async () => {
    await axios.post(`${url}/__sandbox/faults`, { path: 'filter-jobs', status: 500, body: { statusCode: 5000 } });
    await expect(new JobFilterRepository(env.api).updateJobFilterSettings(true)).rejects.toThrow();
    expect(jobReceive()).toEqual({ auto_receipt: 0, brisk_let_enabled: false });
    expect(shownErrors).toEqual([]);
  });
});
