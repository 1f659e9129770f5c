/*
 * Pins down how chat messages are labelled, addressed and drawn. The first groups call the pure
 * helpers with tables of cases: time labels, file addresses with their key, read state and links.
 * The later group renders the bubble inside its context, with a fixed clock in most cases, and
 * checks what appears and which events or callbacks a press sets off. Video players and the
 * session key come from the platform fake, and the action sheet tests mount a real page since the
 * sheet needs navigation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChatBubbleContext, ChatMessageBubble, findChatLinks } from './ChatMessageBubble';
import { chatTimeLabel, fileMessageUrl, isImageMessage, isReadByPassenger, isVideoMessage } from './chatMessageView';
import type { ChatMessage } from '@/shared/chat/chatMessage';
import { chatMessage } from '@/shared/chat/chatMessage';
import { ChatTranslateEvent, type ChatEvent } from '@/shared/chat/chatEvents';
import { redactText } from '@/core/redact';
import { mountPage } from '@/testing/navigatorFixture';
import { fakePlatform } from '@/testing/sessionFixture';

// The video library does not load under jest; the player is the platform fake's.
jest.mock('@/platform/videoSurface', () => ({ VideoSurface: () => null }));

/**
 * Inputs carry an explicit +07:00 offset, so the results do not depend on the time zone of the
 * machine running the tests.
 */
const at = (text: string) => new Date(text).getTime();
const DRIVER = '1001';

/**
 * An incoming Thai text from the passenger, created at 09:00 in Bangkok. The given fields are
 * spread last, so a test overrides only what it is about.
 */
const text = (fields: Partial<ChatMessage> = {}) =>
  chatMessage({
    messageId: 1,
    message: 'สวัสดีครับ',
    createdAt: at('2024-01-05T09:00:00+07:00'),
    sender: { userId: 'passenger-9', nickname: '' },
    ...fields,
  });

/**
 * The type is image/jpeg whatever the address, which lets the tables below show that the ending of
 * the address decides.
 */
const file = (url: string, fields: Partial<ChatMessage> = {}) =>
  text({ kind: 'file', message: '', file: { url, name: 'a', type: 'image/jpeg', size: 1 }, ...fields });

describe('chatTimeLabel (Bangkok)', () => {
  // Elapsed time matters as well as the calendar day. Forty minutes across midnight gives the
  // date, whereas gaps of 20 hours and of 24 hours 40 minutes both give "Yesterday"; 74 hours
  // gives the date again.
  it.each([
    ['same day', '2024-01-05T09:00:00+07:00', '2024-01-05T10:00:00+07:00', '09.00 น.'],
    ['14:00 yesterday seen at 10:00', '2024-01-04T14:00:00+07:00', '2024-01-05T10:00:00+07:00', 'Yesterday'],
    [
      '23:30 yesterday seen at 00:10: under an hour',
      '2024-01-04T23:30:00+07:00',
      '2024-01-05T00:10:00+07:00',
      'ม.ค. 4, 2024',
    ],
    ['two days back but within 24 hours', '2024-01-03T23:30:00+07:00', '2024-01-05T00:10:00+07:00', 'Yesterday'],
    ['three days back', '2024-01-02T08:00:00+07:00', '2024-01-05T10:00:00+07:00', 'ม.ค. 2, 2024'],
  ])('%s', (_, created, now, label) => {
    expect(chatTimeLabel(at(created), new Date(now))).toBe(label);
  });

  // A JavaScript Date reaches 8.64e15 milliseconds either side of 1970. One more in either
  // direction, the larger MAX_SAFE_INTEGER and NaN all make an invalid date, which formatting
  // could throw on.
  it.each([8.64e15 + 1, -8.64e15 - 1, Number.MAX_SAFE_INTEGER, NaN])(
    'a time no date can hold (%d) gives no label rather than an error',
    (createdAt) => {
      expect(chatTimeLabel(createdAt, new Date('2024-01-05T10:00:00+07:00'))).toBe('');
    },
  );
});

