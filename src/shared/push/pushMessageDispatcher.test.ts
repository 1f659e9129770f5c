/*
 * Feeds serialised push messages to a real `PushMessageDispatcher` and checks what comes out of
 * it. Well-formed messages are JSON text built by `message`; the handler stubs write their calls
 * to `calls`, published app events land in `events`, warnings in `logs`, and page changes show in
 * the mounted navigator's route names. This state is module-wide and rebuilt before each test, so
 * a test changes the session or `signedIn` first and dispatches after. Time is faked and starts at
 * 0, which turns the dispatcher's delays into exact numbers.
 */
import { act, screen } from '@testing-library/react-native';

import { PushMessageDispatcher, type PushData, type PushMessageHandlers } from './pushMessageDispatcher';
import { appLogger, LogViewerLogger } from '@/core/logger';
import { DriverSession } from '@/domain/driverSession';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import { DocumentCategory } from '@/domain/models/documents';
import { subscribeAppEvents } from '@/navigation/appEvents';
import type { NavigationStack } from '@/navigation/navigationStack';
import { DocumentCaptureArgs } from '../documents/documentArgs';
import { mountNavigator } from '@/testing/navigatorFixture';

/**
 * Handler name first, then the arguments it got, so one `toEqual` on the list checks order,
 * targets and values together, as in `['openReceipt', 812]`.
 */
type Call = [name: string, ...args: unknown[]];

let calls: Call[];
let events: string[];
let signedIn: boolean;
let stack: NavigationStack;
let names: () => (string | undefined)[];
let logs: LogViewerLogger;
let stopEvents: () => void;
let dispatcher: PushMessageDispatcher;

const record =
  (name: string) =>
  (...args: unknown[]) =>
    void calls.push([name, ...args]);

/**
 * Stubs that add one entry to `calls` when run; `isSignedIn` alone leaves none. `jobOffer` appends
 * the faked clock, so the entry itself tells how many milliseconds the dispatcher waited.
 */
function handlers(): PushMessageHandlers {
  return {
    jobOffer: async (data, show) => void calls.push(['jobOffer', data, show, Date.now()]),
    removeStoredMessage: async () => void calls.push(['removeStoredMessage']),
    // Read on each call, not when the dispatcher is built, so a test can set `signedIn` to false
    // after `beforeEach` has run.
    isSignedIn: () => signedIn,
    openReceipt: record('openReceipt'),
    openJobDetail: record('openJobDetail'),
    openNews: record('openNews'),
    markNotificationRead: async (id) => void calls.push(['markRead', id]),
    reloadChat: record('reloadChat'),
  };
}

/**
 * With `data` null the decoded message has no data object, and the dispatcher stops right after
 * removing the stored one.
 */
const message = (data: PushData | null, title: string | null = null, body: string | null = null) =>
  JSON.stringify({ title, body, data });

/**
 * Two ids travel at two depths: the outer `notification_id` (5 unless given) is the one marked as
 * read, while the inner object holds what a tapped page is chosen by. The whole is text, since the
 * dispatcher parses `content_data` itself and refuses an object.
 */
const contentData = (inner: Record<string, unknown>, notificationId: unknown = 5) =>
  JSON.stringify({ notification_id: notificationId, content_data: inner });

const warnings = () => logs.lines.filter((l) => l.level === 'warning').map((l) => l.message);

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  DriverSession.resetForTests();
  calls = [];
  events = [];
  signedIn = true;
  logs = new LogViewerLogger();
  appLogger.sink = logs;
  stopEvents = subscribeAppEvents((event) => void events.push(event.type));
  // Two pages lie on the stack at the start, so a route that replaces everything (one name left)
  // differs from one that is pushed (three names) and from no navigation at all (two).
  ({ stack, names } = mountNavigator('/homePage', '/profilePage'));
  dispatcher = new PushMessageDispatcher(handlers());
});

afterEach(() => {
  stopEvents();
  appLogger.sink = undefined;
  jest.useRealTimers();
});

