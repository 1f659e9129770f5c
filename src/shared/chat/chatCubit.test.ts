/*
 * Drives the chat cubit against a fake chat service, API and platform, checking the visible state
 * together with the calls that reached the service. A typical test joins the trip's channel,
 * arranges a failure, a lost connection or a held call, adds an event, and lets pending work
 * settle before it looks at the messages. The session is a singleton that both the tests and the
 * cubit use, so it is reset each time. The last group interleaves a join with a leave or a
 * sign-out and demands that nothing of the join survives.
 */
import { DriverSession } from '@/domain/driverSession';
import { ChatServiceError } from '@/platform/types';
import { chatFixture, settleChat, type ChatFixture } from '@/testing/chatFixture';
import { fakePlatform } from '@/testing/sessionFixture';
import { signOutOfChat } from './chatServices';
import {
  ChatLoadEarlierEvent,
  ChatMessagesUpsertEvent,
  ChatReloadEvent,
  ChatRemoveMessagesEvent,
  ChatResendEvent,
  ChatRoomOpenEvent,
  ChatRoomVisibilityEvent,
  ChatSendFilesEvent,
  ChatSendTextEvent,
  ChatTranslateEvent,
  DeleteChatChannelEvent,
} from './chatEvents';

/**
 * Assigned only when a test starts. Tables for `it.each` are built earlier, while this is still
 * undefined, which is why their functions take the fixture as a parameter.
 */
let f: ChatFixture;

beforeEach(() => {
  // The reset comes before the fixture is built; the other way round it would wipe anything the
  // fixture puts in the session.
  DriverSession.resetForTests();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  f = chatFixture();
});

afterEach(() => {
  // Closed after every test so that a cubit does not keep reacting during the next one; restoring
  // the mocks then also brings `console.warn` back.
  f.cubit.close();
  jest.restoreAllMocks();
});

/**
 * Opens the room and waits for the follow-up work. The status record is emptied in place, so a
 * test sees only the statuses that come after the join.
 */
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
      // One entry, not two: the local copy shown while sending must be replaced by the sent
      // message rather than stay beside it.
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
    // Nothing is settled after this line, so the failed entry has to be in the list by the time
    // the event's own promise resolves.
    await f.cubit.add(new ChatSendTextEvent('hello'));
    expect(f.chat.calls.filter((c) => c.startsWith('sendUserMessage'))).toEqual([]);
    expect(f.cubit.state.messages.map((m) => [m.message, m.sendingStatus])).toEqual([['hello', 'failed']]);
  });

  it('a send the service refuses or fails is shown failed', async () => {
    await join();
    // The armed failure is meant for "one"; the empty text has none armed and still ends as
    // failed. The list is newest first, so the empty text leads.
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
    // The one call expected is the channel handler's registration, which therefore does not depend
    // on a join.
    expect(f.chat.calls).toEqual(['addChannelHandler kConversationEventHandlerIdentifier']);
    expect(f.cubit.state.messages).toEqual([]);
  });
});

