import { AppEnvironment } from '@/config/appEnvironment';
import { buildEnvConfig, FlavorConfig } from '@/config/envConfig';
import { DriverSession } from '@/domain/driverSession';
import { ChatPlatformApi } from '@/network/chatPlatformApi';
import type { ApiClient, RequestDescription } from '@/network/apiClient';
import { chatChannel } from '@/platform/chatRecords';
import { FakeChatService } from '@/platform/fakes';
import { ChatServiceError } from '@/platform/types';
import { FakeChatPlatformApi } from '@/testing/chatFixture';
import { fakePlatform } from '@/testing/sessionFixture';
import {
  buildChatChannelUrl,
  ChatConnectionService,
  ChatMessageService,
  fetchChatAccessToken,
  signOutOfChat,
  unreadCountOf,
} from './chatServices';

const env = (fields: Record<string, string> = {}) =>
  buildEnvConfig(
    new Map(
      Object.entries({
        baseUrl: 'x',
        gcloudKey: 'x',
        isEncrypted: 'false',
        secretKey: 'x',
        sendbirdAppID: 'APP',
        sendbirdApiToken: 't',
        pinSitSHA: '',
        pinUatSHA: '',
        pingPreProdSHA: '',
        pinProdSHA: '',
        ...fields,
      }),
    ),
  );

beforeEach(() => {
  DriverSession.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  FlavorConfig.instance.reset();
  jest.restoreAllMocks();
});

describe('buildChatChannelUrl', () => {
  it.each([
    [AppEnvironment.sit, 'B7_J9_sit'],
    [AppEnvironment.uat, 'B7_J9_uat'],
    [AppEnvironment.preprod, 'B7_J9_preprod'],
    [AppEnvironment.prod, 'B7_J9'],
  ])('%s', (environment, url) => {
    FlavorConfig.instance.set(environment, env());
    DriverSession.instance.chatIdPart1 = 'B7';
    DriverSession.instance.chatIdPart2 = 'J9';
    expect(buildChatChannelUrl()).toBe(url);
  });

  it('a trip without codes is "_" and the suffix', () => {
    FlavorConfig.instance.set(AppEnvironment.sit, env());
    expect(buildChatChannelUrl()).toBe('__sit');
  });
});

describe('the platform API calls', () => {
  it('encode ids holding "/" or "?" as one path segment and issue with the fixed body', async () => {
    const sent: RequestDescription[] = [];
    const client = {
      send: async (request: RequestDescription) => {
        sent.push(request);
        return { user_id: 'a/b?c', access_token: 'tok' };
      },
    } as unknown as ApiClient;
    const api = new ChatPlatformApi(() => client);
    expect(await api.getUser('a/b?c')).toEqual({ userId: 'a/b?c', accessToken: 'tok' });
    await api.issueAccessToken('a/b?c');
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'v3/users/a%2Fb%3Fc'],
      ['PUT', 'v3/users/a%2Fb%3Fc'],
    ]);
    expect((sent[1]!.body as { toJson(): unknown }).toJson()).toEqual({ issue_access_token: true });
  });

  it.each([
    ['the count of the user', '{"unread":{"42":3}}', 3],
    ['no count for the user', '{"unread":{}}', 0],
    ['no JSON', 'oops', 0],
    ['"unread" that is no object', '{"unread":[3]}', 0],
    ['a count that is no safe integer', '{"unread":{"42":1.5}}', 0],
  ])('an unread reply with %s reads as %s', (_name, reply, count) => {
    expect(unreadCountOf(reply, '42')).toBe(count);
  });
});

describe('fetchChatAccessToken', () => {
  it.each([
    ['a stored token', 'kept', ['GET 42'], 'kept'],
    ['no stored token', undefined, ['GET 42', 'PUT 42'], 'token-42'],
    ['an empty stored token', '', ['GET 42', 'PUT 42'], 'token-42'],
  ])('with %s', async (_name, stored, calls, token) => {
    const api = new FakeChatPlatformApi();
    if (stored !== undefined) api.tokens.set('42', stored);
    const connection = new ChatConnectionService({ api: () => api as unknown as ChatPlatformApi });
    expect(await fetchChatAccessToken('42', connection)).toBe(token);
    expect(api.calls).toEqual(calls);
  });

  it('a failed call gives no token', async () => {
    const api = new FakeChatPlatformApi();
    api.failWith = new Error('offline');
    const connection = new ChatConnectionService({ api: () => api as unknown as ChatPlatformApi });
    expect(await fetchChatAccessToken('42', connection)).toBeUndefined();
  });
});

