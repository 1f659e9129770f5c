/*
 * Forwards chat calls to a client that is imported when first needed. load picks and builds the
 * client and keeps its promise, so concurrent callers share one; call makes a method that waits
 * for load and then runs the client's method of the same name. Members that cannot wait answer
 * from the client once it is there, and with a neutral value until then.
 */
import type { ChatChannelHandler, ChatConnectionState, ChatService } from '../types';

export interface ChatServiceSettings {
  /** The sandbox's chat session address; when set, the sandbox client is used instead of the SDK. */
  sandboxUrl: () => string | undefined;
  appId: () => string;
}

/**
 * Keeps the signatures of the promise-returning methods and turns other members into never, so
 * call returns a correctly typed method for each name.
 */
type AsyncMethods = {
  [K in keyof ChatService]: ChatService[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * The chat client chosen by the environment file, loaded with its library on the first call, so neither
 * client reaches the first bundle. Channel handlers added before it is in are handed over once it is.
 */
export class LazyChatService implements ChatService {
  private client: ChatService | undefined;
  private loading: Promise<ChatService> | undefined;
  private readonly handlers = new Map<string, ChatChannelHandler>();

  constructor(private readonly settings: ChatServiceSettings) {}

  private load(): Promise<ChatService> {
    this.loading ??= (async () => {
      // The settings are read here and not in the constructor, so their values may be filled in
      // after the service is created.
      const sandboxUrl = this.settings.sandboxUrl();
      const client = sandboxUrl
        ? new (await import('./sandboxChatClient')).SandboxChatClient(sandboxUrl)
        : (await import('./sdkChatClient')).createSdkChatClient(this.settings.appId());
      // No await stands between this loop and the assignment below, so a handler cannot be added
      // in between and missed.
      for (const [identifier, handler] of this.handlers) client.addChannelHandler(identifier, handler);
      this.client = client;
      return client;
    })().catch((error: unknown) => {
      // A failed load is forgotten, so the next call tries again instead of getting the same
      // rejection.
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private call<K extends keyof AsyncMethods>(name: K): AsyncMethods[K] {
    return (async (...args: unknown[]) => {
      const client = await this.load();
      // apply keeps the client as this, which a method looked up by name would otherwise lose.
      return (client[name] as (...a: unknown[]) => Promise<unknown>).apply(client, args);
    }) as AsyncMethods[K];
  }

  get currentUserId(): string | undefined {
    return this.client?.currentUserId;
  }

  get connectionState(): ChatConnectionState {
    return this.client?.connectionState ?? 'closed';
  }

  get sessionKey(): string | undefined {
    return this.client?.sessionKey;
  }

  isServiceFileUrl(url: string): boolean {
    // Until the client is in, no address counts as the service's own.
    return this.client?.isServiceFileUrl(url) ?? false;
  }

  /**
   * Creating these fields loads nothing; the import starts when one of them is called.
   */
  resumeSession = this.call('resumeSession');
  connect = this.call('connect');
  disconnect = this.call('disconnect');
  updateProfileImage = this.call('updateProfileImage');
  registerPushToken = this.call('registerPushToken');
  unregisterPushToken = this.call('unregisterPushToken');
  setPushTemplate = this.call('setPushTemplate');
  setPushTriggerOption = this.call('setPushTriggerOption');
  getGroupChannel = this.call('getGroupChannel');
  createGroupChannel = this.call('createGroupChannel');
  getMessagesByTimestamp = this.call('getMessagesByTimestamp');
  createPreviousMessageQuery = this.call('createPreviousMessageQuery');
  sendUserMessage = this.call('sendUserMessage');
  sendFileMessage = this.call('sendFileMessage');
  translateUserMessage = this.call('translateUserMessage');
  getReadStatus = this.call('getReadStatus');
  markAllRead = this.call('markAllRead');

  addChannelHandler(identifier: string, handler: ChatChannelHandler): void {
    this.handlers.set(identifier, handler);
    this.client?.addChannelHandler(identifier, handler);
  }

  removeChannelHandler(identifier: string): void {
    // Removed here as well, or a handler dropped before the load would still be handed over.
    this.handlers.delete(identifier);
    this.client?.removeChannelHandler(identifier);
  }
}

export function createChatService(settings: ChatServiceSettings): ChatService {
  return new LazyChatService(settings);
}
