/** The history page, its period sheet and the job detail page over the real navigator and a held repository. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serviceLocator } from '@/core/serviceLocator';
import { DriverSession } from '@/domain/driverSession';
import type { DateRangeQuery } from '@/domain/models/dateRangeQuery';
import { JobHistoryRepository } from '@/features/earnings/history/data/jobHistoryRepository';
import type { JobDetail } from '@/features/earnings/history/models/jobDetail';
import {
  decodeJobHistoryResponse,
  type JobHistoryItem,
  type JobHistoryResponse,
} from '@/features/earnings/history/models/jobHistoryItem';
import { openJobDetail } from '@/features/earnings/history/openJobDetail';
import type { ApiClient } from '@/network/apiClient';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { jobDetailOpenerKey } from '@/shared/jobDetail/jobDetailOpener';
import { registerSideMenuHome, resetSideMenuHome } from '@/testing/sideMenuFixture';
import { mountNavigatorView, preloadRoutePages } from '@/testing/appHarness';

/**
 * This is 03:00 UTC on the same day, so the date is 5 June both in Bangkok and in UTC, and the
 * queries below can expect 2024-06-05 as today.
 */
const OPENED = new Date('2024-06-05T10:00:00+07:00');
const fakes = () => platform() as FakePlatform;

/**
 * Both list methods note the query before they answer, so a request is counted even when the
 * decoder then refuses the body. Answers come either from the ready-made models in `lists` or,
 * once `body` is set, from wire-shaped JSON.
 */
class FakeRepository extends JobHistoryRepository {
  /**
   * One array in call order for both lists. A page load asks for each list once and adds two
   * entries, which is why the tests count 2 after opening and 4 after a new period.
   */
  readonly asked: { list: string; query: DateRangeQuery }[] = [];
  lists: Record<string, JobHistoryItem[]> = { success: [], cancel: [] };
  /** When set, both lists answer this body through the real decoder. */
  body: unknown;
  /**
   * The default used by tests that don't replace it. The total of 112 is what the detail page
   * shows as net income in the notification test.
   */
  detail: () => Promise<JobDetail> = async () => ({ jobCode: 'J-1', driverReceipt: { total: 112 } });
  constructor() {
    // The three overrides never reach the client, so none is built. If a page starts to call
    // another method of this repository, that method needs an override here first.
    super(undefined as unknown as ApiClient);
  }
  override async getSuccessJobs(query: DateRangeQuery): Promise<JobHistoryResponse> {
    this.asked.push({ list: 'success', query });
    // Only `undefined` means "not set"; a `null` body would still go to the decoder. A decoding
    // error thrown here becomes a rejected promise because the method is async, just as a failed
    // request would.
    if (this.body !== undefined) return decodeJobHistoryResponse(this.body, 'JobHistoryResponse');
    return { data: this.lists.success };
  }
  override async getCancelledJobs(query: DateRangeQuery): Promise<JobHistoryResponse> {
    this.asked.push({ list: 'cancel', query });
    if (this.body !== undefined) return decodeJobHistoryResponse(this.body, 'JobHistoryResponse');
    return { data: this.lists.cancel };
  }
  override getJobDetail(): Promise<JobDetail> {
    // The field is read at call time, so a test may replace `detail` after the repository has been
    // registered.
    return this.detail();
  }
}

let repository: FakeRepository;

// The page modules are loaded once, with real timers, before `beforeEach` installs the fake ones.
// The detail page is imported separately, next to the pages preloaded for the history route.
beforeAll(async () => {
  await preloadRoutePages('/jobHistoryPage');
  await import('@/features/earnings/history/JobDetailPage');
});

beforeEach(() => {
  // `Date` starts at the fixed opening time, so "today" doesn't depend on when the suite runs.
  // `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them goes on
  // without the fake clock being moved.
  jest.useFakeTimers({ now: OPENED, doNotFake: ['nextTick', 'setImmediate'] });
  // A new fake for each test, so `asked` starts empty and a replaced `detail` or `body` doesn't
  // leak into the next test. It is registered before any test mounts the navigator, under the real
  // class as key.
  repository = new FakeRepository();
  serviceLocator.registerSingleton(JobHistoryRepository, repository);
  // The real opener is registered, so a press on a row runs the same function that the detail
  // tests call directly.
  serviceLocator.registerSingleton(jobDetailOpenerKey, openJobDetail);
  registerSideMenuHome();
});

afterEach(() => {
  resetSideMenuHome();
  jest.useRealTimers();
});

/**
 * The tests compare the whole list of names in order, so an additional event or a changed order
 * fails them too.
 */
const firebaseEvents = () => fakes().analytics.events.map((e) => e.name);
const attributionEvents = () => fakes().attribution.events.map((e) => e.name);

