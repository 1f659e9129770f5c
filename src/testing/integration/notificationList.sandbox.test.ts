/**
 * The notification list state holder against the sandbox over real HTTP:
 * paging, mark-as-read, delete, the reload event and failures.
 */
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { NotificationListCubit } from '@/features/notifications/notificationListCubit';
import { serviceLocator } from '@/core/serviceLocator';
import { homeUnreadFlagKey } from '@/domain/homeUnreadFlag';
import { LoadStatus } from '@/domain/models/enums';
import { notificationsChangedEvent, publishAppEvent } from '@/navigation/appEvents';
import { postSandboxControl, signedInSandboxForFile } from '@/testing/sandboxHarness';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Called at file level ahead of the `beforeEach` below, which already needs `clients().api`. The
 * result is a function and is called again at each use, inside hooks and tests.
 */
const clients = signedInSandboxForFile();
let homeFlags: boolean[];
let cubit: NotificationListCubit;

beforeEach(() => {
  homeFlags = [];
  // Stands in for the home page and records each flag it is given, so the tests can check both the
  // values and how often they were sent.
  serviceLocator.registerSingleton(homeUnreadFlagKey, { setHomeUnreadFlag: (value) => homeFlags.push(value) });
  cubit = new NotificationListCubit(new NotificationRepository(clients().api));
  cubit.init();
});

afterEach(() => {
  // Ends the listening for app events, so a later test's event doesn't reload this one's lists.
  // The reload test has already closed its cubit by then, so a second `close` must do no harm.
  cubit.close();
});

/**
 * Only list requests contain `notifications?`; reading one post or marking it doesn't count. The
 * replace cuts the URL up to `qlm/`, so the personal list begins with `driver/me/` and the general
 * one with `notifications`.
 */
