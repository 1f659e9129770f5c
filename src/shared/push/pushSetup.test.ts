/*
 * Runs `PushSetup` together with a real dispatcher, message store and notification service over
 * faked platform parts. A test delivers a push or taps a notification on the fakes; the set-up
 * then shows, keeps or dispatches it, and a return to the front picks up what waits in the message
 * store or among the foreground task's entries. `dispatched` and `offers` record the outcome. The
 * running app and the background context look at the same storage through separate views, and the
 * tests need `fakePlatform()` to hand back the very fakes the set-up was built on.
 */
import { act } from '@testing-library/react-native';

import { NotificationMessageStore } from './notificationMessageStore';
import { NotificationService, REJECT_CALL_ACTION } from './notificationService';
import { encodePushMessage } from './pushMessage';
import { PushMessageDispatcher, type PushData } from './pushMessageDispatcher';
import { PushSetup, type BackgroundContext } from './pushSetup';
import { DriverSession } from '@/domain/driverSession';
import {
  handleAppLifecycleChange,
  isSignedInTo,
  replayForegroundTaskMessages,
  type AppLifecycleHooks,
} from '@/navigation/appLifecycleHandler';
import type { PushMessage } from '@/platform/types';
import { PreferenceStore } from '@/storage/preferenceStore';
import { SharedPreferenceKey } from '@/storage/sharedPreferenceKey';
import { mountNavigator } from '@/testing/navigatorFixture';
import { fakePlatform, setUpSessionStores } from '@/testing/sessionFixture';

let prefs: PreferenceStore;
let mainMessages: NotificationMessageStore;
let background: BackgroundContext;
/**
 * One entry per call of the wrapped `dispatch`: the content type, or 'chat' for a message with
 * chat data and no type, and whether it counted as a tap.
 */
let dispatched: [contentType: unknown, fromTap: boolean][];
/**
 * Data that got as far as the `jobOffer` handler. The dispatcher calls it for a tapped "11" and
 * not for one in front, so an offer can be in `dispatched` and missing here.
 */
let offers: PushData[];
let rejected: number;
let hooks: AppLifecycleHooks;
let setup: PushSetup;
let names: () => (string | undefined)[];

const chatMessage = (text: string): PushMessage => ({
  notification: { title: null, body: null },
  data: { sendbird: JSON.stringify({ message: text, sender: { id: 'p1' } }) },
});
const offer = (tripId: string): PushMessage => ({
  notification: { title: 'งานใหม่', body: 'มีงาน', android: { channelId: 'job_alert' } },
  data: { content_type: '11', content: JSON.stringify({ trip_id: tripId }) },
});

/**
 * Even 0 ms is useful: it lets the promise chains that deliveries and taps start run on without
 * moving the clock.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers({ now: 1_767_139_200_000 });
  prefs = await setUpSessionStores();
  // Being signed in takes this flag and the access token below; the signed-out cases in the
  // background take away one of the two at a time.
  await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, true);
  await prefs.writeString(SharedPreferenceKey.keyAccessToken, 'access');
  const fake = fakePlatform();
  // Answers with the one view loaded above, as in a running app, while the background store is
  // given a function that loads a view of its own.
  mainMessages = new NotificationMessageStore(async () => prefs);
  // The background handler's own view over the same storage.
  const openView = () => PreferenceStore.load(fake.keyValueStore, fake.secureStore);
  background = {
    messages: new NotificationMessageStore(openView),
    notifications: new NotificationService(fake.localNotifications),
    foregroundTask: fake.foregroundTask,
    // A view is loaded on each call, so a sign-out that the running app writes later is seen here.
    isSignedIn: async () => isSignedInTo(await openView()),
  };
  dispatched = [];
  offers = [];
  rejected = 0;
  const dispatcher = new PushMessageDispatcher({
    jobOffer: async (data) => void offers.push(data),
    // Dispatching clears the running app's pending message, which is why the tests expect an empty
    // store afterwards.
    removeStoredMessage: () => mainMessages.removeNotificationMessage(),
    // Fixed to true, so the dispatcher refuses no message for being signed out and the sign-in
    // tests rest on the checks of the set-up and the background context.
    isSignedIn: () => true,
  });
  // Records before it forwards, so a message counts even if the dispatcher drops it. Missing
  // options count as a tap, the same default the dispatcher has.
  const dispatch = (message: string | null, options?: { fromTap?: boolean }) => {
    const data = message ? (JSON.parse(message) as { data?: PushData }).data : undefined;
    dispatched.push([data?.content_type ?? (data?.sendbird ? 'chat' : undefined), options?.fromTap ?? true]);
    return dispatcher.dispatch(message, options);
  };
  // The hooks call `setup` and `setup` calls the hooks; both do so inside functions, so the order
  // of the two assignments does not matter as long as neither runs before both are set.
  // `pushDispatcher` passes no options on, so replayed entries count as taps.
  hooks = {
    dispatchStoredNotification: () => setup.dispatchStoredNotification(),
    foregroundTaskStore: fake.foregroundTask,
    pushDispatcher: { dispatch: (message) => dispatch(message) },
  };
  setup = new PushSetup({
    push: fake.push,
    notifications: new NotificationService(fake.localNotifications),
    messages: mainMessages,
    dispatch,
    replayForegroundTaskMessages: () => replayForegroundTaskMessages(hooks),
    backgroundContext: () => background,
    rejectIncomingCall: async () => void (rejected += 1),
    isSignedIn: () => isSignedInTo(prefs),
  });
  // Connects notification responses to the set-up independently of `setupNotify`, so the tap tests
  // at the end work without calling it.
  await fake.localNotifications.initialize('icon', {
    onResponse: (response) => void setup.onNotificationResponse(response),
    onBackgroundResponse: (response) => setup.notificationTapBackground(response),
  });
  ({ names } = mountNavigator('/homePage'));
});

afterEach(() => jest.useRealTimers());

/**
 * The lifecycle handler is not awaited, as its work goes on after it returns; `settle` lets the
 * stored message and the foreground task's entries both be handled.
 */
