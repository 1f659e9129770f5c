/*
 * Checks how the cloud requests turn a raw reply into a result: parsing of the body, which
 * statuses are accepted, the headers sent, and the time-out. Each test swaps the transport for a
 * small function, so no request leaves the process.
 */
import { cloudHttp, setCloudFetchForTests, type CloudRequest } from './cloudHttp';
import { overrideNetworkSettings } from '../settings';

const reply = (status: number, body: string) => async () => ({ status, text: async () => body });

afterEach(() => {
  // The transport and the settings override are module state and would otherwise carry over into
  // the next test.
  setCloudFetchForTests(undefined);
  overrideNetworkSettings(undefined);
  jest.useRealTimers();
});

describe('the cloud requests over fetch', () => {
  it.each([
    ['a JSON body', 200, '{"access_token":"t"}', { access_token: 't' }],
    ['an empty body', 200, '', ''],
    ['a body that is no JSON', 200, 'plain', 'plain'],
  ])('gives %s of a 2xx reply', async (_case, status, body, expected) => {
    setCloudFetchForTests(reply(status, body));
    await expect(cloudHttp.postForm('https://oauth2.test/token', 'a=1')).resolves.toEqual(expected);
  });

  it('fails a reply outside the accepted statuses, with its status', async () => {
    setCloudFetchForTests(reply(500, '{"error":"x"}'));
    await expect(cloudHttp.getText('https://keys.test/k.json')).rejects.toThrow('Request failed with status code 500');
    // 304 is outside the default range of 200 to 299, but the caller's own check takes anything
    // below 400, so the empty body is returned as empty text.
    setCloudFetchForTests(reply(304, ''));
    await expect(cloudHttp.getJson('https://secrets.test/v1/x', {}, (s) => s < 400)).resolves.toBe('');
  });

  it('sends the form with its content type and the caller headers', async () => {
    const seen: [string, CloudRequest][] = [];
    setCloudFetchForTests(async (url, request) => {
      seen.push([url, request]);
      return { status: 200, text: async () => '{}' };
    });
    await cloudHttp.postForm('https://oauth2.test/token', 'grant_type=x');
    await cloudHttp.getJson('https://secrets.test/v1/x', { Authorization: 'Bearer a' });
    // The signal is left out of the comparison because send creates a new one for each request.
    expect(seen.map(([url, r]) => [url, r.method, r.headers, r.body])).toEqual([
      [
        'https://oauth2.test/token',
        'POST',
        { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        'grant_type=x',
      ],
      ['https://secrets.test/v1/x', 'GET', { Accept: 'application/json', Authorization: 'Bearer a' }, undefined],
    ]);
  });

  it('ends a request that never answers at the time-out and aborts it', async () => {
    jest.useFakeTimers();
    overrideNetworkSettings({ timeoutMs: 1000 });
    let signal: AbortSignal | undefined;
    setCloudFetchForTests((_url, request) => {
      signal = request.signal;
      // This promise never settles, so only the time-out can end the race.
      return new Promise(() => {});
    });
    const request = cloudHttp.getText('https://keys.test/k.json');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(request).rejects.toThrow('timeout of 1000ms exceeded');
    await jest.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    // Losing the race would not by itself stop the pending request, so the abort is checked
    // separately from the error.
    expect(signal?.aborted).toBe(true);
  });
});