const listCalls = () =>
  clients()
    .sandbox.state.journal.filter((e) => e.method === 'GET' && e.url.includes('notifications?'))
    .map((e) => e.url.replace(/^.*qlm\//, ''));

const item = (id: number, read = false) => ({
  notification_id: id,
  notification_type: 1,
  title: `n${id}`,
  mark_as_read: read,
});

describe('paging', () => {
  // The sandbox starts with 23 general rows, which come as 10, 10 and 3. The third load-more sends
  // nothing because the page of 3 was not full.
  it('loads both lists on page 1 and asks for page 2 after a full page', async () => {
    await cubit.loadAll();
    expect(cubit.state.generalNotifications?.items).toHaveLength(10);
    await cubit.loadMore(0);
    await cubit.loadMore(0);
    await cubit.loadMore(0);
    expect(cubit.state.generalNotifications?.items).toHaveLength(23);
    expect(listCalls()).toEqual([
      'notifications?pageIndex=1&pageSize=10',
      'driver/me/notifications?pageIndex=1&pageSize=10',
      'notifications?pageIndex=2&pageSize=10',
      'notifications?pageIndex=3&pageSize=10',
    ]);
    expect(cubit.state.listStatus).toBe(LoadStatus.success);
  });

  it('fetches nothing after a load-more of 7 and re-emits the list', async () => {
    // 17 rows give a full page of 10 and then one of 7. A page shorter than the page size of 10
    // marks the end of the list.
    const ids = Array.from({ length: 17 }, (_, i) => i + 1);
    await postSandboxControl(clients().url, 'notifications', { general: ids.map((id) => item(id)) });
    await cubit.loadAll();
    await cubit.loadMore(0);
    // Three requests by now: the two first pages and general page 2.
    const before = listCalls().length;
    await cubit.loadMore(0);
    expect(listCalls()).toHaveLength(before);
    expect(cubit.state.generalNotifications?.items?.map((n) => n.notificationId)).toEqual(ids);
  });

  it('each tab keeps its own place: load more, switch tabs and back, load more brings page 3', async () => {
    const general = Array.from({ length: 30 }, (_, i) => item(i + 1));
    // Ids from 101 up keep the personal rows apart from the general ones, so rows put in the wrong
    // list would show.
    const mine = Array.from({ length: 25 }, (_, i) => item(101 + i));
    await postSandboxControl(clients().url, 'notifications', { general, mine });
    await cubit.loadAll();
    await cubit.loadMore(0);
    await cubit.onTabChanged(1);
    await cubit.loadMore(1);
    await cubit.onTabChanged(0);
    await cubit.loadMore(0);
    expect(listCalls()).toEqual([
      'notifications?pageIndex=1&pageSize=10',
      'driver/me/notifications?pageIndex=1&pageSize=10',
      'notifications?pageIndex=2&pageSize=10',
      'driver/me/notifications?pageIndex=2&pageSize=10',
      'notifications?pageIndex=3&pageSize=10',
    ]);
    // The general list asks for page 3 although the personal list has loaded page 2 in between.
    // With one shared page counter or a reset on the tab change, rows would be missing or
    // repeated.
    const ids = cubit.state.generalNotifications?.items?.map((n) => n.notificationId);
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Two pages of the 25 personal rows; the last 5 haven't been asked for.
    expect(cubit.state.myNotifications?.items).toHaveLength(20);
  });

  it('a row the server lists again on a later page is shown once', async () => {
    // Page 2 repeats rows 9 and 10 of page 1 (a row arrived at the top meanwhile).
    const general = [...Array.from({ length: 10 }, (_, i) => item(i + 1)), item(9), item(10), item(11)];
    await postSandboxControl(clients().url, 'notifications', { general });
    await cubit.loadAll();
    await cubit.loadMore(0);
    // Page 1 brings 10 rows and page 2 brings 3, of which 2 are known by their id: 10 + 3 - 2 =
    // 11, in their first order.
    expect(cubit.state.generalNotifications?.items?.map((n) => n.notificationId)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
  });

  it('emits nothing for the personal tab before its list is loaded', async () => {
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    // `loadAll` is deliberately not called, so there is no list to extend and subscribers must
    // hear nothing.
    await cubit.loadMore(1);
    expect(states).toEqual([]);
  });

  it('sends one request for two scroll ends during one load', async () => {
    await cubit.loadAll();
    // Both calls start before either has an answer, so the second meets a load still running. It
    // must neither repeat page 2 nor go on to page 3, hence 20 rows.
    await Promise.all([cubit.loadMore(0), cubit.loadMore(0)]);
    expect(listCalls().filter((u) => u.includes('pageIndex=2'))).toHaveLength(1);
    expect(cubit.state.generalNotifications?.items).toHaveLength(20);
  });

  it('asks for the same page again after a failed load-more', async () => {
    await cubit.loadAll();
    // The path matches the general list only, since the personal one has `driver/me/` after
    // `qlm/`. With `times: 1` the next attempt succeeds.
    clients().sandbox.state.faults.push({ method: 'GET', path: 'qlm/notifications', status: 500, body: {}, times: 1 });
    await expect(cubit.loadMore(0)).rejects.toMatchObject({ response: { status: 500 } });
    await cubit.loadMore(0);
    // Page 2 is asked for twice: the page number moves on only after a success, otherwise the
    // retry would skip rows 11 to 20.
    expect(listCalls().filter((u) => u.includes('pageIndex=2'))).toHaveLength(2);
    expect(cubit.state.generalNotifications?.items).toHaveLength(20);
  });

  it('reloads both lists from page 1 on the notifications-changed event, until closed', async () => {
    await cubit.loadAll();
    await cubit.loadMore(0);
    const before = listCalls().length;
    publishAppEvent(notificationsChangedEvent);
    // Publishing an event gives nothing to await, so the test allows real time for the two
    // requests to finish.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Sorted, so the order in which the two requests reach the server doesn't matter.
    expect(listCalls().slice(before).sort()).toEqual([
      'driver/me/notifications?pageIndex=1&pageSize=10',
      'notifications?pageIndex=1&pageSize=10',
    ]);
    // Down from 20 rows to 10: the reload replaces the list and starts paging afresh instead of
    // adding to it.
    expect(cubit.state.generalNotifications?.items).toHaveLength(10);
    cubit.close();
    publishAppEvent(notificationsChangedEvent);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The two requests of the first event and none for the second, which was published after
    // `close`.
    expect(listCalls()).toHaveLength(before + 2);
  });
});

describe('mark as read and delete', () => {
  beforeEach(async () => {
    // Id 42 is in both lists, 7 is unread in the general one, and 8 is already read in the
    // personal one. This shows that an operation reaches both lists and leaves the other rows
    // alone.
    await postSandboxControl(clients().url, 'notifications', {
      general: [item(42), item(7)],
      mine: [item(42), item(8, true)],
    });
    await cubit.loadAll();
  });

  it('marks every 42 read in both lists and copies the server flag to the home', async () => {
    await cubit.markAsRead(42);
    expect(cubit.state.generalNotifications?.items?.map((n) => n.markAsRead)).toEqual([true, false]);
    expect(cubit.state.myNotifications?.items?.map((n) => n.markAsRead)).toEqual([true, true]);
    // The flag is taken from the server's reply. After 42 is read, 7 is still unread and the flag
    // is true; after 7 is read too, it becomes false.
    expect(homeFlags).toEqual([true]);
    // `loadAll` has ended with success in `listStatus`; marking a row sets that back to initial,
    // so only the read status reports a result.
    expect([cubit.state.readStatus, cubit.state.listStatus]).toEqual([LoadStatus.success, LoadStatus.initial]);
    const put = clients().sandbox.state.journal.find((e) => e.method === 'PUT');
    // The id travels in the path, as `notifications/42`, and the body carries an explicit null for
    // it.
    expect(put?.body).toEqual({ mark_as_read: true, notification_id: null });
    await cubit.markAsRead(7);
    expect(homeFlags).toEqual([true, false]);
  });

  it('sets the home flag false when the reply has none', async () => {
    clients().sandbox.state.faults.push({
      method: 'PUT',
      path: 'notifications/42',
      status: 200,
      body: { data: {} },
      times: 1,
    });
    // The reply is a success but holds no flag. The home is still told, with false, so it doesn't
    // keep an older value.
    await cubit.markAsRead(42);
    expect(homeFlags).toEqual([false]);
  });

  it('removes every 42 from both lists', async () => {
    await cubit.deleteNotification(42);
    expect(cubit.state.generalNotifications?.items?.map((n) => n.notificationId)).toEqual([7]);
    expect(cubit.state.myNotifications?.items?.map((n) => n.notificationId)).toEqual([8]);
    expect(cubit.state.deleteStatus).toBe(LoadStatus.success);
  });

  it.each([
    ['markAsRead', 'PUT', 'readStatus'],
    ['deleteNotification', 'DELETE', 'deleteStatus'],
  ] as const)('%s: a failure is shown in its status, passed on, and the lists stay', async (op, method, status) => {
    // The fault fits only this method and this id, so the lists loaded in `beforeEach` are there
    // to compare with afterwards.
    clients().sandbox.state.faults.push({ method, path: 'notifications/42', status: 500, body: {}, times: 1 });
    await expect(cubit[op](42)).rejects.toMatchObject({ response: { status: 500 } });
    expect(cubit.state[status]).toBe(LoadStatus.failure);
    // Both rows remain and 42 is still unread, so a failed call leaves no half-made change behind.
    expect(cubit.state.generalNotifications?.items).toEqual([
      expect.objectContaining({ notificationId: 42, markAsRead: false }),
      expect.objectContaining({ notificationId: 7 }),
    ]);
  });
});

describe('failures of the loads', () => {
  it('empties both lists when a list load fails and passes the error on', async () => {
    // This path matches only the personal list; the general one answers normally. Both lists are
    // emptied all the same, so one failure counts for the whole load.
    clients().sandbox.state.faults.push({ method: 'GET', path: 'me/notifications', status: 503, body: {}, times: 1 });
    await expect(cubit.loadAll()).rejects.toMatchObject({ response: { status: 503 } });
    expect(cubit.state.listStatus).toBe(LoadStatus.failure);
    expect(cubit.state.generalNotifications?.items).toEqual([]);
    expect(cubit.state.myNotifications?.items).toEqual([]);
  });

  it.each([
    ['loadNewsPost', 'news/999'],
    ['loadNotificationPost', 'notifications/999'],
    ['loadReceipt', 'jobs/999/receipe'],
  ] as const)('%s of an unknown id shows the read failure', async (op, path) => {
    // All three loads share `readStatus` and also reject, so a caller has to handle the promise
    // besides watching the state.
    await expect(cubit[op](999)).rejects.toMatchObject({ response: { status: 404 } });
    expect(cubit.state.readStatus).toBe(LoadStatus.failure);
    // Checks that the 404 came from the intended address and not from some other request.
    expect(clients().sandbox.state.journal.some((e) => e.url.includes(path))).toBe(true);
  });

  it('loads a news post with its HTML', async () => {
    // 301 is a post among the sandbox's own data. The check for a link in `content` shows that the
    // markup arrives as HTML and isn't stripped.
    await cubit.loadNewsPost(301);
    expect(cubit.state.post).toMatchObject({
      id: 301,
      type: 'promotions',
      content: expect.stringContaining('<a href'),
    });
  });
});