/**
 * Leaving out `fromTap` passes no options, so the dispatcher's own default (a tap) is what gets
 * tested. The promise is awaited while the faked clock stands still; a path that waits on a timer
 * would never finish here, so the tests with delays call `dispatcher.dispatch` directly and
 * advance the clock.
 */
async function dispatch(text: string | null, fromTap?: boolean) {
  await act(async () => {
    await dispatcher.dispatch(text, fromTap === undefined ? undefined : { fromTap });
  });
}

/** What a dispatch did besides removing the stored message. */
const effects = () => calls.filter(([name]) => name !== 'removeStoredMessage');

describe('the content-type table', () => {
  const receipt = { content_type: '9', content_data: contentData({ target_id: 812 }) };
  // Row order: name, data, tapped or not, handler calls, routes on the stack, published events.
  // Tapped rows without `content` or `content_data` expect no `markRead`, because there is no
  // notification id to find. A tapped "5" is marked although no case handles it, as marking comes
  // before the code is looked at.
  it.each<[string, PushData, boolean, Call[], (string | undefined)[], string[]]>([
    ['"3" tapped', { content_type: '3' }, true, [], ['/summary'], ['onboardingChanged', 'notificationsChanged']],
    [
      '"3" in front',
      { content_type: '3' },
      false,
      [],
      ['/homePage', '/profilePage'],
      ['onboardingChanged', 'notificationsChanged'],
    ],
    ['"4" tapped', { content_type: '4' }, true, [], ['/homePage'], ['homeRefresh', 'notificationsChanged']],
    ['"4" in front', { content_type: '4' }, false, [], ['/homePage'], ['homeRefresh', 'notificationsChanged']],
    [
      '"9" tapped',
      receipt,
      true,
      [
        ['markRead', 5],
        ['openReceipt', 812],
      ],
      ['/homePage', '/profilePage'],
      ['notificationsChanged'],
    ],
    [
      '"9" as a number',
      { ...receipt, content_type: 9 },
      true,
      [
        ['markRead', 5],
        ['openReceipt', 812],
      ],
      ['/homePage', '/profilePage'],
      ['notificationsChanged'],
    ],
    ['"9" in front', receipt, false, [], ['/homePage', '/profilePage'], ['notificationsChanged']],
    [
      '"8" tapped',
      { content_type: '8', content_data: contentData({ target_id: 31 }) },
      true,
      [
        ['markRead', 5],
        ['openJobDetail', 31],
      ],
      ['/homePage', '/profilePage'],
      ['notificationsChanged'],
    ],
    [
      '"7" without a target',
      { content_type: '7', content_data: contentData({ target_id: null, notification_id: 44 }) },
      true,
      [
        ['markRead', 5],
        ['openNews', 44],
      ],
      ['/homePage', '/profilePage'],
      ['notificationsChanged'],
    ],
    ...(['1', '2', '6'] as const).map((code): [string, PushData, boolean, Call[], (string | undefined)[], string[]] => [
      `"${code}" with a target`,
      { content_type: code, content_data: contentData({ target_id: 70, notification_id: 44 }) },
      true,
      [
        ['markRead', 5],
        ['openNews', 70],
      ],
      ['/homePage', '/profilePage'],
      ['notificationsChanged'],
    ]),
    [
      '"5"',
      { content_type: '5', content_data: contentData({ target_id: 1 }) },
      true,
      [['markRead', 5]],
      ['/homePage', '/profilePage'],
      [],
    ],
    ['an unknown code', { content_type: '99' }, true, [], ['/homePage', '/profilePage'], []],
    ['no code', { job_id: '7' }, true, [], ['/homePage', '/profilePage'], []],
    [
      '"11" in front',
      { content_type: '11', content: JSON.stringify({ trip_id: 'T-1' }) },
      false,
      [],
      ['/homePage', '/profilePage'],
      [],
    ],
  ])('%s', async (_name, data, fromTap, expected, routes, published) => {
    await dispatch(message(data), fromTap);
    expect(effects()).toEqual(expected);
    expect(names()).toEqual(routes);
    expect(events).toEqual(published);
    // `effects` leaves this entry out, so its place is checked separately: the stored message goes
    // before any other handler is called.
    expect(calls[0]).toEqual(['removeStoredMessage']);
  });

  // An empty title and a null body both count as missing, because the dispatcher picks its own
  // texts with `||`. It does not await the dialog, so `dispatch` returns while the dialog is still
  // open and its texts can be found on the screen.
  it.each([
    ['"12" tapped', '12', true, 'ผู้โดยสารยกเลิกงานที่จองไว้'],
    ['"12" in front', '12', false, 'ผู้โดยสารยกเลิกงานที่จองไว้'],
    ['"15" tapped', '15', true, 'งานของคุณถูกยกเลิก'],
    ['"15" in front', '15', false, 'งานของคุณถูกยกเลิก'],
  ])('%s without texts shows the default ones and ends the active trip it names', async (_n, code, fromTap, title) => {
    // The session holds the number 77 and the push the text "77"; the trip has to end all the
    // same.
    DriverSession.instance.activeJobId = 77;
    DriverSession.instance.tripActive = true;
    await dispatch(message({ content_type: code, job_id: '77' }, '', null), fromTap);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('ระบบกำลังหางานใหม่ให้คุณ')).toBeTruthy();
    expect(DriverSession.instance.tripActive).toBe(false);
    expect(events).toEqual(['notificationsChanged']);
  });

  it('"12" keeps its own texts and leaves another job\'s trip alone', async () => {
    DriverSession.instance.activeJobId = 77;
    DriverSession.instance.tripActive = true;
    // Job 78 is cancelled while 77 is under way, so the notice appears but `tripActive` stays
    // true.
    await dispatch(message({ content_type: '12', job_id: '78' }, 'ยกเลิก', 'งาน 78 ถูกยกเลิก'));
    expect(screen.getByText('งาน 78 ถูกยกเลิก')).toBeTruthy();
    expect(DriverSession.instance.tripActive).toBe(true);
  });
});