const resume = async () => {
  handleAppLifecycleChange('resumed', hooks);
  await settle();
};

describe('set-up', () => {
  it('listens in every way once and keeps the launch message for the home page', async () => {
    const fake = fakePlatform();
    fake.push.launch = offer('T-1');
    setup.setupNotify();
    // The second call must add no listener, or one push would be handled twice.
    setup.setupNotify();
    await settle();
    expect(fake.push.listenerCounts).toEqual({ foreground: 1, opened: 1, background: 1 });
    expect(await mainMessages.getNotificationMessage()).toBe(encodePushMessage(offer('T-1')));
    expect(dispatched).toEqual([]);
    // The home page's profile load.
    setup.onProfileLoaded();
    await settle();
    expect(dispatched).toEqual([['11', true]]);
    expect(await mainMessages.getNotificationMessage()).toBeNull();
  });

  it('a launch message that comes after home loaded the profile is dispatched once it is kept', async () => {
    const fake = fakePlatform();
    setup.onProfileLoaded();
    await settle();
    // Assigned while the promise is being constructed, so it is set before the call below. Until
    // then the launch message is unanswered, which forces the order of profile first and message
    // second.
    let answer!: (message: PushMessage) => void;
    jest.spyOn(fake.push, 'launchMessage').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup.setupNotify();
    await settle();
    expect(dispatched).toEqual([]);
    answer(offer('T-10'));
    await settle();
    expect(dispatched).toEqual([['11', true]]);
  });

  it('a message in front is shown and dispatched at once, not as a tap', async () => {
    setup.setupNotify();
    await act(() => fakePlatform().push.deliver('foreground', offer('T-2')));
    await settle();
    expect(fakePlatform().localNotifications.shown.map((n) => n.details.channelId)).toEqual(['job_alert']);
    expect(fakePlatform().localNotifications.calls).toContain('requestPermission');
    expect(dispatched).toEqual([['11', false]]);
    // The dispatcher hands an "11" on only after a tap, so the offer in front is dispatched
    // without reaching the handler.
    expect(offers).toEqual([]);
  });

  it('signed out, a chat message in front is not shown; a server message still is', async () => {
    setup.setupNotify();
    // Written after `setupNotify` to the view that the set-up's `isSignedIn` reads, so the check
    // has to be made per message and not once at set-up.
    await prefs.writeBool(SharedPreferenceKey.keyLoggedIn, false);
    await act(() => fakePlatform().push.deliver('foreground', chatMessage('ถึงแล้วครับ')));
    await act(() => fakePlatform().push.deliver('foreground', offer('T-12')));
    await settle();
    expect(fakePlatform().localNotifications.shown.map((n) => n.details.channelId)).toEqual(['job_alert']);
  });

  it('a message tapped in the tray is kept, then dispatched as a tap on the return to the front', async () => {
    setup.setupNotify();
    await act(() => fakePlatform().push.deliver('opened', offer('T-3')));
    await settle();
    expect(dispatched).toEqual([]);
    await resume();
    expect(dispatched).toEqual([['11', true]]);
    expect(offers).toHaveLength(1);
  });
});