describe('file messages', () => {
  // The service keeps its files at https://c.
  const access = { key: 'KEY', isServiceFileUrl: (url: string) => /^https:\/\/c(\/|$)/.test(url) };
  // Marks the file as needing the key, the condition under which the address gets an auth
  // parameter.
  const authed = (url: string) => file(url, { file: { url, name: '', type: '', size: 1, requireAuth: true } });

  it.each([
    ['an image needing the key', authed('https://c/f/1.jpg'), 'https://c/f/1.jpg?auth=KEY', true, false],
    ['an image without the need', file('https://c/f/1.png'), 'https://c/f/1.png', true, false],
    ['an upper-case ending', file('https://c/f/1.JPG'), 'https://c/f/1.JPG', false, false],
    ['a video', file('https://c/f/1.mp4'), 'https://c/f/1.mp4', false, true],
  ])('%s', (_, message, url, image, video) => {
    expect(fileMessageUrl(message, access)).toBe(url);
    // Checked as a pair, so a file cannot count as both. The ".JPG" row expects neither: endings
    // are matched case-sensitively.
    expect([isImageMessage(message, access), isVideoMessage(message, access)]).toEqual([image, video]);
  });

  it.each([
    ['another host', 'https://evil.example/x.jpg', 'https://evil.example/x.jpg'],
    ['a look-alike host', 'https://c.evil.example/x.jpg', 'https://c.evil.example/x.jpg'],
    ['an address that already has a query', 'https://c/f/1.jpg?size=s', 'https://c/f/1.jpg?size=s&auth=KEY'],
    ['a key that needs escaping', 'https://c/f/2.jpg', 'https://c/f/2.jpg?auth=a%2Bb%26c%3D'],
  ])('the key and %s', (_, url, expected) => {
    // Only the escaping row ends in "2.jpg", so it alone gets the awkward key. Left unescaped, its
    // "&" would cut the auth value short.
    const key = url.endsWith('2.jpg') ? 'a+b&c=' : 'KEY';
    expect(fileMessageUrl(authed(url), { ...access, key })).toBe(expected);
  });

  it('no key: the plain address', () => {
    expect(fileMessageUrl(authed('https://c/f/1.jpg'), { ...access, key: undefined })).toBe('https://c/f/1.jpg');
  });

  // The message was created at 09:00:00. A last read time one second earlier leaves it unread, the
  // very same moment counts as read, and no read time means unread.
  it.each([
    [undefined, false],
    ['2024-01-05T08:59:59+07:00', false],
    ['2024-01-05T09:00:00+07:00', true],
  ])('read by the passenger with the last read time %s: %s', (seen, read) => {
    expect(isReadByPassenger(text(), seen ? new Date(seen) : undefined)).toBe(read);
  });
});

describe('links', () => {
  it.each([
    ['a plain address', 'ส่งที่ somchai@example.com นะ', 'mailto:somchai@example.com'],
    ['a web address', 'ดูที่ https://example.com/map', 'https://example.com/map'],
  ])('%s', (_, message, url) => {
    // The result also holds pieces of plain text without a url, hence the filter. Comparing with a
    // one-element list proves that exactly one link was found.
    expect(
      findChatLinks(message)
        .filter((p) => p.url)
        .map((p) => p.url),
    ).toEqual([url]);
  });
});

