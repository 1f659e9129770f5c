// One contract, two chat clients: the recording fake and the sandbox client over the in-process sandbox.
import { SandboxChatClient } from '@/platform/chat/sandboxChatClient';
import { FakeChatService } from '@/platform/fakes';
import { CHAT_QUERY_IN_PROGRESS, ChatServiceError, type ChatMessage, type ChatService } from '@/platform/types';
import { chatChannel } from '@/platform/chatRecords';
import { ChatMessageService } from '@/shared/chat/chatServices';
import { nodeFetch, openNodeEventStream } from '../sandboxEventStream';
import { startSandbox, type RunningSandbox } from '../sandboxHarness';

const DRIVER = '42';
const PASSENGER = 'p-9';
const CHANNEL = 'B1_J1_sit';

interface Subject {
  service: ChatService;
  /** A token the service accepts for the driver. */
  token(): Promise<string>;
  passengerSays(text: string): Promise<void>;
  passengerReads(): Promise<void>;
  seed(count: number): Promise<void>;
  close(): Promise<void>;
}

async function fakeSubject(): Promise<Subject> {
  const fake = new FakeChatService();
  return {
    service: fake,
    token: async () => 'any',
    passengerSays: async (text) => void fake.receive(CHANNEL, text, PASSENGER),
    passengerReads: async () => fake.readBy(CHANNEL, PASSENGER, Date.now()),
    seed: async (count) => fake.seed(CHANNEL, count, PASSENGER),
    close: async () => {},
  };
}

