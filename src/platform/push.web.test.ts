/*
 * Drives the browser's push and local notification services through a fake event stream and a fake
 * fetch. Events sent on the stream play the sandbox's part, and `posted` collects what the
 * services report back. `connected` builds both services on one host, so they share a single
 * stream and the tests can follow a delivery from the stream to the listener. The real globals are
 * put back after each test.
 */
import { BrowserLocalNotifications, BrowserPushMessaging, PushChannelHost } from './push.web';
import type { PushMessage } from './types';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  send(event: unknown) {
    // Text goes out as it stands, so a test can send broken JSON; anything else is encoded first.
    this.onmessage?.({ data: typeof event === 'string' ? event : JSON.stringify(event) });
  }
  close() {}
}

const g = globalThis as unknown as { EventSource?: unknown; fetch: unknown };
const saved = { EventSource: g.EventSource, fetch: g.fetch };
let posted: [string, unknown][];

beforeEach(() => {
  FakeEventSource.opened = [];
  posted = [];
  g.EventSource = FakeEventSource;
  g.fetch = jest.fn(async (url: string, init: { body: string }) => {
    posted.push([url, JSON.parse(init.body)]);
    return { ok: true };
  });
});

afterEach(() => {
  g.EventSource = saved.EventSource;
  g.fetch = saved.fetch;
});

const URL = 'http://localhost:8787/__sandbox/push';
const message: PushMessage = {
  notification: { title: 'งาน', body: 'ใหม่', android: { channelId: 'job', sound: 'alert' } },
  data: { content_type: '11' },
};

async function connected() {
  const host = new PushChannelHost(() => URL);
  const push = new BrowserPushMessaging(host);
  const local = new BrowserLocalNotifications(host);
  const heard: string[] = [];
  push.onForegroundMessage((m) => void heard.push(`foreground ${m.data.content_type}`));
  push.onOpenedAppMessage((m) => void heard.push(`opened ${m.data.content_type}`));
  push.setBackgroundHandler(async (m) => void heard.push(`background ${m.data.content_type}`));
  await Promise.resolve();
  // The host loads the channel through a dynamic import, so the stream is not open when the calls
  // above return. Waiting for a timer turn lets the import finish; otherwise `opened[0]` would be
  // undefined.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const source = FakeEventSource.opened[0]!;
  return { host, push, local, heard, source };
}

describe('the sandbox push channel', () => {
  it('opens one stream; the launch message and the token come before "ready"', async () => {
    const { push, source } = await connected();
    // Three registrations each asked for the connection, but the host keeps the first promise, so
    // one stream is opened.
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`${URL}/stream`]);
    // Both are asked for before anything arrives, so they have to wait for the events below.
    const launch = push.launchMessage();
    const token = push.currentToken();
    source.send({ delivery: 'launch', message });
    source.send({ delivery: 'ready', token: 'tab-1' });
    await expect(launch).resolves.toEqual(message);
    await expect(token).resolves.toBe('tab-1');
    // Read once.
    await expect(push.launchMessage()).resolves.toBeUndefined();
  });

  it('hands each delivery to its listeners and drops what it cannot read', async () => {
    const { heard, source } = await connected();
    source.send({ delivery: 'ready', token: 't' });
    // Each message carries the first letter of its delivery, so "foreground f" shows that the
    // right message reached the right listener.
    for (const delivery of ['foreground', 'opened', 'background'])
      source.send({ delivery, message: { ...message, data: { content_type: delivery[0] } } });
    // Neither this nor the broken text may add an entry: the list below has exactly the three
    // readable deliveries.
    source.send({ delivery: 'foreground', message: { data: 'not a map' } });
    source.send('{broken');
    await Promise.resolve();
    expect(heard).toEqual(['foreground f', 'opened o', 'background b']);
  });

  it('reports shown notifications and hands taps and actions to the local handlers', async () => {
    const { local, source } = await connected();
    const taps: unknown[] = [];
    // Not awaited yet: "ready" is sent first, so the test does not depend on whether connecting
    // waits for it.
    const init = local.initialize('icon', {
      onResponse: (r) => void taps.push(['tap', r]),
      onBackgroundResponse: async (r) => void taps.push(['action', r]),
    });
    source.send({ delivery: 'ready', token: 't' });
    await init;
    await local.show(7, 'ชื่อ', 'ข้อความ', { channelId: 'approach' } as never, 'payload');
    expect(posted).toEqual([
      [`${URL}/shown`, { id: 7, title: 'ชื่อ', body: 'ข้อความ', details: { channelId: 'approach' }, payload: 'payload' }],
    ]);
    // Without an `actionId` the event is a plain tap for `onResponse`; with one it goes to
    // `onBackgroundResponse`.
    source.send({ delivery: 'tap', id: 7, payload: 'payload' });
    source.send({ delivery: 'tap', id: 7, actionId: 'Action.rejectCall', payload: 'payload' });
    expect(taps).toEqual([
      ['tap', { payload: 'payload' }],
      ['action', { actionId: 'Action.rejectCall', payload: 'payload' }],
    ]);
  });

  it('without the setting opens nothing and answers empty', async () => {
    // No address makes `connected()` resolve to undefined, so each call falls through to its empty
    // answer and `show` posts nothing.
    const host = new PushChannelHost(() => undefined);
    const push = new BrowserPushMessaging(host);
    await expect(push.currentToken()).resolves.toBe('');
    await expect(push.launchMessage()).resolves.toBeUndefined();
    await new BrowserLocalNotifications(host).show(1, 't', 'b', {} as never, 'p');
    expect(FakeEventSource.opened).toEqual([]);
    expect(posted).toEqual([]);
  });
});