describe('documents', () => {
  // Type 99 expects `backgroundInfo`, the kind the dispatcher falls back to when no category is
  // found for an id. The null document id is allowed and becomes undefined in the stored document,
  // whereas text in its place would be refused.
  it.each([
    [13, 900, DocumentCategory.winLicense],
    [99, null, DocumentCategory.backgroundInfo],
  ])('a tapped "10" of type %s opens the upload page for its kind', async (typeId, documentId, kind) => {
    const data = {
      content_type: '10',
      content_data: contentData({ document_type_id: typeId, document_id: documentId }),
    };
    await dispatch(message(data));
    expect(names()).toEqual(['/homePage', '/profilePage', '/uploadFile']);
    const args = stack.entries.at(-1)!.route.settings.arguments as DocumentCaptureArgs;
    expect(args).toBeInstanceOf(DocumentCaptureArgs);
    expect(args.kind).toBe(kind);
    expect(args.storedDocument?.documentId).toBe(documentId ?? undefined);
    expect(args.storedDocument?.category).toBe(kind);
    expect(args.storedDocument?.isRead).toBe(false);
    expect([args.reload, args.resubmission, args.pickedFile]).toEqual([true, true, undefined]);
    // Unlike the codes "1", "2" and "6" to "9", a document push publishes no
    // `notificationsChanged`.
    expect(events).toEqual([]);
  });

  it('in front it opens nothing', async () => {
    await dispatch(message({ content_type: '10', content_data: contentData({ document_type_id: 1 }) }), false);
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });
});

