/** The earnings dashboard over the real navigator, with held totals and lists. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { serviceLocator } from '@/core/serviceLocator';
import type { DateRangeQuery } from '@/domain/models/dateRangeQuery';
import { DaySelector, stripOffset } from '@/features/earnings/dashboard/DaySelector';
import { barFillHeight } from '@/features/earnings/dashboard/IncomeChart';
import { EarningDashboardRepository } from '@/features/earnings/history/data/earningDashboardRepository';
import { JobHistoryRepository } from '@/features/earnings/history/data/jobHistoryRepository';
import type { IncomeDashboardResponse } from '@/features/earnings/history/models/incomeDashboard';
import type { JobHistoryResponse } from '@/features/earnings/history/models/jobHistoryItem';
import { sharedJobHistoryCubitKey } from '@/features/earnings/history/serviceKeys';
import { provideJobHistoryCubit } from '@/features/earnings/history/jobHistoryCubit';
import type { ApiClient } from '@/network/apiClient';
import type { FakePlatform } from '@/platform/fakes';
import { platform } from '@/platform/services';
import { registerSideMenuHome, resetSideMenuHome } from '@/testing/sideMenuFixture';
import { mountNavigatorView, preloadRoutePages } from '@/testing/appHarness';

const OPENED = new Date('2026-12-26T10:00:00+07:00');
const fakes = () => platform() as FakePlatform;

/**
 * Serves the job lists from memory and notes each request as text. The client passed up is
 * undefined, which works because the three overridden loads never touch it.
 */
class FakeLists extends JobHistoryRepository {
  readonly asked: string[] = [];
  groupedFails = false;
  constructor() {
    super(undefined as unknown as ApiClient);
  }
  /**
   * Notes the request before it can fail, so failed loads are listed too. A single day reads
   * "success 2026-12-26..", with nothing after the dots, and a week reads "grouped
   * 2026-12-21..2026-12-27".
   */
  private ask(list: string, q: DateRangeQuery): Promise<JobHistoryResponse> {
    this.asked.push(`${list} ${q.fromDate}..${q.toDate}`);
    if (list === 'grouped' && this.groupedFails) return Promise.reject(new Error('down'));
    // The grouped list returns one day, dated at the start of the range, so a week shows a single
    // card. The other two lists are empty.
    return Promise.resolve({
      data: list === 'grouped' ? [{ date: q.fromDate, totalJob: 2, incomeText: '200 ฿' }] : [],
    });
  }
  override getSuccessJobs(q: DateRangeQuery) {
    return this.ask('success', q);
  }
  override getCancelledJobs(q: DateRangeQuery) {
    return this.ask('cancel', q);
  }
  override getGroupedSuccessJobs(q: DateRangeQuery) {
    return this.ask('grouped', q);
  }
}

/**
 * Serves the same totals for any range, so a test tells the ranges apart by `asked` and not by the
 * figures.
 */
class FakeTotals extends EarningDashboardRepository {
  readonly asked: string[] = [];
  failing = false;
  constructor() {
    super(undefined as unknown as ApiClient);
  }
  override async getIncomeDashboard(from: string, to: string): Promise<IncomeDashboardResponse> {
    this.asked.push(`${from}..${to}`);
    if (this.failing) throw new Error('down');
    return { data: { earned: '850.50', totalJobs: 4, chart: [{ label: '08:00', percent: 50 }] } };
  }
}

let lists: FakeLists;
let totals: FakeTotals;

// Runs once, before beforeEach fakes the timers, so loading the page does not depend on a stopped
// clock.
beforeAll(async () => {
  await preloadRoutePages('/earningDashboard');
});

beforeEach(() => {
  // nextTick and setImmediate stay real so that promise work still moves on while the clock and
  // the other timers are held.
  jest.useFakeTimers({ now: OPENED, doNotFake: ['nextTick', 'setImmediate'] });
  lists = new FakeLists();
  totals = new FakeTotals();
  serviceLocator.registerSingleton(JobHistoryRepository, lists);
  serviceLocator.registerSingleton(EarningDashboardRepository, totals);
  // Registered anew for each test, so the shared cubit is built on first use and finds the two
  // fakes registered just above.
  serviceLocator.registerLazySingleton(sharedJobHistoryCubitKey, provideJobHistoryCubit);
  registerSideMenuHome();
});

