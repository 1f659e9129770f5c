import type { ChatPlatformApi, ChatUserToken } from '@/network/chatPlatformApi';
import type { FakeChatService } from '@/platform/fakes';
import { ChatCubit } from '@/shared/chat/chatCubit';
import { ChatChannelService, ChatConnectionService, ChatMessageService } from '@/shared/chat/chatServices';
import { DriverSession } from '@/domain/driverSession';
import { fakePlatform } from './sessionFixture';

/** The platform API in memory: stored tokens per user, the unread reply, what was asked. */
export class FakeChatPlatformApi {
  readonly tokens = new Map<string, string>();
  readonly calls: string[] = [];
  unreadReply = '{"unread":{}}';
  failWith: Error | undefined;

  private check(call: string): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }

  async getUser(userId: string): Promise<ChatUserToken> {
    this.check(`GET ${userId}`);
    return { userId, accessToken: this.tokens.get(userId) };
  }

  async issueAccessToken(userId: string): Promise<ChatUserToken> {
    this.check(`PUT ${userId}`);
    const token = `token-${userId}`;
    this.tokens.set(userId, token);
    return { userId, accessToken: token };
  }

  async unreadCount(userId: string, channelUrl: string): Promise<string> {
    this.check(`unread ${userId} ${channelUrl}`);
    return this.unreadReply;
  }
}

export interface ChatFixture {
  chat: FakeChatService;
  api: FakeChatPlatformApi;
  cubit: ChatCubit;
  statuses: string[];
  /** This trip's conversation address ("B1_J1" while no environment is loaded). */
  channelUrl: string;
}

/** A chat state holder over the fake chat service, on a trip B1/J1 with passenger "p-9". */
export function chatFixture(): ChatFixture {
  const chat = fakePlatform().chat;
  const api = new FakeChatPlatformApi();
  const deps = { chat: () => chat, api: () => api as unknown as ChatPlatformApi };
  const session = DriverSession.instance;
  session.chatIdPart1 = 'B1';
  session.chatIdPart2 = 'J1';
  session.passengerId = 'p-9';
  const cubit = new ChatCubit({
    connection: new ChatConnectionService(deps),
    channels: new ChatChannelService(deps),
    messages: new ChatMessageService(deps),
  });
  const statuses: string[] = [];
  cubit.subscribe((state) => statuses.push(state.status));
  return { chat, api, cubit, statuses, channelUrl: 'B1_J1' };
}

/** Lets every promise chain started so far run to its end. */
export async function settleChat(): Promise<void> {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
}