describe('joining', () => {
  it('walks the statuses of a first join and creates the trip channel with both users', async () => {
    // Adds the event directly because `join()` would empty the status record. The exact list also
    // pins that a first join goes through the loading pair twice.
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    expect(f.statuses).toEqual([
      'connectingToSendbird',
      'initializingConversation',
      'loadingAllMessages',
      'loadingAllMessagesSuccess',
      'loadingAllMessages',
      'loadingAllMessagesSuccess',
    ]);
    // The channel's address is the two session parts joined by an underscore, and the driver comes
    // first among its members.
    expect(f.chat.channels.get('B1_J1')?.channel.memberIds).toEqual(['42', 'p-9']);
    expect(f.cubit.joinedChannelUrl).toBe('B1_J1');
  });

  it('with an empty passenger id does nothing', async () => {
    await f.cubit.add(new ChatRoomOpenEvent('42', ''));
    // No status at all, so the open has to give up before it announces that it is connecting.
    expect(f.statuses).toEqual([]);
    expect(f.chat.calls.filter((c) => c.startsWith('connect'))).toEqual([]);
  });

  // The second row arms only the creation: a fresh fixture has no "B1_J1" channel, so the lookup
  // finds nothing without help. Each armed failure is used up by the first open, which lets the
  // second succeed.
  it.each([
    ['a refused connect', (x: ChatFixture) => x.chat.failNext('connect')],
    ['a failed lookup and creation', (x: ChatFixture) => x.chat.failNext('createGroupChannel')],
  ])('%s ends in connectSendbirdFail, and the next open tries again', async (_name, breakIt) => {
    breakIt(f);
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    expect(f.cubit.state.status).toBe('connectSendbirdFail');
    f.api.failWith = undefined;
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    expect(f.cubit.joinedChannelUrl).toBe('B1_J1');
  });

  it('without an access token the connect still goes ahead, and the service decides', async () => {
    // Unlike `failNext`, this failure stays in force, so the second open in this test has no
    // access token either.
    f.api.failWith = new Error('down');
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    expect(f.chat.calls.filter((c) => c.startsWith('connect'))).toEqual(['connect 42 DRIVER -']);
    expect(f.cubit.joinedChannelUrl).toBe('B1_J1');
    await f.cubit.add(new DeleteChatChannelEvent());
    // The leave blanked the passenger id in the session, so it is put back before the next open.
    DriverSession.instance.passengerId = 'p-9';
    f.chat.failNext('connect', new ChatServiceError(400302, 'Invalid access token'));
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    expect(f.cubit.state.status).toBe('connectSendbirdFail');
  });

  it('a second open while joined and connected only reloads', async () => {
    await join();
    // Cleared so that the list below holds only the second open's calls: one load and one read
    // status, with no connect and no new query.
    f.chat.calls.length = 0;
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    expect(f.chat.calls).toEqual(['getMessagesByTimestamp B1_J1', 'getReadStatus B1_J1']);
  });

  it('a failed load ends in loadingAllMessagesFail', async () => {
    await join();
    f.chat.failNext('getMessagesByTimestamp');
    await f.cubit.loadAllMessages();
    expect(f.cubit.state.status).toBe('loadingAllMessagesFail');
  });

  it("reads the passenger's read time into the session", async () => {
    await join();
    f.chat.readBy('B1_J1', 'p-9', 1_700_000_000_000);
    await f.cubit.refreshPassengerReadTime();
    expect(DriverSession.instance.lastSeenAt?.getTime()).toBe(1_700_000_000_000);
  });
});

