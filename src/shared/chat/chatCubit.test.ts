import { DriverSession } from '@/domain/driverSession';
import { chatFixture, settleChat, type ChatFixture } from '@/testing/chatFixture';
import { fakePlatform } from '@/testing/sessionFixture';
import { ChatRoomOpenEvent, ChatSendTextEvent } from './chatEvents';

let f: ChatFixture;

beforeEach(() => {
  DriverSession.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  f = chatFixture();
});

afterEach(() => {
  f.cubit.close();
  jest.restoreAllMocks();
});

async function join(): Promise<void> {
  await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
  await settleChat();
  f.statuses.length = 0;
}

describe('sending a text', () => {
  it.each([
    [false, 'NORMAL'],
    [true, 'AUTO'],
  ])(
    'automatic %s sends custom type %s and shows the sent message in place of the local one',
    async (automatic, type) => {
      await join();
      await f.cubit.sendTextMessage('สวัสดีครับ', automatic);
      await settleChat();
      expect(f.chat.calls).toContain(`sendUserMessage B1_J1 ${type} สวัสดีครับ`);
      expect(f.cubit.state.messages).toHaveLength(1);
      expect(f.cubit.state.messages[0]).toMatchObject({
        message: 'สวัสดีครับ',
        customType: type,
        sendingStatus: 'succeeded',
      });
    },
  );

  it('offline, the text shows at once as failed and nothing is sent', async () => {
    await join();
    fakePlatform().connectivity.kind = 'none';
    await f.cubit.add(new ChatSendTextEvent('hello'));
    expect(f.chat.calls.filter((c) => c.startsWith('sendUserMessage'))).toEqual([]);
    expect(f.cubit.state.messages.map((m) => [m.message, m.sendingStatus])).toEqual([['hello', 'failed']]);
  });

  it('a send the service refuses or fails is shown failed', async () => {
    await join();
    f.chat.failNextSend();
    await f.cubit.sendTextMessage('one');
    await f.cubit.sendTextMessage('');
    await settleChat();
    expect(f.cubit.state.messages.map((m) => [m.message, m.sendingStatus])).toEqual([
      ['', 'failed'],
      ['one', 'failed'],
    ]);
  });

  it('does nothing while no conversation is joined', async () => {
    await f.cubit.sendTextMessage('hello');
    expect(f.chat.calls).toEqual(['addChannelHandler kConversationEventHandlerIdentifier']);
    expect(f.cubit.state.messages).toEqual([]);
  });
});
