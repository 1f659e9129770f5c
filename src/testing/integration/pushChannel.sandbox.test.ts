// The sandbox's push channel as the browser build hears it: the stream, the held launch message, the presets,
// the shown notifications and the taps.
import { nodeFetch, openNodeEventStream } from '../sandboxEventStream';
import { startSandbox, type RunningSandbox } from '../sandboxHarness';

let running: RunningSandbox;
let base: string;

// Each test starts a sandbox of its own, so a held launch message or a shown notification cannot
// leak into the next test.
beforeEach(async () => {
  running = await startSandbox();
  base = `${running.url}/__sandbox/push`;
});

afterEach(() => running.sandbox.close());

/**
 * Error replies come back as a value instead of throwing, so callers can assert on 400 and 404.
 * The body is parsed whatever the status, which means a reply that is not JSON rejects here.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await nodeFetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** Opens the stream and collects its events. */
function listen() {
  // One array for the life of the stream: `until` hands back this same array, so events that
  // arrive later still appear in it.
  const events: Record<string, unknown>[] = [];
  const stream = openNodeEventStream(`${base}/stream`);
  stream.addEventListener('message', (event) => void events.push(JSON.parse(String(event.data))));
  const until = async (count: number) => {
    // Polls every 10 ms for at most 200 rounds, about two seconds. Running out of rounds does not
    // throw; the short list is returned and the caller's expectation fails on it.
    for (let i = 0; i < 200 && events.length < count; i++) await new Promise((r) => setTimeout(r, 10));
    return events;
  };
  return { events, until, close: () => stream.close() };
}

describe('the push channel', () => {
  it('holds a launch message for the next connection only, then says ready with its token', async () => {
    // Posted while no stream is open, which is why the reply says the message is held.
    expect((await post('', { delivery: 'launch', preset: '7' })).json.held).toBe(true);
    const first = listen();
    const [launch, ready] = await first.until(2);
    expect(launch).toMatchObject({ delivery: 'launch', message: { data: { content_type: '7' } } });
    expect(ready).toMatchObject({ delivery: 'ready', token: expect.any(String) });
    // Opened while the first stream is still connected: its first event is already "ready", so the
    // launch message was used up by the first connection.
    const second = listen();
    expect((await second.until(1)).map((e) => e.delivery)).toEqual(['ready']);
    first.close();
    second.close();
  });

  it('delivers a preset in front to every open tab; "11" names a sandbox offer', async () => {
    const tab = listen();
    // Waiting for "ready" proves the tab is connected before the post; otherwise `delivered` could
    // be 0.
    await tab.until(1);
    const { json } = await post('', { delivery: 'foreground', preset: '11' });
    expect(json.delivered).toBe(1);
    const [, pushed] = await tab.until(2);
    // Data values travel as text, so `content` is JSON inside JSON and needs a second parse to
    // reach the trip id.
    const content = JSON.parse((pushed!.message as { data: { content: string } }).data.content) as { trip_id: string };
    expect(running.sandbox.state.offers.offers.has(content.trip_id)).toBe(true);
    tab.close();
  });

  it('serves its page with the Thai face it names', async () => {
    const page = await (await nodeFetch(base)).text();
    expect(page).toContain('/__sandbox/push/kanit.ttf');
    expect((await nodeFetch(`${base}/kanit.ttf`)).status).toBe(200);
  });

  it.each([
    ['an unknown delivery', { delivery: 'sideways', preset: '4' }],
    ['an unknown preset', { delivery: 'foreground', preset: '99' }],
    ['a data value that is not text', { delivery: 'foreground', message: { data: { content_type: 4 } } }],
    ['no data', { delivery: 'foreground', message: { notification: { title: 't' } } }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('', body)).status).toBe(400);
  });

  it('lists shown notifications, sends taps and actions to the tab, and forgets them all on cancel', async () => {
    const tab = listen();
    await tab.until(1);
    await post('/shown', { id: 5, title: 'Quillmore', body: 'โทร', details: {}, payload: 'p' });
    // The same id replaces the earlier notification, so the list holds one body and later taps
    // carry "p2".
    await post('/shown', { id: 5, title: 'Quillmore', body: 'โทรอีกครั้ง', details: {}, payload: 'p2' });
    const shown = async () =>
      ((await (await nodeFetch(`${base}/shown`)).json()) as { shown: { body: string }[] }).shown.map((n) => n.body);
    expect(await shown()).toEqual(['โทรอีกครั้ง']);
    await post('/tap', { id: 5, actionId: 'Action.rejectCall' });
    expect(await shown()).toEqual(['โทรอีกครั้ง']);
    // A tap without an action removes the notification, unlike the action tap above, so a repeat
    // finds nothing and gets 404.
    await post('/tap', { id: 5 });
    expect(await shown()).toEqual([]);
    expect((await post('/tap', { id: 5 })).status).toBe(404);
    // Three events are expected, "ready" and two taps; the slice drops "ready".
    const taps = (await tab.until(3)).slice(1);
    expect(taps).toEqual([
      { delivery: 'tap', id: 5, actionId: 'Action.rejectCall', payload: 'p2' },
      { delivery: 'tap', id: 5, payload: 'p2' },
    ]);
    await post('/shown', { id: 6, title: 't', body: 'b', details: {}, payload: 'p' });
    await post('/cancel-all', {});
    expect(await shown()).toEqual([]);
    tab.close();
  });
});