describe('the message list', () => {
  it('the first load-earlier repeats the window and changes nothing; the second appends the older ones', async () => {
    await join();
    // With 35 seeded messages and a window of 30, the load shows numbers 35 down to 6. The
    // earlier-messages query starts from the newest too, so its first page brings nothing new, and
    // that is reported as a failed load. The second page adds 5 to 1, which makes index 28 number
    // 7.
    f.chat.seed('B1_J1', 35, 'p-9');
    await f.cubit.loadAllMessages();
    const shown = f.cubit.state.messages.map((m) => m.messageId);
    expect(shown).toHaveLength(30);
    await f.cubit.add(new ChatLoadEarlierEvent());
    expect(f.cubit.state.status).toBe('loadingAllMessagesFail');
    expect(f.cubit.state.messages.map((m) => m.messageId)).toEqual(shown);
    await f.cubit.add(new ChatLoadEarlierEvent());
    expect(f.cubit.state.messages.map((m) => m.message).slice(28)).toEqual([
      'ข้อความที่ 7',
      'ข้อความที่ 6',
      'ข้อความที่ 5',
      'ข้อความที่ 4',
      'ข้อความที่ 3',
      'ข้อความที่ 2',
      'ข้อความที่ 1',
    ]);
  });

  it('a received message with a listed id replaces it, a new one goes first; removing re-sorts newest first', async () => {
    await join();
    const first = f.chat.receive('B1_J1', 'one', 'p-9');
    f.chat.receive('B1_J1', 'two', 'p-9');
    await settleChat();
    expect(f.cubit.state.messages.map((m) => m.message)).toEqual(['two', 'one']);
    const channel = f.chat.channels.get('B1_J1')!.channel;
    // The edited copy gets a creation time far in the future, yet stays second: an upsert of a
    // listed id keeps its position and does not sort.
    await f.cubit.add(new ChatMessagesUpsertEvent(channel, [{ ...first, message: 'one, edited', createdAt: 9e12 }]));
    expect(f.cubit.state.messages.map((m) => m.message)).toEqual(['two', 'one, edited']);
    // An empty id list removes nothing but still triggers the sort, and only now does the future
    // creation time move the edited message to the front.
    await f.cubit.add(new ChatRemoveMessagesEvent([]));
    expect(f.cubit.state.messages.map((m) => m.message)).toEqual(['one, edited', 'two']);
  });

  it.each([true, undefined])(
    'a reload (keep-failed %s) keeps the failed text and the photo still uploading',
    async (keepFailed) => {
      await join();
      f.chat.receive('B1_J1', 'from passenger', 'p-9');
      await settleChat();
      // Offline just long enough to produce a failed text. The connection then returns and sends
      // are held, so the photo is caught in mid-upload when the reload comes.
      fakePlatform().connectivity.kind = 'none';
      await f.cubit.sendTextMessage('offline text');
      fakePlatform().connectivity.kind = 'wifi';
      f.chat.holdSends = true;
      // Not awaited here: the upload cannot finish before `settleSends`, so waiting for it would
      // block the test.
      const uploading = f.cubit.sendFiles([{ uri: 'file:///pics/a.png', name: 'a.png', size: 10 }]);
      await settleChat();
      await f.cubit.add(new ChatReloadEvent(keepFailed));
      // Neither the failed text nor the pending photo comes back from the service's history, so
      // the reload has to carry both over and merge them with the passenger's message, newest
      // first.
      expect(f.cubit.state.messages.map((m) => [m.kind, m.message, m.sendingStatus])).toEqual([
        ['file', '', 'pending'],
        ['user', 'offline text', 'failed'],
        ['user', 'from passenger', 'succeeded'],
      ]);
      f.chat.settleSends();
      await uploading;
      await settleChat();
      expect(f.cubit.state.messages.map((m) => [m.kind, m.sendingStatus])).toEqual([
        ['file', 'succeeded'],
        ['user', 'failed'],
        ['user', 'succeeded'],
      ]);
    },
  );

  it('a received message while the page is visible marks all read and zeroes the count', async () => {
    await join();
    f.chat.receive('B1_J1', 'one', 'p-9');
    await settleChat();
    // While the page is hidden the message counts as unread. Once it is visible, the next one must
    // not raise the count.
    expect(f.cubit.state.unreadCount).toBe(1);
    await f.cubit.add(new ChatRoomVisibilityEvent(true));
    f.chat.receive('B1_J1', 'two', 'p-9');
    await settleChat();
    // The call record is never cleared in this test, so the two calls are the total from the join
    // onwards.
    expect(f.chat.calls.filter((c) => c === 'markAllRead')).toHaveLength(2);
    expect(f.cubit.state.unreadCount).toBe(0);
  });

  it('a translation replaces the entry', async () => {
    await join();
    f.chat.receive('B1_J1', 'hello', 'p-9');
    await settleChat();
    await f.cubit.add(new ChatTranslateEvent(f.cubit.state.messages[0]!));
    expect(f.cubit.state.messages.map((m) => m.translations.th)).toEqual(['[th] hello']);
  });
});

