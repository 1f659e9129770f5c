/*
 * Covers two parts of the chat: a delete-channel event handed to the app-wide chat, and the URL of
 * the unread-count request. The first test registers its cubit in the service locator, because
 * addChatEvent looks there, and the reset after each test takes it out again. The second needs no
 * locator: it records what the API client passes to a fake HTTP object.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { ApiClient } from '@/network/apiClient';
import { ChatPlatformApi } from '@/network/chatPlatformApi';
import { chatFixture, settleChat } from '@/testing/chatFixture';
import { ChatCubit } from './chatCubit';
import { ChatRoomOpenEvent } from './chatEvents';
import { addChatEvent, DeleteChatChannelEvent } from './chatSession';

beforeEach(() => {
  DriverSession.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

it("the delete-channel event reaches the app-wide chat, which forgets the last passenger's messages", async () => {
  const f = chatFixture();
  serviceLocator.registerSingleton(ChatCubit, f.cubit);
  await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
  f.chat.receive('B1_J1', 'old trip', 'p-9');
  await settleChat();
  expect(f.cubit.state.messages).toHaveLength(1);
  // addChatEvent does not wait for the cubit, so the state may be checked only after settleChat.
  addChatEvent(new DeleteChatChannelEvent());
  await settleChat();
  expect(f.cubit.state.messages).toEqual([]);
  expect(f.cubit.joinedChannelUrl).toBe('');
  expect(DriverSession.instance.passengerId).toBe('');
});

it('the unread GET encodes a channel holding "/" or "?" as one path segment', async () => {
  const configs: { url?: string; params?: unknown }[] = [];
  const http = {
    request: async (config: { url?: string; params?: unknown }) => {
      configs.push(config);
      return { data: '{"unread":{"42":1}}' };
    },
  };
  const api = new ChatPlatformApi(() => new ApiClient(http as never, 'http://chat.test/'));
  expect(await api.unreadCount('42', 'B/1?x_J1')).toBe('{"unread":{"42":1}}');
  // 'B/1?x_J1' becomes 'B%2F1%3Fx_J1'. Left as it is, the slash would split the channel into two
  // segments and the question mark would start the query.
  expect(configs).toEqual([
    expect.objectContaining({
      url: 'v3/group_channels/B%2F1%3Fx_J1/messages/unread_count',
      params: { user_ids: '42' },
    }),
  ]);
});
