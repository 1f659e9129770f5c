/** The job-settings saves against the sandbox over real HTTP: paths, bodies and what the server keeps. */
import axios from 'axios';

import { JobFilterRepository } from './jobFilterRepository';
import { signedInSandboxForFile } from '@/testing/sandboxHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * This gives a function, not the clients themselves: call it inside a test or hook, when the
 * signed-in clients are there.
 */
const clients = signedInSandboxForFile();
let presented: unknown[];

// Whatever the client would present in its generic error dialog lands in this list.
beforeEach(() => {
  presented = [];
  clients().callbacks.onApiError = (error) => presented.push(error);
});

const sandboxUrl = (path: string) => `${clients().api.baseUrl}__sandbox/${path}`;
/** The settings as the next profile load brings them. */
const loadedSettings = async () => (await clients().api.loadDriverProfile()).data?.jobReceive;
/**
 * Asks the sandbox for its own request record and keeps the PUTs as pairs of url and body, so the
 * GETs of the profile loads do not disturb the comparison.
 */
const puts = async () => {
  const { requests } = (await axios.get(sandboxUrl('requests'))).data as {
    requests: { method: string; url: string; body?: unknown }[];
  };
  return requests.filter((e) => e.method === 'PUT').map((e) => [e.url, e.body]);
};

describe('JobFilterRepository', () => {
  it('saves automatic acceptance and Brisklet jobs into the driver profile', async () => {
    const repository = new JobFilterRepository(clients().api);
    await repository.updateJobFilterSettings(true);
    await repository.updateBriskletAcceptance(true);
    expect(await loadedSettings()).toEqual({ autoReceipt: true, briskLetEnabled: true });
    await repository.updateJobFilterSettings(false);
    // Each switch has its own endpoint, and saving one must leave the other alone: acceptance goes
    // back to false while briskLetEnabled stays true.
    expect(await loadedSettings()).toEqual({ autoReceipt: false, briskLetEnabled: true });
    expect(await puts()).toEqual([
      ['/api/v1/qlm/job-drivers/filter-jobs', { auto_receipt: true }],
      ['/api/v1/qlm/jobs/acceptance-settings/brisk-let', { enabled: true }],
      ['/api/v1/qlm/job-drivers/filter-jobs', { auto_receipt: false }],
    ]);
  });

  it('fails a refused save without the generic error dialog, and the server keeps its value', async () => {
    await axios.post(sandboxUrl('faults'), { path: 'filter-jobs', status: 500, body: { statusCode: 5000 } });
    await expect(new JobFilterRepository(clients().api).updateJobFilterSettings(true)).rejects.toThrow();
    // The save rejects to its caller, and the generic dialog is not asked for because the request
    // owns its error message.
    expect(presented).toEqual([]);
    // Reading the settings again shows that the refused true was not stored.
    expect(await loadedSettings()).toEqual({ autoReceipt: false, briskLetEnabled: false });
  });
});