async function sandboxSubject(): Promise<Subject> {
  const running: RunningSandbox = await startSandbox();
  const client = new SandboxChatClient(`${running.url}/chat/session/`, {
    openStream: openNodeEventStream,
    fetch: nodeFetch,
  });
  const apiToken = running.sandbox.ctx.chatApiToken;
  const control = async (path: string, payload: Record<string, unknown>) => {
    const reply = await nodeFetch(`${running.url}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    });
    if (!reply.ok) throw new Error(`sandbox ${path}: ${reply.status}`);
  };
  return {
    service: client,
    token: async () => {
      const reply = await nodeFetch(`${running.url}/chat/v3/users/${DRIVER}`, {
        method: 'PUT',
        headers: { 'Api-Token': apiToken, 'Content-Type': 'application/json' },
        body: JSON.stringify({ issue_access_token: true }),
      });
      return ((await reply.json()) as { access_token: string }).access_token;
    },
    passengerSays: async (text) => control('chat/passenger', { text }),
    passengerReads: async () => control('chat/passenger-read', {}),
    seed: async (count) => control('chat/seed', { channelUrl: CHANNEL, count }),
    close: async () => {
      await client.disconnect().catch(() => undefined);
      await running.sandbox.close();
    },
  };
}

const waitFor = async (check: () => boolean, ms = 2000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

function sendText(service: ChatService, text: string, customType = 'NORMAL') {
  return new Promise<{ pending: ChatMessage; sent: ChatMessage }>((resolve, reject) => {
    let pending: ChatMessage | undefined;
    let sent: ChatMessage | undefined;
    const done = () => pending && sent && resolve({ pending, sent });
    service
      .sendUserMessage(
        CHANNEL,
        { message: text, customType },
        {
          onSucceeded: (message) => {
            sent = message;
            done();
          },
          onFailed: (error) => reject(error),
        },
      )
      .then((message) => {
        pending = message;
        done();
      }, reject);
  });
}

describe.each([
  ['the fake', fakeSubject],
  ['the sandbox client', sandboxSubject],
])('the chat service contract: %s', (_name, make) => {
  let s: Subject;

  beforeEach(async () => {
    s = await make();
  });

  afterEach(async () => {
    await s.close();
  });

  async function connectAndCreate() {
    await s.service.connect(DRIVER, 'DRIVER', await s.token());
    return s.service.createGroupChannel({
      channelUrl: CHANNEL,
      name: 'RIDEHAILING-SC-CONVERSATION',
      customType: '1:1',
      userIds: [DRIVER, PASSENGER],
      isDistinct: false,
      isPublic: false,
      isSuper: false,
      isBroadcast: false,
      isEphemeral: false,
      isStrict: false,
      isExclusive: false,
    });
  }

  it('resumes nothing at first, then connects; an unknown channel is an error, a created one is found', async () => {
    expect(await s.service.resumeSession()).toBe(false);
    await s.service.connect(DRIVER, 'DRIVER', await s.token());
    expect([s.service.currentUserId, s.service.connectionState]).toEqual([DRIVER, 'open']);
    await expect(s.service.getGroupChannel(CHANNEL)).rejects.toBeInstanceOf(ChatServiceError);
    const created = await connectAndCreate();
    expect(created).toMatchObject({ url: CHANNEL, customType: '1:1', memberIds: [DRIVER, PASSENGER] });
    expect((await s.service.getGroupChannel(CHANNEL)).url).toBe(CHANNEL);
  });

  it('a text is pending at once, then sent with an id and its custom type', async () => {
    await connectAndCreate();
    const { pending, sent } = await sendText(s.service, 'สวัสดีครับ');
    expect(pending).toMatchObject({ sendingStatus: 'pending', message: 'สวัสดีครับ' });
    expect(sent).toMatchObject({ sendingStatus: 'succeeded', message: 'สวัสดีครับ', customType: 'NORMAL' });
    expect(sent.messageId).toBeGreaterThan(0);
    expect(sent.sender?.userId).toBe(DRIVER);
    await expect(sendText(s.service, '')).rejects.toBeInstanceOf(ChatServiceError);
  });

  it('loads the 30 newest around now, then older pages of 30; a second load while one runs is 800170', async () => {
    await connectAndCreate();
    await s.seed(35);
    const window = await s.service.getMessagesByTimestamp(CHANNEL, Date.now() + 1000, {
      prevResultSize: 30,
      nextResultSize: 30,
      reverse: true,
      includeReactions: true,
      includeThreadInfo: true,
    });
    expect(window.map((m) => m.message).slice(0, 2)).toEqual(['ข้อความที่ 35', 'ข้อความที่ 34']);
    expect(window).toHaveLength(30);
    const query = await s.service.createPreviousMessageQuery(CHANNEL, 30);
    const first = query.load();
    await expect(query.load()).rejects.toMatchObject({ code: CHAT_QUERY_IN_PROGRESS });
    expect((await first).map((m) => m.messageId)).toEqual(window.map((m) => m.messageId));
    const second = await query.load();
    expect(second.map((m) => m.message)).toEqual([5, 4, 3, 2, 1].map((i) => `ข้อความที่ ${i}`));
    expect(query.hasNext).toBe(false);
    expect(await query.load()).toEqual([]);
  });

  it('translates into the given languages and reads the passenger read time', async () => {
    await connectAndCreate();
    const { sent } = await sendText(s.service, 'hello');
    const translated = await s.service.translateUserMessage(CHANNEL, sent, ['th']);
    expect(translated.messageId).toBe(sent.messageId);
    expect(translated.translations.th).toBeTruthy();
    expect((await s.service.getReadStatus(CHANNEL))[PASSENGER]).toBeUndefined();
    await s.passengerReads();
    expect((await s.service.getReadStatus(CHANNEL))[PASSENGER]).toBeGreaterThan(0);
  });

  it("hands a passenger's message to the channel handler with the channel's unread count", async () => {
    await connectAndCreate();
    const heard: [number, string][] = [];
    s.service.addChannelHandler('h', {
      onMessageReceived: (channel, m) => heard.push([channel.unreadMessageCount, m.message]),
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await s.passengerSays('ถึงแล้วค่ะ');
    await waitFor(() => heard.length > 0);
    expect(heard).toEqual([[1, 'ถึงแล้วค่ะ']]);
    await s.service.markAllRead();
    s.service.removeChannelHandler('h');
    await s.passengerSays('again');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heard).toHaveLength(1);
  });
});

describe('the sandbox client on a wrong-shape reply', () => {
  it.each([
    ['not JSON', 'oops'],
    ['no list', '{"messages":{}}'],
    ['a message without id', '{"messages":[{"created_at":1,"channel_url":"c"}]}'],
    ['a time no date can hold', '{"messages":[{"message_id":5,"created_at":8640000000000001,"channel_url":"c"}]}'],
  ])('%s ends in a ChatError, never a throw', async (_name, text) => {
    const client = new SandboxChatClient('http://sandbox.test/chat/session/', {
      fetch: async () => new Response(text, { status: 200 }),
      openStream: () => ({ addEventListener: () => {}, close: () => {} }),
    });
    client.sessionKey = 'k';
    client.currentUserId = DRIVER;
    client.connectionState = 'open';
    const service = new ChatMessageService({ chat: () => client });
    const result = await service.loadAroundNow(chatChannel({ url: 'c' }), {
      prevResultSize: 30,
      nextResultSize: 30,
      reverse: true,
      includeReactions: true,
      includeThreadInfo: true,
    });
    expect(result.error?.code).toBe(1);
  });
});

describe('the sandbox client after the service forgot its session', () => {
  it('drops the session on a refused key, so the next connect makes a new one', async () => {
    const asked: string[] = [];
    const replies = [
      new Response('{"error":true,"code":400302,"message":"Session key required"}', { status: 401 }),
      new Response('{"sessionKey":"k2"}', { status: 200 }),
    ];
    const client = new SandboxChatClient('http://sandbox.test/chat/session/', {
      fetch: async (url) => {
        asked.push(String(url));
        return replies.shift()!;
      },
      openStream: () => ({ addEventListener: () => {}, close: () => {} }),
    });
    Object.assign(client, { sessionKey: 'k1', currentUserId: DRIVER, connectionState: 'open' });
    await expect(client.getGroupChannel(CHANNEL)).rejects.toMatchObject({ code: 400302 });
    expect(client.connectionState).toBe('closed');
    await client.connect(DRIVER, 'DRIVER', 'tok');
    expect(asked.map((u) => u.replace('http://sandbox.test/chat/session/', ''))).toEqual([
      `channels/${CHANNEL}`,
      'connect',
    ]);
    expect(client.sessionKey).toBe('k2');
  });
});

describe('the sandbox chat session', () => {
  let running: RunningSandbox;

  beforeEach(async () => {
    running = await startSandbox();
  });

  afterEach(async () => {
    await running.sandbox.close();
  });

  interface Call {
    method: string;
    url: string;
    headers?: Record<string, string>;
    payload?: unknown;
  }

  async function inject({ method, url, headers = {}, payload }: Call) {
    const isBytes = payload instanceof Uint8Array;
    const reply = await nodeFetch(`${running.url}${url}`, {
      method,
      headers: payload === undefined || isBytes ? headers : { 'content-type': 'application/json', ...headers },
      body: payload === undefined ? undefined : isBytes ? (payload as BodyInit) : JSON.stringify(payload),
    });
    const bytes = new Uint8Array(await reply.arrayBuffer());
    return {
      statusCode: reply.status,
      rawPayload: bytes,
      json: <T = Record<string, unknown>>() => JSON.parse(new TextDecoder().decode(bytes)) as T,
    };
  }

  async function sessionOf(userId: string): Promise<string> {
    const issued = await inject({
      method: 'PUT',
      url: `/chat/v3/users/${userId}`,
      headers: { 'api-token': running.sandbox.ctx.chatApiToken },
      payload: { issue_access_token: true },
    });
    const connected = await inject({
      method: 'POST',
      url: '/chat/session/connect',
      payload: { userId, nickname: 'DRIVER', accessToken: issued.json().access_token },
    });
    return connected.json<{ sessionKey: string }>().sessionKey;
  }

  it("connects only with a token it issued to that user; another user's token or none is refused", async () => {
    const other = await inject({
      method: 'PUT',
      url: '/chat/v3/users/7',
      headers: { 'api-token': running.sandbox.ctx.chatApiToken },
      payload: { issue_access_token: true },
    });
    for (const accessToken of [other.json().access_token, '', undefined]) {
      const reply = await inject({
        method: 'POST',
        url: '/chat/session/connect',
        payload: { userId: DRIVER, accessToken },
      });
      expect(reply.statusCode).toBe(401);
    }
    expect((await inject({ method: 'GET', url: `/chat/session/channels/${CHANNEL}` })).statusCode).toBe(401);
  });

  it('stores an uploaded file, served only with the key of a member session', async () => {
    const key = await sessionOf(DRIVER);
    await inject({
      method: 'POST',
      url: '/chat/session/channels',
      headers: { 'session-key': key },
      payload: { channelUrl: CHANNEL, userIds: [DRIVER, PASSENGER] },
    });
    const boundary = 'chatboundary';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="requestId"\r\n\r\nr1\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="IMG.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([1, 2, 3, 4]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const sent = await inject({
      method: 'POST',
      url: `/chat/session/channels/${CHANNEL}/files`,
      headers: { 'session-key': key, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(sent.statusCode).toBe(200);
    const { message } = sent.json<{ message: { file: { url: string } } }>();
    expect(message).toMatchObject({
      type: 'FILE',
      request_id: 'r1',
      file: { name: 'IMG.jpg', type: 'image/jpeg', size: 4 },
    });
    const path = new URL(message.file.url).pathname;
    const withKey = await inject({ method: 'GET', url: `${path}?auth=${key}` });
    expect([...withKey.rawPayload]).toEqual([1, 2, 3, 4]);
    const stranger = await sessionOf('7');
    expect((await inject({ method: 'GET', url: `${path}?auth=${stranger}` })).statusCode).toBe(401);
    expect((await inject({ method: 'GET', url: path })).statusCode).toBe(401);
  });
});

describe('where the session key may go', () => {
  const client = new SandboxChatClient('http://localhost:8787/chat/session/', {
    fetch: async () => new Response('{}'),
    openStream: () => ({ addEventListener: () => {}, close: () => {} }),
  });

  it.each([
    ['a file of the sandbox', 'http://localhost:8787/chat/session/files/12.png', true],
    ['the same host in capitals', 'http://LOCALHOST:8787/chat/session/files/12.png', true],
    ['another port', 'http://localhost:9999/files/12.png', false],
    ['another host', 'https://evil.example/x.jpg', false],
    ['user details before another host', 'http://localhost:8787@evil.example/x.jpg', false],
    ['a host after user details', 'http://evil.example@localhost:8787/x.jpg', false],
    ['no web address', 'file:///data/x.jpg', false],
  ])('%s: %s', (_name, url, own) => {
    expect(client.isServiceFileUrl(url)).toBe(own);
  });
});