describe('resending', () => {
  it('offline changes nothing; online the resend leaves one sent copy', async () => {
    await join();
    fakePlatform().connectivity.kind = 'none';
    await f.cubit.sendTextMessage('again');
    const failed = f.cubit.state.messages[0]!;
    await f.cubit.add(new ChatResendEvent(failed));
    // Compares the whole entry, so an offline resend may neither add a copy nor alter the failed
    // one.
    expect(f.cubit.state.messages).toEqual([failed]);
    fakePlatform().connectivity.kind = 'wifi';
    await f.cubit.add(new ChatResendEvent(failed));
    await settleChat();
    // A single entry shows that the failed original went away when its replacement was sent.
    expect(f.cubit.state.messages.map((m) => [m.message, m.sendingStatus])).toEqual([['again', 'succeeded']]);
  });
});

describe('sending files', () => {
  it('a photo goes out shrunk to 640 wide in a new JPEG file; the picked file is left alone', async () => {
    await join();
    // Twice the limit, so shrinking is required. The last number of the recorded send is width
    // times height, 640 * 480 = 307200, which shows the dimensions that went out.
    fakePlatform().imageCodec.width = 1280;
    await f.cubit.add(new ChatSendFilesEvent([{ uri: 'file:///pics/IMG.HEIC', name: 'IMG.HEIC', size: 4_000_000 }]));
    await settleChat();
    expect(fakePlatform().imageCodec.calls).toEqual([{ uri: 'file:///pics/IMG.HEIC', maxWidth: 640 }]);
    expect(f.chat.calls.filter((c) => c.startsWith('sendFileMessage'))).toEqual([
      `sendFileMessage B1_J1 IMG.jpg image/jpeg ${640 * 480}`,
    ]);
    expect(f.cubit.state.messages.map((m) => m.sendingStatus)).toEqual(['succeeded']);
    // Only the copy made for the upload goes once it is sent.
    expect(fakePlatform().tempFiles.deleted).toEqual(['file:///pics/IMG.HEIC.resized.jpg']);
  });

  it('a photo narrower than 640 keeps its width', async () => {
    await join();
    // Below the 640 limit, so the picture must not be enlarged: 320 * 240 = 76800 is expected. It
    // still becomes a JPEG, as its new name shows.
    fakePlatform().imageCodec.width = 320;
    fakePlatform().imageCodec.height = 240;
    await f.cubit.sendFiles([{ uri: 'file:///pics/small.png', name: 'small.png', size: 10 }]);
    await settleChat();
    expect(f.chat.calls.filter((c) => c.startsWith('sendFileMessage'))).toEqual([
      `sendFileMessage B1_J1 small.jpg image/jpeg ${320 * 240}`,
    ]);
  });

  it('a failed photo is resent as a file from the file it holds', async () => {
    await join();
    f.chat.failNextSend();
    await f.cubit.sendFiles([{ uri: 'file:///pics/a.png', name: 'a.png', size: 10 }]);
    await settleChat();
    const failed = f.cubit.state.messages[0]!;
    expect(failed.sendingStatus).toBe('failed');
    await f.cubit.add(new ChatResendEvent(failed));
    await settleChat();
    // Two calls are the failed attempt and the resend; the single file entry below shows that the
    // second took the place of the first.
    expect(f.chat.calls.filter((c) => c.startsWith('sendFileMessage'))).toHaveLength(2);
    expect(f.cubit.state.messages.map((m) => [m.kind, m.sendingStatus])).toEqual([['file', 'succeeded']]);
  });

  it('a file of unknown type is shown failed, not pending for ever', async () => {
    await join();
    await f.cubit.sendFiles([{ uri: 'file:///docs/a.xyz', name: 'a.xyz', size: 10 }]);
    await settleChat();
    // The image codec is never asked, so an unknown extension is not treated as a photo, and the
    // entry must still leave the pending state.
    expect(fakePlatform().imageCodec.calls).toEqual([]);
    expect(f.cubit.state.messages.map((m) => [m.file?.name, m.sendingStatus])).toEqual([['a.xyz', 'failed']]);
  });
});

