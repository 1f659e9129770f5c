import { ChatCubit, refreshChatUnreadAfterResume, unreadCountOf } from './chatCubit';
import { DriverSession } from '@/domain/driverSession';
import type { ApiClient } from '@/network/apiClient';

describe('ChatCubit.refreshUnreadCount', () => {
  const asked: [string, string][] = [];
  let reply: () => Promise<string>;
  const client = {
    getChatUnreadCount: (userId: string, channel: string) => {
      asked.push([userId, channel]);
      return reply();
    },
  } as unknown as ApiClient;

  beforeEach(() => {
    asked.length = 0;
    DriverSession.resetForTests();
    const session = DriverSession.instance;
    session.chatIdPart1 = '1001';
    session.chatIdPart2 = 'JOB7';
    session.chatChannelUrl = 'channel-a';
    reply = async () => JSON.stringify({ unread: { '1001_JOB7': 3 } });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks for the channel and user and emits the count', async () => {
    const chat = new ChatCubit(() => client);
    await chat.refreshUnreadCount();
    expect(asked).toEqual([['1001_JOB7', 'channel-a']]);
    expect(chat.state.unreadCount).toBe(3);
  });

  it.each([
    ['no count for the user', '{"unread":{}}'],
    ['not JSON', 'oops'],
    ['a count that is not a number', '{"unread":{"1001_JOB7":"3"}}'],
  ])('reads %s as 0', (_name, text) => {
    expect(unreadCountOf(text, '1001_JOB7')).toBe(0);
  });

  it('a failed request keeps the count it had', async () => {
    const chat = new ChatCubit(() => client);
    await chat.refreshUnreadCount();
    reply = async () => {
      throw new Error('offline');
    };
    await chat.refreshUnreadCount();
    expect(chat.state.unreadCount).toBe(3);
  });

  it('refreshes 2 s after the app resumes, not before, and not after a cancel', async () => {
    jest.useFakeTimers();
    const chat = new ChatCubit(() => client);
    refreshChatUnreadAfterResume(chat);
    await jest.advanceTimersByTimeAsync(1999);
    expect(asked).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(1);
    const cancel = refreshChatUnreadAfterResume(chat);
    cancel();
    await jest.advanceTimersByTimeAsync(3000);
    expect(asked).toHaveLength(1);
  });
});
