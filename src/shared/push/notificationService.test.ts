/*
 * Checks which notification each kind of push turns into, and how notification ids follow the
 * clock. Small builders make chat, call and server pushes; the service turns them into calls on a
 * fake that keeps what was shown. A fresh fake and service are made before each test, and the
 * service reads its time from `now`, so moving that variable changes the next id. The push's
 * encoded form is expected as the payload, whatever title and body are shown.
 */
import { NotificationService, defaultNotificationDetails, notificationIdAt } from './notificationService';
import { encodePushMessage } from './pushMessage';
import { appLogger, LogViewerLogger } from '@/core/logger';
import { FakeLocalNotifications } from '@/platform/fakes';
import type { PushMessage } from '@/platform/types';

let local: FakeLocalNotifications;
let now: number;
let service: NotificationService;

beforeEach(() => {
  local = new FakeLocalNotifications();
  // The 123 ms past the second leave room for the 800 ms step in the id test: both times fall in
  // one second.
  now = 1_767_139_200_123;
  service = new NotificationService(local, () => now);
});

/**
 * The payload travels as a JSON string inside the data; `extra` adds plain keys beside it, such as
 * the text that a file message shows.
 */
const chat = (payload: Record<string, unknown>, extra: Record<string, string> = {}): PushMessage => ({
  data: { sendbird: JSON.stringify(payload), ...extra },
});
const call = (payload: Record<string, unknown>): PushMessage => ({ data: { sendbird_call: JSON.stringify(payload) } });
const server = (contentType: string, android?: { channelId?: string; sound?: string }): PushMessage => ({
  notification: { title: 'งานใหม่', body: 'มีงานใกล้คุณ', android },
  data: { content_type: contentType },
});

describe('showPushNotification', () => {
  // The last column lists only what differs from the default details. A 'FILE' chat takes its body
  // from the outer data, so 'photo.jpg' is not shown.
  it.each<[string, PushMessage, string, string, Partial<typeof defaultNotificationDetails>]>([
    ['a chat message without a title', chat({ message: 'ถึงแล้วครับ' }), 'ข้อความจากผู้โดยสาร', 'ถึงแล้วครับ', {}],
    ['a chat message with its own title', chat({ push_title: 'คุณเอ', message: 'รอสักครู่' }), 'คุณเอ', 'รอสักครู่', {}],
    [
      'a chat file',
      chat({ type: 'FILE', message: 'photo.jpg' }, { message: 'ส่งรูปภาพ' }),
      'ข้อความจากผู้โดยสาร',
      'ส่งรูปภาพ',
      {},
    ],
    [
      'a new call',
      call({ push_alert: 'สายเรียกเข้า', command: { type: 'dial' } }),
      'Quillmore',
      'สายเรียกเข้า',
      { timeoutMs: 30_000 },
    ],
    [
      'another call command',
      call({ push_alert: 'สายที่ไม่ได้รับ', command: { type: 'end' } }),
      'Quillmore',
      'สายที่ไม่ได้รับ',
      {},
    ],
    [
      'a job offer on its channel',
      server('11', { channelId: 'job_alert', sound: 'alert' }),
      'งานใหม่',
      'มีงานใกล้คุณ',
      {
        channelId: 'job_alert',
        channelName: 'job_alert',
        sound: 'alert',
        timeoutMs: 5000,
        category: 'call',
        fullScreen: true,
      },
    ],
    ...(['12', '15'] as const).map((code): [string, PushMessage, string, string, object] => [
      `a cancelled job ("${code}") on its channel`,
      server(code, { channelId: 'cancel' }),
      'งานใหม่',
      'มีงานใกล้คุณ',
      {
        channelId: 'cancel',
        channelName: 'cancel',
        timeoutMs: 5000,
        category: 'call',
        fullScreen: true,
      },
    ]),
    [
      'news on a channel',
      server('7', { channelId: 'news' }),
      'งานใหม่',
      'มีงานใกล้คุณ',
      {
        channelId: 'news',
        channelName: 'news',
        timeoutMs: 5000,
        category: 'call',
        fullScreen: false,
      },
    ],
    ['a server push without a channel', server('9'), 'งานใหม่', 'มีงานใกล้คุณ', {}],
    ['a push without a notification part', { data: { content_type: '4' } }, '', '', {}],
  ])('%s', async (_name, message, title, body, details) => {
    await service.showPushNotification(message);
    // `toEqual` ignores keys set to undefined, so a channel push without a sound matches rows that
    // leave `sound` out.
    expect(local.shown).toEqual([
      {
        id: notificationIdAt(now),
        title,
        body,
        details: { ...defaultNotificationDetails, ...details },
        payload: encodePushMessage(message),
      },
    ]);
  });

  // Even a 'dial' command shows nothing then: the alert is the notification's only body.
  it.each([
    ['an empty alert', call({ push_alert: '', command: { type: 'dial' } })],
    ['no alert', call({ command: { type: 'dial' } })],
  ])('a call with %s shows nothing', async (_name, message) => {
    await service.showPushNotification(message);
    expect(local.shown).toEqual([]);
  });

  // One row fails while the payload is parsed, before the fake is reached; the other fails in the
  // fake itself.
  it.each([
    ['a chat payload that is not JSON', { data: { sendbird: '{' } }],
    ['a failing show', chat({ message: 'x' })],
  ])('%s is logged and dropped', async (_name, message) => {
    const logs = new LogViewerLogger();
    appLogger.sink = logs;
    local.failWith = _name === 'a failing show' ? new Error('no channel') : undefined;
    await expect(service.showPushNotification(message)).resolves.toBeUndefined();
    expect(logs.lines.map((l) => l.message).some((m) => m.includes('>>>> exception notification service'))).toBe(true);
    appLogger.sink = undefined;
  });
});

describe('notification ids', () => {
  it('are the whole seconds of the clock; two in one second share the id and the second replaces the first', async () => {
    await service.showPushNotification(chat({ message: 'หนึ่ง' }));
    // 1_767_139_200_923 still truncates to second 1_767_139_200; the later 1000 ms move the id to
    // 1_767_139_201.
    now += 800;
    await service.showPushNotification(chat({ message: 'สอง' }));
    expect(local.shown.map((n) => [n.id, n.body])).toEqual([[Math.trunc(1_767_139_200_123 / 1000), 'สอง']]);
    now += 1000;
    await service.showPushNotification(chat({ message: 'สาม' }));
    expect(local.shown).toHaveLength(2);
  });

  it('fit a signed 32-bit integer', () => {
    // `| 0` wraps to signed 32 bits, so equality holds only for ids already in range. The second
    // time gives 2_147_483_647, the largest such integer; the third, 4_102_444_800 seconds, wraps
    // to 1_954_961_152.
    for (const ms of [0, 2_147_483_647_999, 4_102_444_800_000])
      expect(notificationIdAt(ms)).toBe(notificationIdAt(ms) | 0);
  });
});