afterEach(() => {
  resetSideMenuHome();
  jest.useRealTimers();
});

const selectedTile = () =>
  screen.getAllByTestId(/^day-selector-\d+$/).find((tile) => tile.props.accessibilityState?.selected);
const tileTexts = () => screen.getAllByTestId(/^day-selector-\d+$/).map((tile) => tile.props.children);

/**
 * Waits for the fake's 850.50, so the first totals are on screen before a test acts.
 */
async function openDashboard() {
  const view = mountNavigatorView('/earningDashboard');
  await screen.findByTestId('earnings-dashboard-page');
  await waitFor(() => expect(screen.getByTestId('earnings-net-income')).toHaveTextContent('850.50 ฿'));
  return view;
}

async function chooseWeekly() {
  fireEvent.press(screen.getByTestId('earnings-filter'));
  fireEvent.press(await screen.findByTestId('dashboard-period-weekly'));
  await screen.findByTestId('weekly-day-cards');
}

/**
 * Month tabs are counted from the oldest. The timers are faked, so 250 ms are stepped by hand to
 * run what the press scheduled.
 */
async function chooseMonth(index: number) {
  fireEvent.press(screen.getByTestId(`earnings-month-${index}`));
  await act(async () => void jest.advanceTimersByTime(250));
}

describe('earnings dashboard on 26 December 2026', () => {
  it("opens on today: four months, the days 1 to 26 at the 26th, today's totals and completed jobs", async () => {
    await openDashboard();
    // Four tabs, September to December, so the current month is index 3.
    expect(screen.getByTestId('earnings-month-3').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('earnings-month-4')).toBeNull();
    expect(screen.getAllByTestId(/^day-selector-\d+$/)).toHaveLength(26);
    // Days of the current month stop at today. Tiles count from zero, so the 26th is index 25.
    expect(selectedTile()?.props.testID).toBe('day-selector-25');
    expect(totals.asked[0]).toBe('2026-12-26..');
    expect(screen.getByTestId('earnings-job-count')).toHaveTextContent('4 งาน');
    await waitFor(() => expect(lists.asked).toContain('success 2026-12-26..'));
    // The cancelled list must not be asked for until its tab is opened.
    expect(lists.asked.filter((a) => a.startsWith('cancel'))).toEqual([]);
    expect(fakes().attribution.events.map((e) => e.name)).toContain('dashboard_daily_landing_view');

    // The cancelled list loads when its tab first shows, once; the chart hides with it.
    fireEvent.press(screen.getByTestId('earnings-tab-1'));
    await waitFor(() => expect(lists.asked).toContain('cancel 2026-12-26..'));
    expect(screen.queryByTestId('income-chart')).toBeNull();
    fireEvent.press(screen.getByTestId('earnings-tab-0'));
    fireEvent.press(screen.getByTestId('earnings-tab-1'));
    // Going back and forth between the tabs does not load the list a second time.
    expect(lists.asked.filter((a) => a === 'cancel 2026-12-26..')).toHaveLength(1);
  });

  it('daily: a month change keeps the strip position, clamped to the month', async () => {
    await openDashboard();
    await chooseMonth(2);
    // November has a 26th, so position 25 carries over unchanged and asks for 2026-11-26.
    expect(selectedTile()?.props.testID).toBe('day-selector-25');
    expect(totals.asked).toContain('2026-11-26..');
    await chooseMonth(0);
    // September offers just its last three days, 28 to 30. Position 25 is cut to the last index,
    // 2, which is the 30th.
    expect(tileTexts()).toHaveLength(3);
    expect(selectedTile()?.props.testID).toBe('day-selector-2');
    expect(totals.asked).toContain('2026-09-30..');
  });

  it('weekly: the weeks of December at 21-27, then September 28-4', async () => {
    await openDashboard();
    await chooseWeekly();
    expect(
      screen.getAllByTestId(/^day-selector-\d+$/).map((tile) => screen.getByTestId(tile.props.testID).props),
    ).toHaveLength(4);
    // Weeks run from Monday to Sunday. 26 December 2026 is a Saturday, so its week is 21 to 27 and
    // ends after today.
    expect(screen.getByTestId('day-selector-3')).toHaveTextContent('วันที่21-27');
    expect(selectedTile()?.props.testID).toBe('day-selector-3');
    expect(totals.asked).toContain('2026-12-21..2026-12-27');
    expect(lists.asked).toContain('grouped 2026-12-21..2026-12-27');
    expect(screen.getByTestId('income-chart')).toBeTruthy();
    await chooseMonth(0);
    expect(screen.getAllByTestId(/^day-selector-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('day-selector-0')).toHaveTextContent('วันที่28-4');
    // A week may cross into the next month: the one starting on 28 September ends on 4 October and
    // is asked for as a whole.
    expect(totals.asked).toContain('2026-09-28..2026-10-04');
  });

  it('a double tap on a day card opens one day page', async () => {
    const { stack } = await openDashboard();
    await chooseWeekly();
    const card = await screen.findByTestId('weekly-day-card-0');
    fireEvent.press(card);
    // Pressed again with no await between, so the second tap arrives before the first has had time
    // to bring up the page.
    fireEvent.press(card);
    expect(await screen.findByTestId('job-history-entry-page')).toBeTruthy();
    // The day page is pushed without a route name, so it appears here as 'page'.
    expect(stack.entries.filter((e) => e.kind === 'page').map((e) => e.name ?? 'page')).toEqual([
      '/earningDashboard',
      'page',
    ]);
  });

  it('a failing grouped load empties the cards; a failing totals load keeps the figures with one message', async () => {
    await openDashboard();
    await chooseWeekly();
    await screen.findByTestId('weekly-day-card-0');
    // Switched on after a good load, so there is a card to lose and a figure to keep.
    lists.groupedFails = true;
    totals.failing = true;
    fireEvent.press(screen.getByTestId('day-selector-2'));
    // The error dialog hides the page beneath it from ordinary queries. Without
    // includeHiddenElements the card would seem gone even if it were still there.
    await waitFor(() => expect(screen.queryByTestId('weekly-day-card-0', { includeHiddenElements: true })).toBeNull());
    // Two loads failed, yet one message is expected.
    expect(await screen.findAllByText('บางอย่างผิดพลาด\nโปรดลองอีกครั้งในภายหลัง')).toHaveLength(1);
    expect(screen.getByTestId('earnings-net-income', { includeHiddenElements: true })).toHaveTextContent('850.50 ฿');
  });
});

describe('day strip and chart', () => {
  it('clamps a position past the weeks to the last one and scrolls it into view', async () => {
    const weeks = ['1-7', '8-14', '15-21', '22-28', '29-4'].map((rangeText) => ({ rangeText, fromDate: 1, toDate: 7 }));
    const { rerender } = render(<DaySelector weekly onSelected={() => {}} selectedIndex={0} weeks={weeks} days={[]} />);
    const scrolls: number[] = [];
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: (o: { x?: number }) => void };
    // Replaces the scroll view's own method before the rerender, so the scroll caused by the new
    // index is recorded.
    list.scrollTo = ({ x }) => void scrolls.push(x ?? NaN);
    // Index 30 is possible in the daily view but not among five weeks, so the last one, index 4,
    // has to be selected.
    rerender(<DaySelector weekly onSelected={() => {}} selectedIndex={30} weeks={weeks} days={[]} />);
    expect(selectedTile()?.props.testID).toBe('day-selector-4');
    await act(async () => void jest.advanceTimersByTime(1100));
    // 750 is the window width React Native's Jest setup reports. The last scroll is checked, since
    // earlier ones may be on the way there.
    expect(scrolls[scrolls.length - 1]).toBeCloseTo(stripOffset(4, 750), 0);
  });

  // The track is 150 px high, so each percent is 1.5 px: 50 gives 75. Values over 100 are held at
  // the full track, so 130 gives 150 and not 195.
  it.each([
    [50, 75],
    [0, 0],
    [100, 150],
    [130, 150],
  ])('a %p %% bar fills %p px of the track', (percent, px) => {
    expect(barFillHeight(percent)).toBe(px);
  });

  it('index 10 on a 390 px screen sits at about 457.1 px', () => {
    expect(stripOffset(10, 390)).toBeCloseTo(457.1, 1);
  });
});