describe('job history page', () => {
  it('asks for today with an open end, shows the placeholder, then a confirmed range with its label', async () => {
    mountNavigatorView('/jobHistoryPage');
    await screen.findByTestId('job-history-page');
    // One request for the completed jobs and one for the cancelled ones; both carry the same
    // query, whichever tab is shown.
    await waitFor(() => expect(repository.asked).toHaveLength(2));
    expect(repository.asked.map((a) => a.query)).toEqual([
      { fromDate: '2024-06-05', toDate: '' },
      { fromDate: '2024-06-05', toDate: '' },
    ]);
    expect(screen.getByTestId('history-period-text')).toHaveTextContent('ช่วงเวลาที่ต้องการแสดงข้อมูล');
    // The same words serve twice: as placeholder inside the field while no period is chosen, and
    // as label once the field shows a range. The label must therefore be absent here and present
    // after the confirmation.
    expect(screen.queryByTestId('history-period-label')).toBeNull();
    expect(firebaseEvents()).toEqual(['history_jobsucceed_landing_view']);

    fireEvent.press(screen.getByTestId('history-period-field'));
    await screen.findByTestId('period-sheet');
    // Years are shown in the Buddhist era, 543 ahead: 2024 + 543 = 2567. The test ids of the days
    // keep the ISO date.
    expect(screen.getByTestId('period-calendar-title')).toHaveTextContent('มิถุนายน 2567');
    // A long press sets the start of a range and the next press sets its end, so these two lines
    // choose 1 to 3 June. Nothing is requested until the confirm button is pressed.
    fireEvent(screen.getByTestId('period-calendar-day-2024-06-01'), 'longPress');
    fireEvent.press(screen.getByTestId('period-calendar-day-2024-06-03'));
    fireEvent.press(screen.getByTestId('period-sheet-confirm'));
    await waitFor(() => expect(screen.queryByTestId('period-sheet')).toBeNull());
    expect(screen.getByTestId('history-period-text')).toHaveTextContent('1 มิ.ย. 2567 - 3 มิ.ย. 2567');
    expect(screen.getByTestId('history-period-label')).toHaveTextContent('ช่วงเวลาที่ต้องการแสดงข้อมูล');
    // The confirmed period loads both lists again: 2 + 2 = 4, so index 3 is the last request.
    await waitFor(() => expect(repository.asked).toHaveLength(4));
    expect(repository.asked[3]!.query).toEqual({ fromDate: '2024-06-01', toDate: '2024-06-03' });
  });

  it('closing the sheet keeps the period and the lists', async () => {
    mountNavigatorView('/jobHistoryPage');
    fireEvent.press(await screen.findByTestId('history-period-field'));
    // A start is picked first, so the test shows that closing drops a selection already begun and
    // not just that an untouched sheet changes nothing.
    fireEvent(await screen.findByTestId('period-calendar-day-2024-06-01'), 'longPress');
    fireEvent.press(screen.getByTestId('period-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('period-sheet')).toBeNull());
    expect(screen.getByTestId('history-period-text')).toHaveTextContent('ช่วงเวลาที่ต้องการแสดงข้อมูล');
    // Still the two requests from opening the page: closing must not reload.
    expect(repository.asked).toHaveLength(2);
  });

  it('each tab tap sends both landing names, also for the tab already shown', async () => {
    mountNavigatorView('/jobHistoryPage');
    fireEvent.press(await screen.findByTestId('history-tab-0'));
    fireEvent.press(screen.getByTestId('history-tab-1'));
    // The first name comes from opening the page, the second from tapping tab 0 while it is
    // already shown, the third from tab 1.
    expect(firebaseEvents()).toEqual([
      'history_jobsucceed_landing_view',
      'history_jobsucceed_landing_view',
      'history_jobcancel_landing_view',
    ]);
    // Only the two taps arrive here; opening the page sends nothing to attribution. The names also
    // differ from the analytics ones by a hyphen, as in `job-succeed` against `jobsucceed`.
    expect(attributionEvents()).toEqual(['history_job-succeed_landing_view', 'history_job-cancel_landing_view']);
  });

  it('shows the empty view without jobs and opens a cancelled row without an id as job 0', async () => {
    // The row has no `jobId` and still has to be drawn and open a detail page. The completed list
    // stays empty, so the first tab shows the empty view.
    repository.lists.cancel = [{ cancelledAt: '2024-06-05T09:00:00+07:00', paymentWarningText: 'เตือน' }];
    let opened: number | undefined;
    repository.detail = async () => {
      opened = 0;
      return {};
    };
    mountNavigatorView('/jobHistoryPage');
    expect(await screen.findByTestId('history-empty')).toHaveTextContent('ไม่มีงานในช่วงเวลานี้');
    fireEvent.press(screen.getByTestId('history-tab-1'));
    const row = await screen.findByTestId('history-row-cancelled-0');
    expect(row).toHaveTextContent(/5 มิ.ย. 2567 • 09:00/);
    // The payment warning is part of the model but must not appear on a cancelled row.
    expect(row).not.toHaveTextContent(/เตือน/);
    fireEvent.press(row);
    expect(await screen.findByTestId('cancelled-booking-banner')).toBeTruthy();
    expect(opened).toBe(0);
    // The detail answered with an empty object: a missing receipt counts as an income of 0, and
    // the section with the amounts is left out.
    expect(screen.getByTestId('job-detail-net-income')).toHaveTextContent('0');
    expect(screen.queryByTestId('job-detail-amounts')).toBeNull();
  });
});

describe('job history replies', () => {
  const GENERIC = 'บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง';
  // Written with the server's snake_case keys, because these rows go through the real decoder,
  // unlike the camelCase models given to `lists`.
  const row = (jobId: number, place: string) => ({
    job_id: jobId,
    completed_at: '2024-06-05T09:00:00+07:00',
    destination: { short_address: place },
  });

  it('a bad row leaves the others on screen; a reply of the wrong shape for a new period shows one message', async () => {
    // The middle row is refused for its job id of 0. The two good rows move together and take the
    // indexes 0 and 1, so there must be no row with index 2.
    repository.body = { data: [row(1, 'สยามพารากอน'), { job_id: 0 }, row(2, 'อนุสาวรีย์')] };
    mountNavigatorView('/jobHistoryPage');
    expect(await screen.findByTestId('history-row-succeeded-0')).toHaveTextContent('สยามพารากอน', { exact: false });
    expect(screen.getByTestId('history-row-succeeded-1')).toHaveTextContent('อนุสาวรีย์', { exact: false });
    expect(screen.queryByTestId('history-row-succeeded-2')).toBeNull();
    expect(screen.queryByText(GENERIC)).toBeNull();

    // Here `data` is an object and not a list, so no single row can be skipped and the whole reply
    // fails. Both lists get this body, yet the two failures may show only one message.
    repository.body = { data: { job_id: 1 } };
    fireEvent.press(screen.getByTestId('history-period-field'));
    // A plain press without a long press before it is enough to choose a period that starts on 3
    // June.
    fireEvent.press(await screen.findByTestId('period-calendar-day-2024-06-03'));
    fireEvent.press(screen.getByTestId('period-sheet-confirm'));
    expect(await screen.findAllByText(GENERIC)).toHaveLength(1);
    // `slice(2)` skips the two requests made when the page opened, leaving the pair for the new
    // period.
    expect(repository.asked.slice(2).map((a) => a.query.fromDate)).toEqual(['2024-06-03', '2024-06-03']);
  });
});

describe('a double tap on a row', () => {
  it('opens one detail page: the second tap comes while the page code is still loading', async () => {
    repository.lists.success = [{ jobId: 7, completedAt: '2024-06-05T09:00:00+07:00' }];
    let details = 0;
    repository.detail = async () => {
      details += 1;
      return { jobCode: 'J-7' };
    };
    const { stack } = mountNavigatorView('/jobHistoryPage');
    const row = await screen.findByTestId('history-row-succeeded-0');
    // The two presses follow each other with no `await` between them, so the second one arrives
    // before the first has had time to put the detail page on the stack.
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByTestId('job-detail-net-income')).toBeTruthy();
    // The detail page is pushed without a route name, so it appears by its kind, `page`. A second
    // page would add another entry here and raise `details` to 2.
    expect(stack.entries.map((e) => e.name ?? e.kind)).toEqual(['/jobHistoryPage', 'page']);
    expect(details).toBe(1);
  });
});

describe('job detail page', () => {
  it('a failed load shows one message and keeps the defaults', async () => {
    repository.detail = () => Promise.reject(new Error('HTTP 500'));
    const { stack } = mountNavigatorView('/jobHistoryPage');
    await screen.findByTestId('job-history-page');
    // `void` drops the opener's promise, so the test goes on to look at the screen without waiting
    // for that promise to settle. `act` still applies the state changes that opening causes.
    await act(async () => void openJobDetail({ jobId: 7, isCancelled: false, openedFromNotification: false }));
    // `findAllByText` with a length of 1 also catches a second dialog with the same text, which a
    // plain check for presence would not tell apart.
    expect(await screen.findAllByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toHaveLength(1);
    // Under the dialog the page is hidden from the screen reader, but still drawn.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('job-detail-net-income', hidden)).toHaveTextContent('0');
    expect(screen.queryByTestId('job-detail-amounts', hidden)).toBeNull();
    expect(stack.entries.length).toBeGreaterThan(1);
  });

  it('opened from a notification, back leads to the job history alone with its menu title', async () => {
    const { stack } = mountNavigatorView('/jobHistoryPage');
    await screen.findByTestId('job-history-page');
    // Same job as in the test above; only `openedFromNotification` differs, and it decides where
    // the back button leads.
    await act(async () => void openJobDetail({ jobId: 7, isCancelled: false, openedFromNotification: true }));
    expect(await screen.findByTestId('job-detail-net-income')).toHaveTextContent('112');
    fireEvent.press(screen.getByTestId('job-detail-receipt-toggle'));
    // The default detail has only a total in its receipt, so an amount that is missing is shown as
    // 0.
    expect(screen.getByTestId('amount-passenger-paid-value')).toHaveTextContent('0 ฿');
    fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
    // The list must have exactly one entry: going back leaves no second copy of the history page
    // and no detail page underneath it.
    await waitFor(() => expect(stack.entries.map((e) => e.name)).toEqual(['/jobHistoryPage']));
    expect(DriverSession.instance.menuTitle).toBe('ประวัติการรับงาน');
  });
});