describe('ChatMessageBubble', () => {
  let events: ChatEvent[];

  function show(message: ChatMessage, lastSeenAt?: Date) {
    // Starts a new list on every call, so events from an earlier rendering are not counted.
    events = [];
    const onResend = jest.fn();
    const onRemove = jest.fn();
    render(
      <ChatBubbleContext.Provider
        value={{
          add: (event) => events.push(event),
          driverId: DRIVER,
          lastSeenAt,
          // One hour after the default message on the same day, which is why its label is "09.00
          // น.".
          now: () => new Date('2024-01-05T10:00:00+07:00'),
          openPreview: jest.fn(),
        }}
      >
        <ChatMessageBubble message={message} onResend={onResend} onRemove={onRemove} />
      </ChatBubbleContext.Provider>,
    );
    return { onResend, onRemove };
  }

  // The last two columns say whether the offer to translate and the translation credit are
  // expected. Thai text on one line gets neither, but a line break in it is enough to bring up the
  // offer.
  it.each([
    ['Thai on one line: no block', 'ถึงแล้วค่ะ', {}, false, false],
    ['Latin letters: "ดูคำแปล"', 'Gate 2 please', {}, true, false],
    ['Thai with a line break: the block', 'ถึงแล้ว\nค่ะ', {}, true, false],
    ['a Thai translation: shown with its credit', 'Gate 2 please', { th: 'ประตู 2 ค่ะ' }, false, true],
  ])('%s', (_, message, translations, offer, translated) => {
    show(text({ message, translations }));
    expect(screen.queryByText('ดูคำแปล') !== null).toBe(offer);
    expect(screen.queryByText('Translated by Sendbird') !== null).toBe(translated);
    // Offer and finished translation share one test id, and pressing either must send exactly one
    // translate event.
    if (offer || translated) {
      fireEvent.press(screen.getByTestId('chat-translation'));
      expect(events.filter((e) => e instanceof ChatTranslateEvent)).toHaveLength(1);
    }
  });

  it('an own automatic text the passenger has read: time, automatic tag and read mark in one row', () => {
    // Read at 09:30, after the message's 09:00, so the read mark is due along with the automatic
    // tag.
    show(text({ sender: { userId: DRIVER, nickname: '' }, customType: 'AUTO' }), new Date('2024-01-05T09:30:00+07:00'));
    const row = screen.getByTestId('chat-meta-row');
    expect(within(row).getByText('09.00 น.')).toBeTruthy();
    expect(within(row).getByText(' · Quillmore (ข้อความอัตโนมัติ)')).toBeTruthy();
    expect(within(row).getByText(' · อ่านแล้ว')).toBeTruthy();
  });

  it('a failed own text: grey, the retry row and no meta row', () => {
    const message = text({ sender: { userId: DRIVER, nickname: '' }, sendingStatus: 'failed' });
    show(message);
    expect(screen.getByTestId('chat-bubble-own-failed')).toBeTruthy();
    expect(screen.getByText('ลองใหม่อีกครั้ง')).toBeTruthy();
    expect(screen.queryByTestId('chat-meta-row')).toBeNull();
  });

  // The time row is visible at first, so the first tap hides it and the second brings it back.
  it('a tap hides and shows the time row; ".JPG" files are drawn as text', () => {
    show(file('https://c/f/1.JPG', { message: 'รูป' }));
    expect(screen.getByText('รูป')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-bubble'));
    expect(screen.queryByTestId('chat-bubble-time')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-bubble'));
    expect(screen.getByTestId('chat-bubble-time')).toBeTruthy();
  });

  it('a message whose time no date can hold is drawn without a time', () => {
    show(text({ createdAt: 8.64e15 + 1 }));
    expect(screen.getByText('สวัสดีครับ')).toBeTruthy();
    // The pattern covers the three label forms: a clock time ending in "น.", "Yesterday" and a
    // date with its year.
    expect(screen.queryByText(/น\.$|Yesterday|2024/)).toBeNull();
  });

  it('"The channel is created." takes no room', () => {
    show(text({ kind: 'admin', message: 'The channel is created.', sender: undefined }));
    // Null for the whole tree means not even an empty view is left to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it('the session key of an address is kept out of the log', () => {
    // Set before rendering, so the key is there when the bubble draws a file that requires it; the
    // log text is checked only afterwards.
    fakePlatform().chat.sessionKey = 'SECRET-KEY-123';
    show(
      file('https://c/f/1.png', { file: { url: 'https://c/f/1.png', name: '', type: '', size: 1, requireAuth: true } }),
    );
    expect(redactText('GET https://c/f/1.png?auth=SECRET-KEY-123')).not.toContain('SECRET-KEY-123');
  });

  it('a video without a thumbnail plays inline: one player for its address, started by the play icon, released with the bubble', async () => {
    show(file('https://c/f/clip.mp4', { sender: { userId: DRIVER, nickname: '' } }));
    const [player] = fakePlatform().videoPlayers.created;
    expect(player.url).toBe('https://c/f/clip.mp4');
    // Becoming ready changes state in the bubble, so it is wrapped in act to let the update settle
    // before the play icon is pressed.
    await act(async () => player.becomeReady());
    fireEvent.press(screen.getByTestId('chat-video-play'));
    expect(screen.queryByTestId('chat-video-play')).toBeNull();
    screen.unmount();
    // The exact list shows that the player was initialised once, played only after the press, and
    // released on unmount.
    expect(player.calls).toEqual(['initialize', 'play', 'release']);
  });

  it.each([
    ['the retry button of a failed text', 'failed', 'chat-retry', true],
    ['press and hold on a sent text', 'succeeded', 'chat-bubble', false],
  ])('%s opens the action sheet', async (_, status, target, resendOffered) => {
    const message = text({
      sender: { userId: DRIVER, nickname: '' },
      sendingStatus: status as ChatMessage['sendingStatus'],
    });
    const onResend = jest.fn();
    const onRemove = jest.fn();
    // The mounted page has the route name "/form". Names holding just that route later show that
    // the sheet has closed and nothing else was opened.
    const { names } = mountPage(() => (
      <ChatBubbleContext.Provider
        value={{ add: () => {}, driverId: DRIVER, lastSeenAt: undefined, now: () => new Date(), openPreview: () => {} }}
      >
        <ChatMessageBubble message={message} onResend={onResend} onRemove={onRemove} />
      </ChatBubbleContext.Provider>
    ));
    const open = () =>
      status === 'failed'
        ? fireEvent.press(screen.getByTestId(target))
        : fireEvent(screen.getByTestId(target), 'longPress');
    await act(async () => open());
    // Sending again is offered for the failed message only.
    expect(screen.queryByText('ส่งอีกครั้ง') !== null).toBe(resendOffered);
    await act(async () => fireEvent.press(screen.getByText('ยกเลิก')));
    expect(names()).toEqual(['/form']);
    // Opens the sheet a second time after the cancel, which shows that cancelling does not block
    // later use.
    await act(async () => open());
    await act(async () => fireEvent.press(screen.getByText(resendOffered ? 'ส่งอีกครั้ง' : 'ลบ')));
    // Counts cover both openings, so the cancel must have called neither callback: the failed text
    // ends with one resend and no removal, the sent one with the reverse.
    expect([onResend.mock.calls.length, onRemove.mock.calls.length]).toEqual(resendOffered ? [1, 0] : [0, 1]);
    expect(names()).toEqual(['/form']);
  });
});
