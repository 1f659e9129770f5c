/*
 * Tests the chat page's decisions without drawing it: which states scroll the list, which ids open
 * the room, and what happens to a text the driver sends. The chat holder is a stub that records
 * the events it is given, and the alert dialog is mocked, so a case is judged by the return value,
 * the events and the number of alerts.
 */
import { ChatPageSession, chatRoomIds, scrollsToEnd } from './chatPageSession';
import { DriverSession } from '@/domain/driverSession';
import type { DriverProfile } from '@/domain/models/driverProfile';
import { ConversationPageStatus, type ChatCubit } from '@/shared/chat/chatCubit';
import { ChatRoomOpenEvent, ChatSendTextEvent } from '@/shared/chat/chatEvents';
import { showAppAlertDialog } from '@/ui/dialogs/dialogs';

// The mock must return a promise, because readyToSend chains .catch on the result.
jest.mock('@/ui/dialogs/dialogs', () => ({ showAppAlertDialog: jest.fn(() => Promise.resolve()) }));

describe('scrollsToEnd', () => {
  it.each<[ConversationPageStatus, boolean]>([
    [ConversationPageStatus.newMessageReceived, true],
    [ConversationPageStatus.loadingAllMessagesSuccess, true],
    [ConversationPageStatus.initConversationSuccess, true],
    [ConversationPageStatus.loadingAllMessages, false],
    [ConversationPageStatus.fetchTotalUnread, false],
  ])('%p: %p', (status, scrolls) => {
    expect(scrollsToEnd(status)).toBe(scrolls);
  });
});

describe('chatRoomIds', () => {
  it('is the driver and the passenger, "" for what is not known', () => {
    // The numeric driver id 42 comes back as the string '42'.
    const session = { profile: { driverId: 42 } as DriverProfile, passengerId: 'p-7' } as DriverSession;
    expect(chatRoomIds(session)).toEqual(['42', 'p-7']);
    expect(chatRoomIds({ profile: undefined, passengerId: undefined } as unknown as DriverSession)).toEqual(['', '']);
  });
});

describe('sendText', () => {
  const chatWith = (canSend: boolean, isJoining: boolean) => {
    const events: unknown[] = [];
    // The push happens before add returns its promise, so the events can be read right after
    // sendText, which does not wait for it.
    const chat = { canSend, isJoining, add: async (event: unknown) => void events.push(event) } as unknown as ChatCubit;
    return { session: new ChatPageSession(chat), events };
  };
  // Clearing resets the call count between cases but keeps the implementation that returns a
  // promise.
  afterEach(() => jest.mocked(showAppAlertDialog).mockClear());

  it.each<[string, boolean, boolean, string, boolean, unknown[], number]>([
    ['an empty text is taken and sends nothing', true, false, '', true, [], 0],
    ['a text in a joined chat is sent', true, false, 'สวัสดี', true, [new ChatSendTextEvent('สวัสดี')], 0],
    ['without a conversation it stays, the driver is told, a join starts', false, false, 'a', false, ['open'], 1],
    ['while a join is under way no second join starts', false, true, 'a', false, [], 1],
  ])('%s', (_, canSend, isJoining, text, taken, sent, alerts) => {
    const { session, events } = chatWith(canSend, isJoining);
    expect(session.sendText(text)).toBe(taken);
    // The room event carries ids from the app-wide session, so it is compared by its type alone;
    // text events are compared whole.
    expect(events.map((event) => (event instanceof ChatRoomOpenEvent ? 'open' : event))).toEqual(sent);
    expect(showAppAlertDialog).toHaveBeenCalledTimes(alerts);
  });
});