describe('ids that cannot name a page', () => {
  // Each row is stopped by a check before a page is opened or an offer handed on. 8.5 is no
  // integer, "812" is text, -4 and 0 are not above 0, and "../trips/1" has characters outside the
  // trip code pattern. The news rows set `target_id` to null, since otherwise the target and not
  // the `notification_id` would be taken.
  it.each([
    ['a fractional target', { content_type: '9', content_data: contentData({ target_id: 8.5 }) }],
    ['a text target', { content_type: '8', content_data: contentData({ target_id: '812' }) }],
    ['a negative news id', { content_type: '7', content_data: contentData({ target_id: null, notification_id: -4 }) }],
    [
      'a document id that is text',
      { content_type: '10', content_data: contentData({ document_type_id: 1, document_id: '../1' }) },
    ],
    [
      'a document type that is not an integer',
      { content_type: '10', content_data: contentData({ document_type_id: '1' }) },
    ],
    ['a trip id with "/"', { content_type: '11', content: JSON.stringify({ trip_id: '../trips/1' }) }],
    ['a fractional trip id', { content_type: '11', content: '{"trip_id": 1500.5}' }],
    ['a trip id far below 0', { content_type: '11', content: '{"trip_id": -1e+308}' }],
    ['a trip id of 0', { content_type: '11', content: '{"trip_id": 0}' }],
    ['a target of 0', { content_type: '9', content_data: contentData({ target_id: 0 }) }],
    ['a news id of 0', { content_type: '7', content_data: contentData({ target_id: null, notification_id: 0 }) }],
    ['content_data that is not JSON', { content_type: '9', content_data: '{target' }],
  ])('%s: logged, nothing opened', async (_name, data) => {
    // This relies on the mounted navigator: for receipts, jobs and news the dispatcher returns
    // quietly without one before it checks the id, and no warning would be logged.
    await dispatch(message(data));
    // `markRead` is left out because the outer id 5 is marked before the page id is checked, so a
    // push whose page is refused can still count as read.
    expect(effects().filter(([name]) => name !== 'markRead')).toEqual([]);
    expect(names()).toEqual(['/homePage', '/profilePage']);
    expect(warnings().some((line) => line.includes(`content type ${String(data.content_type)}`))).toBe(true);
  });

  // A `content` that is present wins over `content_data` even when it is unreadable, so the good
  // id 5 in `content_data` is not used and no `markRead` is expected. The receipt still opens, as
  // the router reads `content_data` on its own.
  it.each([
    ['not JSON', '{"notification_id": 5'],
    ['not an integer', JSON.stringify({ notification_id: 'five' })],
  ])('a notification id that is %s is skipped and the rest is done', async (_name, content) => {
    await dispatch(message({ content_type: '9', content, content_data: contentData({ target_id: 812 }) }));
    expect(effects()).toEqual([['openReceipt', 812]]);
  });

  it('a read mark that fails changes nothing else', async () => {
    // Handlers are fixed at construction, so a failing one needs a new dispatcher. The rejection
    // is caught where marking starts and the mark is not awaited, which is why the receipt opens
    // regardless.
    dispatcher = new PushMessageDispatcher({
      ...handlers(),
      markNotificationRead: () => Promise.reject(new Error('offline')),
    });
    await dispatch(message({ content_type: '9', content_data: contentData({ target_id: 812 }) }));
    expect(effects()).toEqual([['openReceipt', 812]]);
  });
});

describe('what is dropped', () => {
  // Code "4" would reset the stack to the home page and publish events; the unchanged routes prove
  // that `sendbird_call` is looked at before the code.
  it.each([
    ['a call push, tapped', message({ sendbird_call: '{}', content_type: '4' }), true],
    ['a call push, in front', message({ sendbird_call: '{}', content_type: '4' }), false],
    ['no message', null, true],
    ['a message without data', message(null), true],
  ])('%s: the stored message is removed and nothing else happens', async (_name, text, fromTap) => {
    await dispatch(text, fromTap);
    expect(calls).toEqual([['removeStoredMessage']]);
    expect(names()).toEqual(['/homePage', '/profilePage']);
    expect(events).toEqual([]);
  });

  it("a signed-out driver's message is removed without effect", async () => {
    signedIn = false;
    await dispatch(message({ content_type: '4' }));
    // Removal comes before the sign-in check, so a signed-out driver's message does not stay
    // stored.
    expect(calls).toEqual([['removeStoredMessage']]);
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });

  // The first text breaks off inside the object, yet its "9" is found by searching the raw text.
  // The list parses but is no object and has no `content_type`, hence "unknown".
  it.each([
    ['text that is not JSON', '{"data": {"content_type": "9"', '9'],
    ['a JSON list', '["4"]', 'unknown'],
  ])('%s is logged with its content type and dropped, not thrown', async (_name, text, code) => {
    await dispatch(text);
    expect(warnings().some((line) => line.includes(`content type ${code} cannot be read`))).toBe(true);
    expect(events).toEqual([]);
  });
});

