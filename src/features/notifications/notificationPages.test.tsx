/*
 * Drives the notification pages through a mounted navigator, with a fake repository in the service
 * locator and fake platform services recording events. Tests set the fake's answers before
 * mounting, because the pages load on opening, then press elements and check what is shown, which
 * calls were made and what the page stack holds. Promises that never settle freeze a load at a
 * chosen point. The locator is filled before and reset after every test, so no answers carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotificationRepository } from './data/notificationRepository';
import type { NewsPost, NotificationItem } from './models/notificationModels';
import { NewsDetailPage } from './NewsDetailPage';
import { NotificationListItem } from './NotificationListItem';
import { NotificationMainPage } from './NotificationMainPage';
import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import { homeUnreadFlagKey } from '@/domain/homeUnreadFlag';
import { pushPage } from '@/navigation/pushPage';
import type { PagedResponse } from '@/domain/models/pagedResponse';
import type { FakeAnalytics, FakeAttribution } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { mountPage } from '@/testing/navigatorFixture';

const row = (id: number, read = false): NotificationItem => ({
  notificationId: id,
  notificationType: 1,
  title: `ข้อความ ${id}`,
  markAsRead: read,
});

/** Answers each list call from its queue (the last answer repeats); a pending promise holds the load. */
class FakeNotifications {
  /**
   * Different ids in the two lists let a test tell by the text which tab is on screen.
   */
  general: (PagedResponse<NotificationItem> | Promise<never>)[] = [{ items: [row(1)] }];
  mine: (PagedResponse<NotificationItem> | Promise<never>)[] = [{ items: [row(2)] }];
  readonly calls: string[] = [];
  post: NewsPost = {};
  private next<T>(queue: T[]): T {
    // With two answers queued, the first call takes one and all later calls get the second. The
    // queue must not start empty.
    return queue.length > 1 ? queue.shift()! : queue[0]!;
  }
  async getNotifications(page: number, size: number) {
    // Recorded as "general 1/10", page before size, which is the form the expectations compare
    // with.
    this.calls.push(`general ${page}/${size}`);
    return this.next(this.general);
  }
  async getMyNotifications(page: number, size: number) {
    this.calls.push(`mine ${page}/${size}`);
    return this.next(this.mine);
  }
  /**
   * One shared promise that a test can replace, for example by one that never settles.
   */
  read: Promise<{ hasUnreadNotification?: boolean }> = Promise.resolve({ hasUnreadNotification: false });
  readonly reads: number[] = [];
  markNotificationRead(id: number) {
    this.reads.push(id);
    return this.read;
  }
  async getJobReceipt() {
    return { data: {} };
  }
  async getNewsPost() {
    return this.post;
  }
}

let repository: FakeNotifications;

// Must run before any mount, since the pages' cubit takes the repository from the locator when it
// is made.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  repository = new FakeNotifications();
  // The cast is needed because the fake implements just the methods these tests reach.
  serviceLocator.registerSingleton(NotificationRepository, repository as unknown as NotificationRepository);
  serviceLocator.registerSingleton(homeUnreadFlagKey, { setHomeUnreadFlag: () => {} });
});

afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

function openMain(initialGroupType?: string) {
  return mountPage(() => (
    <NotificationMainPage
      menu={<Text>menu</Text>}
      menuCloseLabel="ปิดเมนู"
      args={initialGroupType === undefined ? undefined : { initialGroupType }}
    />
  ));
}

/**
 * Returns all selected indexes rather than the first, so two selected tabs or none would fail the
 * comparison too.
 */
const selectedTab = () =>
  [0, 1].filter((i) => screen.getByTestId(`notification-tab-${i}`).props.accessibilityState?.selected);

describe('the notification main page', () => {
  it('shows the empty view only for a loaded list without items', async () => {
    repository.mine = [{ items: [] }];
    openMain();
    // Waiting for the general row first makes the next check meaningful: the empty view is absent
    // after loading, not merely before it.
    await screen.findByText('ข้อความ 1');
    expect(screen.queryByTestId('notification-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-tab-1'));
    await screen.findByTestId('notification-empty');
    expect(screen.getByText('ยังไม่มีข้อความ')).toBeTruthy();
    expect(screen.getByLabelText('ไม่มีข้อความ')).toBeTruthy();
  });

  it('shows neither rows nor the empty text while the lists are loading', async () => {
    // The general load never ends, and loadAll waits for it before asking for the driver's list,
    // so neither tab gets rows.
    repository.general = [new Promise<never>(() => {})];
    openMain();
    await screen.findByTestId('notification-list-0');
    expect(screen.queryByTestId('notification-empty')).toBeNull();
    expect(screen.queryByTestId(/^notification-row-/)).toBeNull();
  });

  it('turns to the empty view when a refresh brings back no items', async () => {
    // The first answer fills the tab and the second serves the refresh.
    repository.mine = [{ items: [row(2)] }, { items: [] }];
    openMain();
    fireEvent.press(screen.getByTestId('notification-tab-1'));
    await screen.findByText('ข้อความ 2');
    const list = screen.getByTestId('notification-list-1');
    // Calls the refresh handler straight from the props; the async act lets the reload and its
    // state updates finish.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByText('ยังไม่มีข้อความ');
    expect(repository.calls).toContain('mine 1/10');
  });

  // Opening for PERSONAL expects one more request for the driver's list than the other two cases.
  it.each([
    [undefined, [0], 'ข้อความ 1', ['general 1/10', 'mine 1/10']],
    ['GENERAL', [0], 'ข้อความ 1', ['general 1/10', 'mine 1/10']],
    ['PERSONAL', [1], 'ข้อความ 2', ['general 1/10', 'mine 1/10', 'mine 1/10']],
  ])('opened for group %s: tab %j shows %s, calls %j', async (group, tab, shown, calls) => {
    openMain(group);
    await screen.findByText(shown);
    expect(selectedTab()).toEqual(tab);
    // Sorted because the order of the requests is not under test, only which were made and how
    // often.
    await waitFor(() => expect(repository.calls.sort()).toEqual(calls));
  });

  it('sends the landing event on opening and the events of each tapped tab', async () => {
    const analytics = platform().analytics as FakeAnalytics;
    const attribution = platform().attribution as FakeAttribution;
    openMain();
    await screen.findByText('ข้อความ 1');
    fireEvent.press(screen.getByTestId('notification-tab-1'));
    fireEvent.press(screen.getByTestId('notification-tab-0'));
    // One event for opening on the general tab, then one for each of the two taps.
    await waitFor(() =>
      expect(analytics.events.map((e) => e.name)).toEqual([
        'newspromotion_general_landing_view',
        'newspromotion_foryou_landing_view',
        'newspromotion_general_landing_view',
      ]),
    );
    // The driver's own tab sends no attribution event, so three analytics events stand against two
    // here.
    expect(attribution.events.map((e) => e.name)).toEqual([
      'news-promotion_general_landing_view',
      'news-promotion_general_landing_view',
    ]);
  });
});