describe('the unread count and leaving', () => {
  it('answers 0 without a request while no conversation is joined; joined, asks with the driver id', async () => {
    await f.cubit.refreshUnreadCount();
    expect(f.api.calls).toEqual([]);
    // The status moves even though no request is made and no room is joined.
    expect(f.cubit.state.status).toBe('fetchTotalUnread');
    await join();
    // The reply maps user ids to counts, and the cubit must pick the entry of driver 42. The
    // record is cleared next because the join may have made requests of its own.
    f.api.unreadReply = '{"unread":{"42":4}}';
    f.api.calls.length = 0;
    await f.cubit.refreshUnreadCount();
    expect(f.api.calls).toEqual(['unread 42 B1_J1']);
    expect(f.cubit.state.unreadCount).toBe(4);
    f.api.failWith = new Error('offline');
    await f.cubit.refreshUnreadCount();
    // A failed request resets the count to 0 instead of keeping the earlier 4.
    expect(f.cubit.state.unreadCount).toBe(0);
  });

  it('leave empties the list, forgets the passenger and signs out; the next trip gets its own query', async () => {
    await join();
    f.chat.receive('B1_J1', 'old trip', 'p-9');
    await settleChat();
    await f.cubit.add(new DeleteChatChannelEvent());
    expect(f.cubit.state.messages).toEqual([]);
    expect(f.cubit.state.unreadCount).toBe(0);
    expect(DriverSession.instance.passengerId).toBe('');
    expect(f.chat.calls).toContain('disconnect');

    // Only the booking part changes, so the next address is "B2_J1". A query kept from the old
    // trip would page through the wrong channel, hence the check for a new one.
    DriverSession.instance.chatIdPart1 = 'B2';
    DriverSession.instance.passengerId = 'p-10';
    f.chat.calls.length = 0;
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-10'));
    expect(f.chat.calls).toContain('createPreviousMessageQuery B2_J1');
    expect(f.cubit.joinedChannelUrl).toBe('B2_J1');
  });

  it("a new trip's open never shows the last trip's messages", async () => {
    await join();
    f.chat.receive('B1_J1', 'old trip', 'p-9');
    await settleChat();
    // There is no leave in between: changing the session part alone must make the open drop the
    // old channel along with its messages.
    DriverSession.instance.chatIdPart1 = 'B3';
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-11'));
    expect(f.cubit.joinedChannelUrl).toBe('B3_J1');
    expect(f.cubit.state.messages).toEqual([]);
  });
});

/** Holds the next call of `method` until the returned release; the call itself runs after it. */
function holdNext<T extends object>(target: T, method: keyof T & string): () => void {
  // Bound before the spy goes in; looked up later, the name would lead to the spy, and unbound the
  // method would lose its `this`.
  const original = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  // The promise's executor runs at once, so `release` is set before it is returned, which the
  // compiler cannot see.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only the next call waits at the gate. Later ones pass straight through the spy to the real
  // method.
  jest.spyOn(target, method as never).mockImplementationOnce((async (...args: unknown[]) => {
    await gate;
    return original(...args);
  }) as never);
  return release;
}

