/** The sandbox's native-side endpoints over real HTTP: the event stream, the settings and the log. */
import { get, type IncomingMessage } from 'node:http';

import axios from 'axios';

import type { Sandbox } from '../../../sandbox/src/server';
import { startSandbox } from '@/testing/sandboxHarness';

// The Node build of axios is used so that the requests really go over the network to the sandbox.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sandbox: Sandbox;
let url: string;

beforeAll(async () => {
  ({ sandbox, url } = await startSandbox());
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(() => sandbox.state.reset());

/** Reads server-sent messages from the stream as they arrive. */
function openStream(): Promise<{ next(): Promise<unknown>; close(): void }> {
  return new Promise((resolve, reject) => {
    const request = get(`${url}/__sandbox/native/stream`, (response: IncomingMessage) => {
      expect(response.headers['content-type']).toBe('text/event-stream');
      // Messages that arrive before anyone asks are kept here, and readers that ask too early wait
      // in `waiting`. At most one of the two holds anything, and both are first in, first out, so
      // messages keep their order.
      const messages: unknown[] = [];
      const waiting: ((m: unknown) => void)[] = [];
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        // A chunk may hold several messages or only part of one. After `data: {"a":1}`, a blank
        // line and `data: {"b"`, the loop hands out the first message and leaves the unfinished
        // rest in `buffer` for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          // Removes one leading `data: ` and parses the rest as JSON, so each message must consist
          // of a single data line with no other fields.
          const message = JSON.parse(buffer.slice(0, end).replace(/^data: /, ''));
          buffer = buffer.slice(end + 2);
          const waiter = waiting.shift();
          if (waiter) waiter(message);
          else messages.push(message);
        }
      });
      resolve({
        // There is no time limit here: if no further message comes, the promise stays pending and
        // the test ends by Jest's own timeout.
        next: () => (messages.length > 0 ? Promise.resolve(messages.shift()) : new Promise((r) => waiting.push(r))),
        close: () => request.destroy(),
      });
    });
    // Rejects when the connection can't be made. Once the stream has been handed out, the promise
    // is settled and a later error has no effect on it.
    request.on('error', reject);
  });
}

/**
 * Each status resolves, so the tests can read a 400 from the response instead of catching an
 * error.
 */
const post = (path: string, body: unknown) =>
  axios.post(`${url}/__sandbox/native/${path}`, body, { validateStatus: () => true });

describe('the sandbox native side', () => {
  it('streams its settings first, then each event and each settings change', async () => {
    const stream = await openStream();
    // This message arrives without any post: a new listener gets the current settings at once.
    // `toEqual` checks the full set of defaults.
    expect(await stream.next()).toEqual({
      type: 'settings',
      settings: {
        sdkInit: 'success',
        inCall: false,
        location: 'browser',
        startCall: 'answer',
        biometricCheck: 'valid',
      },
    });
    const sent = await post('event', { channel: 'vxpt_driver', method: 'onTripCanceled' });
    // The count is the number of open streams that got the event, here the one opened above.
    expect(sent.data).toEqual({ delivered: 1 });
    // The event was posted without arguments, and the stream says so with an explicit `null`.
    expect(await stream.next()).toEqual({
      type: 'event',
      channel: 'vxpt_driver',
      method: 'onTripCanceled',
      arguments: null,
    });
    await post('settings', { sdkInit: 'fail', location: 'none', biometricCheck: 'changed' });
    // `inCall` was not in the post and keeps its value, so a post changes only the settings it
    // names.
    expect(await stream.next()).toMatchObject({
      settings: { sdkInit: 'fail', inCall: false, location: 'none', biometricCheck: 'changed' },
    });
    await axios.post(`${url}/__sandbox/reset`, {});
    // A reset is announced on the stream as well, so a listener doesn't keep the failed SDK start.
    expect(await stream.next()).toMatchObject({
      settings: { sdkInit: 'success', location: 'browser', biometricCheck: 'valid' },
    });
    stream.close();
  });

  // The event lacks its channel, and each of the settings has a value outside the accepted ones.
  // The second placeholder, `%j`, prints the body in the test name.
  it.each([
    ['event', { method: 'onTripCanceled' }],
    ['settings', { sdkInit: 'sometimes' }],
    ['settings', { location: 'moon' }],
    ['settings', { biometricCheck: 'maybe' }],
  ])('refuses %s %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('keeps what the app reports, in order, until reset', async () => {
    await post('log', { kind: 'command', method: 'setupSDKs' });
    await post('log', { kind: 'command', method: 'initializeSDKs' });
    const { data } = await axios.get(`${url}/__sandbox/native/log`);
    expect(data.records.map((r: { method: string }) => r.method)).toEqual(['setupSDKs', 'initializeSDKs']);
    // Resets the state directly in this process, while the log is still read over HTTP before and
    // after.
    sandbox.state.reset();
    expect((await axios.get(`${url}/__sandbox/native/log`)).data.records).toEqual([]);
  });

  it('serves a page with a button per event and the settings, the biometric check among them', async () => {
    const page = await axios.get(`${url}/__sandbox/native`);
    expect(page.headers['content-type']).toContain('text/html');
    for (const label of ['New job', 'Trip cancelled', 'SDK failure', 'Incoming call', 'SYSTEM_DOWN'])
      expect(page.data).toContain(`>${label}</button>`);
    expect(page.data).toContain('<select id="biometricCheck"><option>valid</option><option>changed</option>');
  });

  it('the active-job control sets the reply body: a trip, none, or a raw body', async () => {
    const activeJob = (body: unknown) => axios.post(`${url}/__sandbox/active-job`, body);
    // The control takes camelCase names and stores the reply in the server's snake_case.
    await activeJob({ tripId: 'T-1', jobId: 7, statusId: 1 });
    expect(sandbox.state.activeJobBody).toEqual({ trip_id: 'T-1', job_id: 7, status_id: 1 });
    // An empty post replaces the trip set just before with nulls; it doesn't leave the old values
    // in place.
    await activeJob({});
    expect(sandbox.state.activeJobBody).toEqual({ trip_id: null, job_id: null, status_id: null });
    // With a `body` key the value is stored as it is, without the mapping, which allows a reply
    // that isn't valid JSON.
    await activeJob({ body: 'not json' });
    expect(sandbox.state.activeJobBody).toBe('not json');
  });
});
