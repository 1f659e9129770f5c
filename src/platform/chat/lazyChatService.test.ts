/*
 * Checks which chat client the lazy service picks from its settings, when it builds it and which
 * handlers it passes on. Both client modules are mocked, and each fake records its kind, its
 * argument and its handler list in one shared array.
 */
import { createChatService } from './lazyChatService';

const created: { kind: string; arg: string; handlers: string[] }[] = [];

jest.mock('./sandboxChatClient', () => ({
  SandboxChatClient: class {
    readonly handlers: string[] = [];
    connectionState = 'open';
    constructor(url: string) {
      // The record holds the same array as the client, so handlers added after construction show
      // up in it.
      created.push({ kind: 'sandbox', arg: url, handlers: this.handlers });
    }
    addChannelHandler(id: string) {
      this.handlers.push(id);
    }
    async resumeSession() {
      return true;
    }
  },
}));

jest.mock('./sdkChatClient', () => ({
  createSdkChatClient: (appId: string) => {
    const handlers: string[] = [];
    created.push({ kind: 'sdk', arg: appId, handlers });
    return {
      connectionState: 'open',
      addChannelHandler: (id: string) => handlers.push(id),
      resumeSession: async () => false,
    };
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this array.
  created.length = 0;
});

describe('the chat client chosen by the environment file', () => {
  it.each([
    [
      'a sandbox address',
      'http://localhost:8787/chat/session/',
      { kind: 'sandbox', arg: 'http://localhost:8787/chat/session/' },
    ],
    ['none', undefined, { kind: 'sdk', arg: 'APP-ID' }],
  ])(
    'with %s loads its client on the first call, once, with the handlers added before',
    async (_name, url, expected) => {
      const service = createChatService({ sandboxUrl: () => url, appId: () => 'APP-ID' });
      service.addChannelHandler('kConversationEventHandlerIdentifier', { onMessageReceived: () => {} });
      // Adding a handler must not load a client.
      expect(created).toEqual([]);
      expect(service.connectionState).toBe('closed');
      // Two calls at once must share one load, so a single entry is expected below.
      await Promise.all([service.resumeSession(), service.resumeSession()]);
      expect(created).toEqual([{ ...expected, handlers: ['kConversationEventHandlerIdentifier'] }]);
      expect(service.connectionState).toBe('open');
    },
  );
});
