/*
 * Tests how the dashboard cubit loads figures, reports its status and sends an analytics event.
 * The repository is replaced by one whose replies are held back, so a test starts a load, settles
 * it by hand and then looks at the statuses, the state and the recorded events. That control also
 * lets two loads overlap and finish in the opposite order.
 */
import { EarningDashboardRepository } from '../history/data/earningDashboardRepository';
import type { IncomeDashboardResponse } from '../history/models/incomeDashboard';
import { EarningDashboardCubit } from './earningDashboardCubit';
import { LoadStatus } from '@/domain/models/enums';
import type { ApiClient } from '@/network/apiClient';
import type { AnalyticsParams } from '@/platform/types';

/**
 * Each request adds its resolve and reject to calls, so calls[0] settles the first request and
 * calls[1] the second, in whatever order a test likes.
 */
class HeldDashboard extends EarningDashboardRepository {
  readonly calls: { resolve: (r: IncomeDashboardResponse) => void; reject: (e: unknown) => void }[] = [];
  constructor() {
    // The override never touches the client, so undefined will do as long as tests call
    // getIncomeDashboard only.
    super(undefined as unknown as ApiClient);
  }
  override getIncomeDashboard(): Promise<IncomeDashboardResponse> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

let repository: HeldDashboard;
let logged: { name: string; params: AnalyticsParams }[];
let cubit: EarningDashboardCubit;
let statuses: (LoadStatus | undefined)[];

// The repository, cubit and records are new for each test, so call indexes start at 0. Subscribing
// before any load means the loading status is caught as well.
beforeEach(() => {
  repository = new HeldDashboard();
  logged = [];
  cubit = new EarningDashboardCubit(repository, async (name, params) => void logged.push({ name, params }));
  statuses = [];
  cubit.subscribe((s) => statuses.push(s.status));
});

const reply = (earned: string, totalJobs: number): IncomeDashboardResponse => ({ data: { earned, totalJobs } });

describe('loadDashboard', () => {
  // The two events differ in type as well as in name: a day's job count goes out as the number 4,
  // a week's as the text '23'. A day without data sends 0 for both figures.
  it.each([
    [
      'a day',
      '2024-06-05',
      '',
      reply('850.50', 4),
      'dashboard_daily_landing_view',
      { filter_date: '2024-06-05', daily_total_amount: '850.50', daily_total_completed_job: 4 },
    ],
    [
      'a week',
      '2024-06-03',
      '2024-06-09',
      reply('5,100.00', 23),
      'dashboard_weekly_landing_view',
      {
        filter_start_date_of_week: '2024-06-03',
        filter_end_date_of_week: '2024-06-09',
        weekly_total_amount: '5,100.00',
        weekly_total_completed_job: '23',
      },
    ],
    [
      'a day without data',
      '2024-06-05',
      '',
      {},
      'dashboard_daily_landing_view',
      { filter_date: '2024-06-05', daily_total_amount: 0, daily_total_completed_job: 0 },
    ],
    [
      'a week without data',
      '2024-06-03',
      '2024-06-09',
      {},
      'dashboard_weekly_landing_view',
      {
        filter_start_date_of_week: '2024-06-03',
        filter_end_date_of_week: '2024-06-09',
        weekly_total_amount: '',
        weekly_total_completed_job: '',
      },
    ],
  ])('%s: loading, success, then its event', async (_what, from, to, answer, name, params) => {
    const load = cubit.loadDashboard(from, to);
    repository.calls[0]!.resolve(answer);
    await load;
    expect(statuses).toEqual([LoadStatus.loading, LoadStatus.success]);
    expect(cubit.state.dashboard).toBe(answer);
    expect(logged).toEqual([{ name, params }]);
    // Week events have no daily count, so the fallback 0 lets them pass; for days this guards
    // against a count sent as text.
    expect(Number.isInteger(logged[0]!.params.daily_total_completed_job ?? 0)).toBe(true);
  });

  // The second load fails with 'down': the status turns to failure and the caller gets the error,
  // yet the first load's earned '1' is still in the state.
  it('a failure after a success keeps the figures and reaches the caller', async () => {
    let load = cubit.loadDashboard('2024-06-05', '');
    repository.calls[0]!.resolve(reply('1', 1));
    await load;
    load = cubit.loadDashboard('2024-06-06', '');
    repository.calls[1]!.reject(new Error('down'));
    await expect(load).rejects.toThrow('down');
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(cubit.state.dashboard?.data?.earned).toBe('1');
  });

  // This cubit replaces the one from beforeEach and has no subscriber, so the state is read
  // directly.
  it('drops a late reply for an earlier selection, and a failing event leaves the load a success', async () => {
    cubit = new EarningDashboardCubit(repository, () => Promise.reject(new Error('no analytics')));
    const first = cubit.loadDashboard('2024-06-05', '');
    const second = cubit.loadDashboard('2024-06-06', '');
    repository.calls[1]!.resolve(reply('2', 2));
    await expect(second).resolves.toBeUndefined();
    // The older request is answered last. Its load still settles, but its '1' must not overwrite
    // the '2' of the newer selection.
    repository.calls[0]!.resolve(reply('1', 1));
    await first;
    expect(cubit.state.dashboard?.data?.earned).toBe('2');
    expect(cubit.state.status).toBe(LoadStatus.success);
  });
});
