import { JsonReader } from '@/core/decoding';
import type { ApiClient } from './apiClient';
import { pathSegment } from './paths';

/** A chat user as the platform API describes it. */
export interface ChatUserToken {
  readonly userId: string;
  readonly accessToken: string | undefined;
}

export function decodeChatUserToken(json: unknown, where = 'ChatUserToken'): ChatUserToken {
  const r = new JsonReader(json, where);
  return { userId: r.optString('user_id') ?? '', accessToken: r.optString('access_token') };
}

export class IssueAccessTokenRequest {
  toJson(): Record<string, unknown> {
    return { issue_access_token: true };
  }
}

/** The chat service's platform REST calls, over the "SendbirdClient" instance (it adds "Api-Token"). */
export class ChatPlatformApi {
  constructor(private readonly client: () => ApiClient) {}

  async getUser(userId: string): Promise<ChatUserToken> {
    return decodeChatUserToken(
      await this.client().send({ method: 'GET', path: `v3/users/${pathSegment(userId)}`, ownsErrorMessage: false }),
    );
  }

  async issueAccessToken(userId: string): Promise<ChatUserToken> {
    return decodeChatUserToken(
      await this.client().send({
        method: 'PUT',
        path: `v3/users/${pathSegment(userId)}`,
        body: new IssueAccessTokenRequest(),
        ownsErrorMessage: false,
      }),
    );
  }

  /** The unread count reply as text. */
  unreadCount(userId: string, channelUrl: string): Promise<string> {
    return this.client().getChatUnreadCount(userId, channelUrl);
  }
}