describe('a join that a leave or a sign-out overtakes', () => {
  // Each stage is one call a join waits for, in the order the join reaches them. Holding it
  // freezes the join at that point with the earlier steps already done.
  const stages = [
    ['the token fetch', (x: ChatFixture) => holdNext(x.api, 'getUser')],
    ['the connect', (x: ChatFixture) => holdNext(x.chat, 'connect')],
    ['the push registration', (x: ChatFixture) => holdNext(x.chat, 'registerPushToken')],
    ['the channel lookup', (x: ChatFixture) => holdNext(x.chat, 'getGroupChannel')],
  ] as const;
  // Both ways of ending are brought to the same promise type, so one test body can run either.
  const overtakers = [
    ['the trip ends (leave)', (x: ChatFixture) => x.cubit.add(new DeleteChatChannelEvent())],
    ['the driver signs out', () => signOutOfChat().then(() => undefined)],
  ] as const;
  // "before" lets the held call go while the end is still under way; "after" lets it go only once
  // the end has finished.
  const orders = ['before', 'after'] as const;
  // 4 stages, 2 endings and 2 orders give 16 cases. The three texts come first in each row because
  // the title's placeholders take the values in order.
  const cases = stages.flatMap(([stage, hold]) =>
    overtakers.flatMap(([who, overtake]) => orders.map((order) => [stage, who, order, hold, overtake] as const)),
  );

  it.each(cases)(
    'held at %s, %s: released %s the end is done, the join leaves no trace',
    async (_stage, _who, order, hold, overtake) => {
      // Without a push token there would be nothing to register, and without an existing channel
      // the lookup would fail, so both are prepared for the later stages.
      fakePlatform().push.token = 'push-1';
      f.chat.addChannel('B1_J1', ['42', 'p-9']);
      const release = hold(f);
      const joining = f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
      // Lets the join run up to the held call before the end begins; otherwise the end could come
      // first and overtake nothing.
      await settleChat();
      const ending = overtake(f);
      if (order === 'before') release();
      await ending;
      // In this order the end was awaited with the gate still shut, so an end that waited for the
      // held call would hang here.
      if (order === 'after') release();
      await joining;
      await settleChat();
      // Checked after both sides have finished: no connection, push token, joined channel or
      // session address may remain, whichever side came last.
      expect(f.chat.connectionState).toBe('closed');
      expect(f.chat.pushTokens).toEqual([]);
      expect(f.cubit.joinedChannelUrl).toBe('');
      expect(DriverSession.instance.chatChannelUrl).toBeUndefined();
      // A passenger text after the end reaches nothing on this phone.
      f.chat.receive('B1_J1', 'ถึงแล้วครับ', 'p-9');
      await settleChat();
      expect(f.cubit.state.messages.map((m) => m.message)).not.toContain('ถึงแล้วครับ');
    },
  );

  it('a sign-out that could not reach the service: the held connect takes the push token off itself', async () => {
    fakePlatform().push.token = 'push-1';
    f.chat.addChannel('B1_J1', ['42', 'p-9']);
    // Registered by an earlier session that the service has since forgotten.
    f.chat.pushTokens.push('push-1');
    const release = holdNext(f.chat, 'connect');
    const joining = f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    await settleChat();
    // Armed once, so it is spent on the leave's attempt, and a later removal can succeed.
    f.chat.failNext('unregisterPushToken', new ChatServiceError(400302, 'Session key required'));
    await f.cubit.add(new DeleteChatChannelEvent());
    // The leave could not remove the token. After the release, the overtaken join has to do it
    // over its own new connection and then close that.
    expect(f.chat.pushTokens).toEqual(['push-1']);
    release();
    await joining;
    await settleChat();
    expect(f.chat.pushTokens).toEqual([]);
    expect(f.chat.connectionState).toBe('closed');
  });

  it('a join that ends before the leave is closed by it, and the next open joins again', async () => {
    fakePlatform().push.token = 'push-1';
    await join();
    expect(f.chat.pushTokens).toEqual(['push-1']);
    await f.cubit.add(new DeleteChatChannelEvent());
    expect(f.chat.pushTokens).toEqual([]);
    expect(f.chat.connectionState).toBe('closed');
    // Leaving cleared the passenger id, so it is set again here. The token's return at the end
    // shows that a leave does not block later joins.
    DriverSession.instance.passengerId = 'p-9';
    await f.cubit.add(new ChatRoomOpenEvent('42', 'p-9'));
    expect(f.cubit.joinedChannelUrl).toBe('B1_J1');
    expect(f.chat.pushTokens).toEqual(['push-1']);
  });
});