describe('in the background', () => {
  beforeEach(() => setup.setupNotify());

  it('of two chat messages only the later is pending; it is dispatched once and opens the chat during a trip', async () => {
    const push = fakePlatform().push;
    await act(() => push.deliver('background', chatMessage('หนึ่ง')));
    await act(() => push.deliver('background', chatMessage('สอง')));
    await settle();
    // The later message takes the earlier one's place in the tray as well as in the store.
    expect(fakePlatform().localNotifications.shown.map((n) => n.body)).toEqual(['สอง']);
    // Set before the return to the front, because the dispatcher reads it before it starts its
    // 1500 ms wait.
    DriverSession.instance.tripActive = true;
    await resume();
    // The first return took the message out, so this one must find nothing to dispatch.
    await resume();
    expect(dispatched).toEqual([['chat', true]]);
    await settle(1500);
    expect(names()).toEqual(['/homePage', '/chatPage']);
  });

  it('an offer with the overlay permission waits for the foreground task and brings the app up', async () => {
    const fake = fakePlatform();
    await act(() => fake.push.deliver('background', offer('T-4')));
    await settle();
    // An entry pairs the content type with the whole encoded message, so the replay can dispatch
    // that text as it is.
    expect(await fake.foregroundTask.readEntries()).toEqual([['11', encodePushMessage(offer('T-4'))]]);
    expect(fake.foregroundTask.launches).toBe(1);
    // Server pushes get no notification from the background.
    expect(fake.localNotifications.shown).toEqual([]);
    await resume();
    expect(offers.map((data) => data.content)).toEqual([JSON.stringify({ trip_id: 'T-4' })]);
    expect(await fake.foregroundTask.readEntries()).toEqual([]);
  });

  it('an offer without the overlay permission is not kept and the app stays where it is', async () => {
    const fake = fakePlatform();
    // Without this permission the background must neither add an entry nor launch the app,
    // although the offer itself is the same kind as before.
    fake.overlayPermission.granted = false;
    await act(() => fake.push.deliver('background', offer('T-5')));
    await settle();
    expect(await fake.foregroundTask.readEntries()).toEqual([]);
    expect(fake.foregroundTask.launches).toBe(0);
  });

  it('a chat message and an offer are both handled on one return to the front', async () => {
    const fake = fakePlatform();
    // The running app's view was loaded before the background wrote.
    expect(await mainMessages.getNotificationMessage()).toBeNull();
    await act(() => fake.push.deliver('background', chatMessage('มาแล้ว')));
    await act(() => fake.push.deliver('background', offer('T-6')));
    await settle();
    await resume();
    // The replay may start its dispatch first: its removal of the pending message waits for the take.
    expect([...dispatched].sort()).toEqual([
      ['11', true],
      ['chat', true],
    ]);
    expect(offers).toHaveLength(1);
    expect(await mainMessages.getNotificationMessage()).toBeNull();
  });

  const callMessage: PushMessage = {
    notification: { title: null, body: null },
    data: { sendbird_call: JSON.stringify({ push_alert: 'ผู้โดยสารกำลังโทรหาคุณ', command: { type: 'dial' } }) },
  };

  // The sign-outs are functions because the table is built before `beforeEach` has created
  // `prefs`.
  it.each([
    ['signed out', async () => prefs.writeBool(SharedPreferenceKey.keyLoggedIn, false)],
    ['without an access token (taken over)', async () => prefs.writeString(SharedPreferenceKey.keyAccessToken, '')],
  ])('%s, a chat or call message is neither shown nor kept; an offer still is', async (_name, signOut) => {
    const fake = fakePlatform();
    // The running app signs out after the background context began.
    await act(() => fake.push.deliver('background', chatMessage('ก่อน')));
    await settle();
    // Emptied so that the notification shown while still signed in is not taken for one of the
    // later two.
    fake.localNotifications.shown.length = 0;
    await signOut();
    await act(() => fake.push.deliver('background', chatMessage('ถึงแล้วครับ')));
    await act(() => fake.push.deliver('background', callMessage));
    await settle();
    expect(fake.localNotifications.shown).toEqual([]);
    // The message kept while signed in is still there: the chat and call pushes after the sign-out
    // neither replaced nor removed it.
    expect(await mainMessages.getNotificationMessage()).toBe(encodePushMessage(chatMessage('ก่อน')));
    await act(() => fake.push.deliver('background', offer('T-11')));
    await settle();
    expect(fake.foregroundTask.launches).toBe(1);
  });

  it('a failing handler step is logged and the handler ends normally', async () => {
    const fake = fakePlatform();
    // Makes the overlay permission step fail, on which keeping an offer depends; the delivery must
    // still resolve and not reject.
    fake.overlayPermission.failWith = new Error('no settings');
    await expect(fake.push.deliver('background', offer('T-7'))).resolves.toBeUndefined();
  });
});

describe('taps on local notifications', () => {
  it('a tap keeps the payload and dispatches it at once as a tap', async () => {
    const payload = encodePushMessage(offer('T-8'));
    // No return to the front follows, so the tap alone has to lead to the dispatch and leave the
    // store empty.
    await act(() => fakePlatform().localNotifications.tap({ payload }));
    await settle();
    expect(dispatched).toEqual([['11', true]]);
    expect(await mainMessages.getNotificationMessage()).toBeNull();
  });

  // Row order: name, response, whether the running app or the background gets it, expected
  // dispatches, number of rejected calls. The reject action must not dispatch its payload, and the
  // offer under another action is dispatched with `fromTap` false, so it is not treated as opened
  // by the driver.
  it.each([
    ['a tap without payload', { actionId: 'default' }, 'running', [], 0],
    ['the reject-call action', { actionId: REJECT_CALL_ACTION, payload: '{}' }, 'background', [], 1],
    [
      'another action',
      { actionId: 'Action.other', payload: encodePushMessage(offer('T-9')) },
      'background',
      [['11', false]],
      0,
    ],
  ] as const)('%s', async (_name, response, where, expected, rejects) => {
    await act(() => fakePlatform().localNotifications.tap(response, where));
    await settle();
    expect(dispatched).toEqual(expected);
    expect(rejected).toBe(rejects);
  });
});
