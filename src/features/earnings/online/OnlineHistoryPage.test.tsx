/*
 * Mounts the page body over a fake repository and checks what the driver sees: today's figure, the
 * 30-day list, a day's sheet, a failed load and the back action. Replies are queued before
 * mounting, because the page asks for both loads as it opens. Each case gets a fresh repository in
 * the service locator, which is reset afterwards. Times without a zone are local, and the first
 * case expects the local zone to be +07:00.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OnlineHistoryRepository } from './data/onlineHistoryRepository';
import { decodeOnlineStatusEvent, type OnlineStatusEvent } from './models/onlineStatusEvent';
import { OnlineHistoryBody } from './OnlineHistoryPage';
import { serviceLocator } from '@/core/serviceLocator';
import type { DateRangeQuery } from '@/domain/models/dateRangeQuery';
import type { ApiClient } from '@/network/apiClient';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { mountPage } from '@/testing/navigatorFixture';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';

type Reply = OnlineStatusEvent[] | Error;

/** Answers the today load (open end) and the 30-day load from their own queues; unanswered calls wait. */
class FakeRepository extends OnlineHistoryRepository {
  today: Reply[] = [];
  past: Reply[] = [];
  pending: (() => void)[] = [];
  constructor() {
    // The client can be undefined because the override below replaces the one method that would
    // use it.
    super(undefined as unknown as ApiClient);
  }
  override getOnlineHistory(query: DateRangeQuery): Promise<OnlineStatusEvent[]> {
    const reply = (query.toDate === '' ? this.today : this.past).shift();
    // With nothing queued the promise stays open, which holds the page in its loading state for
    // the loading text case.
    if (reply === undefined) return new Promise((resolve) => this.pending.push(() => resolve([])));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }
}

const event = (id: number, status: number, createdAt: string) =>
  decodeOnlineStatusEvent({ id, status, created_at: createdAt });
/**
 * At 14:05 these make 270 minutes: 08:00 to 10:30 is 150, and the open span from 12:05 to now is
 * 120.
 */
const TODAY = [
  event(1, 1, '2024-06-05T08:00:00'),
  event(2, 0, '2024-06-05T10:30:00'),
  event(3, 1, '2024-06-05T12:05:00'),
];

let repository: FakeRepository;
beforeEach(() => {
  repository = new FakeRepository();
  serviceLocator.registerSingleton(OnlineHistoryRepository, repository);
});
afterEach(() => serviceLocator.reset());

async function open(now = '2024-06-05T14:05:00') {
  const mounted = mountPage(() => <OnlineHistoryBody now={() => new Date(now)} />);
  // The empty async act lets the queued replies settle and the page render them before a case
  // looks at the screen.
  await act(async () => {});
  return mounted;
}

describe('the online history page', () => {
  it('counts with the synchronised clock: on a phone 150 s behind the server, online since 13:57 by the server is 3 minutes at 14:00', async () => {
    // nextTick and setImmediate stay real so that pending promises can still settle while the date
    // is frozen.
    jest.useFakeTimers({ now: new Date('2024-06-05T13:57:30+07:00'), doNotFake: ['nextTick', 'setImmediate'] });
    const clock = (platform() as FakePlatform).networkTime;
    // 13:57:30 plus 150 s is 14:00:00, three minutes after 13:57:00. By the phone's own clock only
    // 30 s would have passed and the figure would be 0.
    clock.offsetMs = 150_000;
    repository.today.push([event(1, 1, '2024-06-05T13:57:00+07:00')]);
    repository.past.push([]);
    try {
      // No clock is passed, so the default one is under test; the other cases fix the time through
      // open.
      mountPage(() => <OnlineHistoryBody />);
      await act(async () => {});
      expect(screen.getByTestId('online-today-minutes')).toHaveTextContent('3');
      expect(screen.getByText('ข้อมูลล่าสุด 14:00')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows today’s minutes, the Thai date and the time of the figure', async () => {
    repository.today.push(TODAY);
    repository.past.push([]);
    await open();
    expect(screen.getByTestId('online-today-minutes')).toHaveTextContent('270');
    expect(screen.getByText('นาที')).toBeTruthy();
    expect(screen.getByText('วันที่ 5 มิ.ย. 2567')).toBeTruthy();
    expect(screen.getByText('ข้อมูลล่าสุด 14:05')).toBeTruthy();
  });

  it('shows the loading text, then the empty-list text until the 30-day load succeeds', async () => {
    await open();
    expect(screen.getByText('กำลังดึงข้อมูล...')).toBeTruthy();
    expect(screen.getByText('ไม่มีรายการย้อนหลัง')).toBeTruthy();
  });

  it('lists 30 days at 0 minutes for a driver without events, and rounds a day’s seconds down to minutes', async () => {
    repository.today.push([]);
    // A day whose first event is offline counts from midnight: 89 s gives 1 minute and 59 s gives
    // 0.
    repository.past.push([event(7, 0, '2024-06-04T00:01:29'), event(8, 0, '2024-06-03T00:00:59')]);
    await open();
    expect(screen.queryByText('ไม่มีรายการย้อนหลัง')).toBeNull();
    // The row's date and minutes are joined without a space, so this is the year 2567 followed by
    // 1 minute.
    expect(screen.getByTestId('online-day-2024-06-04')).toHaveTextContent('4 มิ.ย. 25671 นาที');
    expect(screen.getByTestId('online-day-2024-06-03')).toHaveTextContent('0 นาที', { exact: false });
    // Of the 30 rows only 4 June has a minute, which leaves 29 at zero.
    expect(screen.getAllByText('0 นาที')).toHaveLength(29);
  });

  it('opens a day’s sheet from its row, closed by its header', async () => {
    repository.today.push([]);
    // A past day's last online event counts to midnight, so 22:00 gives the 120 minutes shown in
    // the sheet.
    repository.past.push([event(7, 1, '2024-06-04T22:00:00')]);
    const { names } = await open();
    fireEvent.press(screen.getByTestId('online-day-2024-06-04'));
    await act(async () => {});
    expect(names()).toEqual(['/form', 'sheet']);
    expect(screen.getByText('แสดงข้อมูลเวลาที่ออนไลน์')).toBeTruthy();
    expect(screen.getByTestId('online-day-sheet')).toHaveTextContent('120', { exact: false });
    fireEvent.press(screen.getByTestId('online-day-sheet-close'));
    await act(async () => {});
    expect(names()).toEqual(['/form']);
  });

  it('shows a failed today load with a reload that brings the figure', async () => {
    // The first reply fails the opening load and the second answers the reload; the reload repeats
    // today's load alone, so the past queue needs one reply.
    repository.today.push(new Error('HTTP 500'), TODAY);
    repository.past.push([]);
    await open();
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    fireEvent.press(screen.getByText('โหลดใหม่'));
    await act(async () => {});
    expect(screen.queryByText('เกิดข้อผิดพลาด')).toBeNull();
    expect(screen.getByTestId('online-today-minutes')).toHaveTextContent('270');
  });

  it('refuses the back action, which only closes an open menu', async () => {
    repository.today.push([]);
    repository.past.push([]);
    const { stack, names } = await open();
    SideMenuController.instance.openMenu();
    act(() => void stack.handleBack());
    // The first back action is spent on the menu; the second finds it closed and still leaves the
    // page on the stack.
    expect(SideMenuController.instance.isOpen).toBe(false);
    act(() => void stack.handleBack());
    expect(names()).toEqual(['/form']);
  });
});