describe('chat pushes', () => {
  // Holds a chat payload and code "4" together; were the code acted on, the stack would shrink to
  // the home page and events would follow.
  const chat = { sendbird: JSON.stringify({ message: 'สวัสดี', sender: { id: 'p1' } }), content_type: '4' };

  it('with a content type too, it is handled as a chat message only', async () => {
    await dispatch(message(chat));
    expect(effects()).toEqual([['reloadChat']]);
    expect(names()).toEqual(['/homePage', '/profilePage']);
    expect(events).toEqual([]);
  });

  it('tapped during a trip, the chat page opens 1.5 s later, once', async () => {
    DriverSession.instance.tripActive = true;
    // Not awaited, because the dispatch waits for a timer that fires only when the clock is moved
    // below: 1499 ms must show no page, and 1 ms more the chat page.
    const first = dispatcher.dispatch(message(chat));
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(names()).toEqual(['/homePage', '/profilePage']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(names()).toEqual(['/homePage', '/profilePage', '/chatPage']);
    void first;
    // The chat page is on top by now; after a second full delay the stack must not hold it twice.
    const second = dispatcher.dispatch(message(chat));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    await act(() => second);
    expect(names()).toEqual(['/homePage', '/profilePage', '/chatPage']);
  });

  it.each([
    ['tapped without a trip', false, true],
    ['in front during a trip', true, false],
  ])('%s opens no page', async (_name, tripActive, fromTap) => {
    DriverSession.instance.tripActive = tripActive;
    const done = dispatcher.dispatch(message(chat), { fromTap });
    // Twice the 1500 ms delay, so a page that was scheduled by mistake would have opened before
    // the names are checked.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await act(() => done);
    expect(effects()).toEqual([['reloadChat']]);
    expect(names()).toEqual(['/homePage', '/profilePage']);
  });

  it('a chat payload that is not JSON is logged and dropped', async () => {
    // The payload is parsed before `reloadChat` is called, so a broken one triggers no reload.
    await dispatch(message({ sendbird: '{' }));
    expect(effects()).toEqual([]);
    expect(warnings().length).toBe(1);
  });
});

describe('job offers', () => {
  const offer = { content_type: '11', content: JSON.stringify({ trip_id: 'TRIP-9' }) };

  it('a tapped offer is handed on at once and sets the menu title', async () => {
    DriverSession.instance.menuTitle = 'งานของฉัน';
    await dispatch(message(offer));
    // True is the `showOffer` argument and 0 the time of the call: without automatic acceptance
    // the handler runs with no delay.
    expect(effects()).toEqual([['jobOffer', offer, true, 0]]);
    expect(DriverSession.instance.menuTitle).toBe('รับงาน');
  });

  it('waits 500 ms when automatic acceptance is on', async () => {
    DriverSession.instance.profile = decodeDriverProfile({ driver_uid: 'u', job_receive: { auto_receipt: 1 } });
    // The code comes as the number 11 here and must act like the text. The promise is held while
    // the clock moves, since at 499 ms the offer must not have been passed on and at 500 ms it
    // must.
    const done = dispatcher.dispatch(message({ ...offer, content_type: 11 }));
    await jest.advanceTimersByTimeAsync(499);
    expect(effects()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    // Index 3 is the clock reading that the `jobOffer` stub appended.
    expect(effects().map((c) => c[3])).toEqual([500]);
  });

  it('a numeric trip id that is an id is handed on', async () => {
    // 1500 passes as a whole number above 0, where 1500.5 and 0 are refused; the data reaches the
    // handler with its `content` text unchanged.
    const numeric = { content_type: '11', content: '{"trip_id": 1500}' };
    await dispatch(message(numeric));
    expect(effects()).toEqual([['jobOffer', numeric, true, 0]]);
  });
});