describe('ChatConnectionService.connect', () => {
  const setUp = (pushToken: string) => {
    const chat = new FakeChatService();
    fakePlatform().push.token = pushToken;
    return { chat, connection: new ChatConnectionService({ chat: () => chat }) };
  };

  it('resumes first, then connects as "DRIVER", sets the photo and registers the push token, template and trigger in order', async () => {
    const { chat, connection } = setUp('push-1');
    DriverSession.instance.profile = { profilePicture: 'https://img.test/me.png' } as never;
    expect(await connection.connect('42', 'tok')).toEqual({ value: true });
    await Promise.resolve();
    expect(chat.calls).toEqual([
      'resumeSession',
      'connect 42 DRIVER tok',
      'updateProfileImage https://img.test/me.png',
      'registerPushToken push-1',
      'setPushTemplate default',
      'setPushTriggerOption all',
    ]);
    expect(connection.isConnected).toBe(true);
  });

  it('without a push token or profile picture registers nothing and sets no photo', async () => {
    const { chat, connection } = setUp('');
    await connection.connect('42', 'tok');
    expect(chat.calls).toEqual(['resumeSession', 'connect 42 DRIVER tok']);
  });

  it("a kept session of another driver (a shared phone) is not taken as this driver's: a new connect is made", async () => {
    const { chat, connection } = setUp('push-1');
    chat.keptSessionUser = '77';
    expect(await connection.connect('42', 'tok')).toEqual({ value: true });
    expect(chat.calls.slice(0, 2)).toEqual(['resumeSession', 'connect 42 DRIVER tok']);
    expect(chat.currentUserId).toBe('42');
    expect(chat.pushTokens).toEqual(['push-1']);
  });

  it('an empty id fails with code 1 before the push token is read', async () => {
    const { chat, connection } = setUp('push-1');
    const read = jest.spyOn(fakePlatform().push, 'currentToken');
    expect(await connection.connect('', 'tok')).toEqual({
      error: expect.objectContaining({ code: 1, message: 'The ID to connect to Sendbird cannot be empty!' }),
    });
    expect(read).not.toHaveBeenCalled();
    expect(chat.calls).toEqual(['resumeSession']);
  });

  it("passes the service's error through; a kept session of the same user is resumed without a connect", async () => {
    const { chat, connection } = setUp('');
    chat.failNext('connect', new ChatServiceError(400302, 'Invalid access token'));
    expect((await connection.connect('42', 'bad')).error).toMatchObject({
      code: 400302,
      message: 'Invalid access token',
    });
    chat.keptSessionUser = '42';
    chat.calls.length = 0;
    expect((await connection.connect('42', 'tok')).value).toBe(true);
    expect(chat.calls).toEqual(['resumeSession']);
  });
});

describe('ChatMessageService sends', () => {
  const channel = chatChannel({ url: 'c1' });
  const setUp = () => {
    const chat = new FakeChatService();
    chat.addChannel('c1', ['42', 'p-9']);
    chat.currentUserId = '42';
    chat.connectionState = 'open';
    return { chat, service: new ChatMessageService({ chat: () => chat }) };
  };

  it('offline, a text fails through onFailed with no message and nothing reaches the service', async () => {
    const { chat, service } = setUp();
    fakePlatform().connectivity.kind = 'none';
    const failed: unknown[] = [];
    const result = await service.sendUserMessage(
      channel,
      'hi',
      () => {},
      (m, e) => failed.push([m, e]),
    );
    expect(result.error).toMatchObject({ code: 1, message: undefined });
    expect(failed).toEqual([[undefined, undefined]]);
    expect(chat.calls).toEqual([]);
    const file = await service.sendFileMessage(
      channel,
      { uri: 'file:///a/b.jpg', name: 'b.jpg', size: 3 },
      () => {},
      () => {},
    );
    expect(file.error?.message).toBe('Send file message failed!');
  });

  it.each([
    ['IMG.HEIC', 'IMG.HEIC image/heic 10'],
    ['photo.HEIF', 'photo.HEIF image/heif 10'],
    ['/data/user/0/app/cache/Camera/shot.JPG', 'shot.JPG image/jpeg 10'],
  ])('a file named %s goes out under its base name and type', async (name, sent) => {
    const { chat, service } = setUp();
    await service.sendFileMessage(
      channel,
      { uri: `file://${name}`, name, size: 10 },
      () => {},
      () => {},
    );
    expect(chat.calls).toEqual([`sendFileMessage c1 ${sent}`]);
  });

  it('a file of unknown type is refused with "Unknown File Type"', async () => {
    const { chat, service } = setUp();
    const result = await service.sendFileMessage(
      channel,
      { uri: 'file:///x.xyz', name: 'x.xyz', size: 1 },
      () => {},
      () => {},
    );
    expect(result.error).toMatchObject({ code: 1, message: 'Unknown File Type' });
    expect(chat.calls).toEqual([]);
  });
});

describe('signOutOfChat', () => {
  it('unregisters the push token, then disconnects', async () => {
    const chat = new FakeChatService();
    fakePlatform().push.token = 'push-1';
    expect(await signOutOfChat(chat, fakePlatform().push)).toEqual({ value: true });
    expect(chat.calls).toEqual(['unregisterPushToken push-1', 'disconnect']);
  });

  it.each(['unregisterPushToken', 'disconnect'] as const)(
    'never throws: a failing %s is a failure of code 1, and the connection is closed all the same',
    async (step) => {
      const chat = new FakeChatService();
      chat.connectionState = 'open';
      fakePlatform().push.token = 'push-1';
      chat.failNext(step, new ChatServiceError(800200, 'gone'));
      const result = await signOutOfChat(chat, fakePlatform().push);
      expect(result.error?.code).toBe(1);
      expect(chat.calls).toEqual(['unregisterPushToken push-1', 'disconnect']);
    },
  );
});
