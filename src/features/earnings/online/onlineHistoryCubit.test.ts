/*
 * Drives the online-history cubit through a repository whose replies each test settles by hand, so
 * they can arrive late, out of order, as failures or after the cubit has closed. A test starts a
 * load, which runs synchronously up to its request, then settles the reply at the matching index
 * and awaits the load. The clock is fixed, so an online span that is still open has an exact
 * length. The minutes asserted come from the real calculation in onlineDuration.
 */
import { OnlineHistoryRepository } from './data/onlineHistoryRepository';
import { decodeOnlineStatusEvent, type OnlineStatusEvent } from './models/onlineStatusEvent';
import { OnlineHistoryCubit } from './onlineHistoryCubit';
import { wholeMinutes } from './onlineDuration';
import { DecodingError } from '@/core/decoding';
import type { DateRangeQuery } from '@/domain/models/dateRangeQuery';
import { LoadStatus } from '@/domain/models/enums';
import type { ApiClient } from '@/network/apiClient';

type Query = DateRangeQuery;

class ScriptedRepository extends OnlineHistoryRepository {
  readonly queries: Query[] = [];
  readonly replies: { resolve(events: OnlineStatusEvent[]): void; reject(error: unknown): void }[] = [];
  constructor() {
    // The override below never uses the client, so undefined is enough here.
    super(undefined as unknown as ApiClient);
  }
  /**
   * Query and reply are pushed in the same call, so replies[n] settles the request recorded in
   * queries[n].
   */
  override getOnlineHistory(query: Query): Promise<OnlineStatusEvent[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.replies.push({ resolve, reject }));
  }
}

const event = (id: number, status: number, createdAt: string) =>
  decodeOnlineStatusEvent({ id, status, created_at: createdAt });
/**
 * At 14:00 these give 08:00 to 10:30 (150 minutes) plus the open span from 12:00 (120 minutes):
 * 270 in all.
 */
const todayEvents = () => [
  event(1, 1, '2024-06-05T08:00:00'),
  event(2, 0, '2024-06-05T10:30:00'),
  event(3, 1, '2024-06-05T12:00:00'),
];

function setUp(now = '2024-06-05T14:00:00') {
  const repository = new ScriptedRepository();
  const cubit = new OnlineHistoryCubit(repository, () => new Date(now));
  return { repository, cubit };
}

describe('OnlineHistoryCubit', () => {
  it('loads today from today with an open end, and keeps the last figure through a failure until a reload succeeds', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.loadTodayOnlineTime();
    expect(repository.queries[0]).toEqual({ fromDate: '2024-06-05', toDate: '' });
    expect(cubit.state.status).toBe(LoadStatus.initial);
    repository.replies[0].resolve(todayEvents());
    await first;
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(wholeMinutes(cubit.state.todayDuration)).toBe(270);
    expect(cubit.state.updatedAt).toEqual(new Date('2024-06-05T14:00:00'));

    const failed = cubit.loadTodayOnlineTime();
    repository.replies[1].reject(new DecodingError('OnlineStatusEvent.status', '1 or 0', 2));
    await failed;
    expect(cubit.state.status).toBe(LoadStatus.failure);
    expect(wholeMinutes(cubit.state.todayDuration)).toBe(270);

    const reload = cubit.loadTodayOnlineTime();
    repository.replies[2].resolve([]);
    await reload;
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(cubit.state.todayDuration).toBe(0);
  });

  it('shows only the later of two today loads in flight, whichever replies first', async () => {
    const { repository, cubit } = setUp();
    const earlier = cubit.loadTodayOnlineTime();
    const later = cubit.loadTodayOnlineTime();
    // A day whose first event is offline counts from midnight, so 01:00 gives 60 minutes.
    repository.replies[1].resolve([event(1, 0, '2024-06-05T01:00:00')]);
    await later;
    repository.replies[0].resolve(todayEvents());
    await earlier;
    expect(wholeMinutes(cubit.state.todayDuration)).toBe(60);

    const failing = cubit.loadTodayOnlineTime();
    const winning = cubit.loadTodayOnlineTime();
    repository.replies[3].resolve(todayEvents());
    await winning;
    // The outdated load's rejection is logged but emits nothing, because the second load has
    // already raised the counter.
    repository.replies[2].reject(new Error('offline'));
    await failing;
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(wholeMinutes(cubit.state.todayDuration)).toBe(270);
  });

  it('asks for 31 days ending yesterday, lists 30, and leaves the list and the status alone when it fails', async () => {
    const { repository, cubit } = setUp('2024-06-05T10:00:00');
    const load = cubit.loadLast30DaysOnlineTime();
    // 4 June less 30 days is 5 May; with both ends included that is 31 days.
    expect(repository.queries[0]).toEqual({ fromDate: '2024-05-05', toDate: '2024-06-04' });
    repository.replies[0].resolve([event(8, 1, '2024-06-04T20:00:00')]);
    await load;
    expect(cubit.state.days).toHaveLength(30);
    // Online at 20:00 with no later event that day counts to the next midnight: 240 minutes.
    expect(wholeMinutes(cubit.state.days[0].duration)).toBe(240);
    expect(cubit.state.status).toBe(LoadStatus.initial);

    const failed = cubit.loadLast30DaysOnlineTime();
    repository.replies[1].reject(new Error('HTTP 500'));
    await failed;
    expect(cubit.state.days).toHaveLength(30);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const { repository, cubit } = setUp();
    const today = cubit.loadTodayOnlineTime();
    const days = cubit.loadLast30DaysOnlineTime();
    cubit.close();
    // Both loads must still settle without rejecting, since the page does not wait for them once
    // it is closed.
    repository.replies.forEach((r) => r.resolve(todayEvents()));
    await expect(Promise.all([today, days])).resolves.toBeDefined();
  });
});