describe('a notification row', () => {
  it('opens its page at once, before the mark-as-read is answered', async () => {
    // The mark-as-read never settles, so the receipt page can appear only if the tap does not wait
    // for it.
    repository.read = new Promise(() => {});
    repository.mine = [{ items: [{ ...row(3), notificationType: 9, targetId: 9001 }] }];
    openMain('PERSONAL');
    fireEvent.press(await screen.findByText('ข้อความ 3'));
    await screen.findByTestId('e-receipt');
    // Shows that the request was nevertheless sent, once, with the row's id.
    expect(repository.reads).toEqual([3]);
  });

  it('tapped twice while its page loads opens one page', async () => {
    repository.mine = [{ items: [{ ...row(3), notificationType: 9, targetId: 9001 }] }];
    const { names } = openMain('PERSONAL');
    const tapped = await screen.findByText('ข้อความ 3');
    fireEvent.press(tapped);
    fireEvent.press(tapped);
    await screen.findByTestId('e-receipt');
    // The second tap adds nothing: a single 'page' entry lies above the base entry '/form'.
    expect(names()).toEqual(['/form', 'page']);
  });

  it('stays unread when marking it read fails, and turns read when it succeeds', async () => {
    let answer: Promise<void> = Promise.reject(new Error('offline'));
    // Handles the rejection up front, so that it is not reported as unhandled before the row gets
    // to use the promise.
    answer.catch(() => {});
    // onMarkRead reads the variable at the time of the press, so reassigning answer below changes
    // the outcome of the second press without mounting again.
    mountPage(() => (
      <NotificationListItem item={row(5)} onTap={() => {}} onMarkRead={() => answer} onDelete={() => {}} />
    ));
    fireEvent.press(screen.getByTestId('row-mark-read'));
    // An empty async act gives the rejected promise time to be processed before the badge is
    // checked.
    await act(async () => {});
    expect(screen.queryByTestId('row-unread-badge')).not.toBeNull();
    answer = Promise.resolve();
    fireEvent.press(screen.getByTestId('row-mark-read'));
    await waitFor(() => expect(screen.queryByTestId('row-unread-badge')).toBeNull());
  });
});

describe('the post page', () => {
  // The post's driverGroupType must reach the main page's arguments unchanged, including when it
  // is undefined.
  it.each([
    ['GENERAL', 'GENERAL'],
    ['PERSONAL', 'PERSONAL'],
    [undefined, undefined],
  ])('back after a push opens the main page for group %s', async (group, initialGroupType) => {
    repository.post = { id: 9, title: 'โพสต์', driverGroupType: group };
    // Starts from another title, so the later check proves that going back changed it.
    DriverSession.instance.menuTitle = 'รับงาน';
    const { stack } = mountPage(() => <Text>หน้าหลัก</Text>);
    // openedFromPush is what sets this case up: the page below is the home text, not a
    // notification list.
    act(() => {
      void pushPage(
        async () => ({ NewsDetailPage }),
        (m) => <m.NewsDetailPage args={{ newsId: 9, openedFromPush: true }} />,
      );
    });
    await screen.findByText('โพสต์');
    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    await waitFor(() => expect(stack.entries.at(-1)?.name).toBe('/notificationMainPage'));
    expect(stack.entries.at(-1)?.arguments).toEqual({ initialGroupType });
    expect(DriverSession.instance.menuTitle).toBe('ข่าวสารและโปรโมชัน');
    // The list stands in place of the post: system back leads below it, not to the post again.
    expect(stack.entries.map((e) => e.name ?? e.kind)).toEqual(['/form', '/notificationMainPage']);
    // The entry to return to is '/form', which shows that the post was replaced and not merely
    // covered.
    act(() => void stack.handleBack());
    expect(stack.entries.map((e) => e.name ?? e.kind)).toEqual(['/form']);
  });
});