describe('choosing the daily view again', () => {
  // Picks the daily view from the filter sheet and waits for the sheet to go, so that later
  // presses reach the page.
  async function chooseDaily() {
    fireEvent.press(screen.getByTestId('earnings-filter'));
    fireEvent.press(await screen.findByTestId('dashboard-period-daily'));
    await waitFor(() => expect(screen.queryByTestId('dashboard-period-sheet')).toBeNull());
  }
  const tabSelected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

  it('from the cancelled tab opens the completed tab with the chart', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('earnings-tab-1'));
    expect(screen.queryByTestId('income-chart')).toBeNull();
    // Daily is already the chosen view here; choosing it again must still bring back the first
    // tab.
    await chooseDaily();
    expect(tabSelected('earnings-tab-0')).toBe(true);
    expect(screen.getByTestId('income-chart')).toBeTruthy();
    fireEvent.press(screen.getByTestId('earnings-tab-1'));
    // The reset must not pin the tab: the cancelled one can be opened again and hides the chart as
    // before.
    expect(screen.queryByTestId('income-chart')).toBeNull();
  });

  it('after midnight on the last day of a month brings a tab for the new month that can be chosen', async () => {
    // Set before the page opens, which is what decides its month tabs. By the 31st September is no
    // longer offered, so three tabs remain and December is index 2.
    jest.setSystemTime(new Date('2026-12-31T23:59:30+07:00'));
    await openDashboard();
    for (const [index, name] of ['ตุลาคม', 'พฤศจิกายน', 'ธันวาคม'].entries())
      expect(screen.getByTestId(`earnings-month-${index}`)).toHaveTextContent(name);
    expect(screen.queryByTestId('earnings-month-3')).toBeNull();
    // Crosses midnight with the page still open; the tabs are brought up to date by choosing the
    // daily view.
    jest.setSystemTime(new Date('2027-01-01T00:00:30+07:00'));
    await chooseDaily();
    expect(screen.getByTestId('earnings-month-3')).toHaveTextContent('มกราคม');
    // The new tab is added without being selected: December stays chosen until the driver taps
    // January.
    expect(tabSelected('earnings-month-2')).toBe(true);
    await chooseMonth(3);
    expect(tabSelected('earnings-month-3')).toBe(true);
    // On 1 January the new month has a single day so far. The old strip position is cut to it, and
    // 2027-01-01 is asked for.
    expect(screen.getAllByTestId(/^day-selector-\d+$/)).toHaveLength(1);
    expect(totals.asked[totals.asked.length - 1]).toBe('2027-01-01..');
  });

  it("a day card opens the day page, which asks for its day's jobs as the day's full date-time", async () => {
    await openDashboard();
    await chooseWeekly();
    fireEvent.press(await screen.findByTestId('weekly-day-card-0'));
    await screen.findByTestId('job-history-entry-page');
    // The day page asks for both lists when it opens, unlike the dashboard, which holds the
    // cancelled one back. The two newest entries are compared, so the dashboard's earlier requests
    // do not matter.
    await waitFor(() =>
      expect(lists.asked.slice(-2)).toEqual(['success 2026-12-21 00:00:00.000..', 'cancel 2026-12-21 00:00:00.000..']),
    );
  });
});
