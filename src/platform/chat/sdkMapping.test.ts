/*
 * Checks how SDK-shaped records and errors turn into ours, using plain object literals so that no
 * SDK has to start. The message cases cover the three kinds and the limits of a usable time, and
 * the channel case compares the whole record. The error cases look at the code and the reason,
 * which callers use to tell failures apart.
 */
import { ChatServiceError } from '../types';
import { fromSdkChannel, fromSdkError, fromSdkMessage } from './sdkMapping';

describe('the chat SDK records as ours', () => {
  it('maps a user message, a file message and an admin message', () => {
    // Fields shared by the three messages. It names no kind, so each case adds its own
    // `isFileMessage` or `isAdminMessage`.
    const base = { messageId: 7, reqId: 'r7', createdAt: 1000, channelUrl: 'c', customType: 'NORMAL' };
    expect(
      fromSdkMessage({
        ...base,
        sendingStatus: 'succeeded',
        sender: { userId: 'p-9', nickname: 'P' },
        message: 'hi',
        translations: { th: 'สวัสดี' },
        isFileMessage: () => false,
        isAdminMessage: () => false,
      }),
    ).toMatchObject({
      kind: 'user',
      message: 'hi',
      sender: { userId: 'p-9', nickname: 'P' },
      translations: { th: 'สวัสดี' },
    });
    // The two addresses differ so that the result shows `plainUrl` winning over the one with a
    // query.
    expect(
      fromSdkMessage({
        ...base,
        sendingStatus: 'pending',
        plainUrl: 'https://f/a.jpg',
        url: 'https://f/a.jpg?auth=key',
        name: 'a.jpg',
        type: 'image/jpeg',
        size: 12,
        isFileMessage: () => true,
      }),
    ).toMatchObject({
      kind: 'file',
      sendingStatus: 'pending',
      message: '',
      file: { url: 'https://f/a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 12 },
    });
    // With neither `isFileMessage` nor `messageType` given, the file check comes out false and the
    // admin check decides.
    expect(
      fromSdkMessage({ ...base, sendingStatus: 'canceled', message: 'notice', isAdminMessage: () => true }),
    ).toMatchObject({ kind: 'admin', sendingStatus: 'failed', sender: undefined });
  });

  // Both ends of the range and one step past each. 8.64e15 + 1 is still an exact integer in a
  // double, so the range refuses it and not rounding; 1500.5 fails for not being whole.
  it.each([
    [8.64e15, true],
    [-8.64e15, true],
    [8.64e15 + 1, false],
    [-8.64e15 - 1, false],
    [1500.5, false],
  ])('a message created at %d is %s taken', (createdAt, taken) => {
    // Wrapped in a function so that `toThrow` can make the call itself.
    const map = () => fromSdkMessage({ messageId: 7, createdAt, channelUrl: 'c', message: 'hi' });
    if (taken) expect(map().createdAt).toBe(createdAt);
    else expect(map).toThrow(ChatServiceError);
  });

  it('maps a channel with its members and unread count', () => {
    expect(
      fromSdkChannel({
        url: 'c',
        name: 'n',
        customType: '1:1',
        members: [{ userId: '42' }, { userId: 'p-9' }],
        unreadMessageCount: 2,
      }),
    ).toEqual({ url: 'c', name: 'n', customType: '1:1', memberIds: ['42', 'p-9'], unreadMessageCount: 2 });
  });

  it.each([
    [
      'an SDK error keeps its code and message',
      Object.assign(new Error('Query in progress'), { code: 800170 }),
      800170,
      'Query in progress',
    ],
    ['anything else is code 1', new TypeError('boom'), 1, 'boom'],
    ['a thrown text is code 1 with no message', 'x', 1, undefined],
  ])('%s', (_name, error, code, message) => {
    const mapped = fromSdkError(error);
    expect(mapped).toBeInstanceOf(ChatServiceError);
    expect([mapped.code, mapped.reason]).toEqual([code, message]);
  });
});
