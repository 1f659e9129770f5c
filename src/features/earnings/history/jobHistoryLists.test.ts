/*
 * Checks the earnings history without a network, from the requests the repositories send to the
 * state the cubit builds from their replies. The request tests hand a recording client to the real
 * repositories, so both the sent description and the decoding of the reply are exercised. The
 * cubit tests use a repository that parks each call, which lets a test start several loads and
 * settle them in an order of its choosing. Both objects are rebuilt before each test, so call
 * positions start again at 0.
 */
import { JobHistoryRepository } from './data/jobHistoryRepository';
import { EarningDashboardRepository } from './data/earningDashboardRepository';
import { JobHistoryCubit, RangeMode } from './jobHistoryCubit';
import type { JobHistoryItem, JobHistoryResponse } from './models/jobHistoryItem';
import { DecodingError } from '@/core/decoding';
import { dateRangeQuery, type DateRangeQuery } from '@/domain/models/dateRangeQuery';
import { LoadStatus } from '@/domain/models/enums';
import type { ApiClient, RequestDescription } from '@/network/apiClient';

/**
 * The written offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2024-06-05T10:00:00+07:00');

/**
 * The default reply suits the history lists only; the dashboard test passes its own, since there
 * "data" is an object with required fields.
 */
function recordingClient(reply: unknown = { data: [] }) {
  const sent: RequestDescription[] = [];
  // The request is recorded before the reply is handed back, so it stays in "sent" even when
  // decoding that reply fails.
  const client = { send: (request: RequestDescription) => (sent.push(request), Promise.resolve(reply)) };
  return { sent, client: client as unknown as ApiClient };
}

interface Deferred {
  query: DateRangeQuery;
  resolve: (r: JobHistoryResponse) => void;
  reject: (e: unknown) => void;
}

/** Holds every reply until the test releases it. */
class HeldRepository extends JobHistoryRepository {
  /**
   * Calls lie in the order they were made and stay after being settled, so a test's third grouped
   * load is found at index 2.
   */
  readonly calls: Record<'success' | 'cancelled' | 'grouped', Deferred[]> = { success: [], cancelled: [], grouped: [] };
  constructor() {
    // The base class gets no client because the three overridden methods never reach it; an
    // inherited method that needs one would fail here.
    super(undefined as unknown as ApiClient);
  }
  private hold(kind: keyof HeldRepository['calls'], query: DateRangeQuery) {
    // A promise runs its executor at once, so the entry exists as soon as this returns. Tests can
    // therefore settle a load right after starting it, provided the cubit calls the repository
    // before its first await.
    return new Promise<JobHistoryResponse>((resolve, reject) => this.calls[kind].push({ query, resolve, reject }));
  }
  override getSuccessJobs(query: DateRangeQuery) {
    return this.hold('success', query);
  }
  override getCancelledJobs(query: DateRangeQuery) {
    return this.hold('cancelled', query);
  }
  override getGroupedSuccessJobs(query: DateRangeQuery) {
    return this.hold('grouped', query);
  }
}

const at = (completedAt?: string): JobHistoryItem => ({ completedAt, jobId: 1 });

let repository: HeldRepository;
let cubit: JobHistoryCubit;

beforeEach(() => {
  repository = new HeldRepository();
  // The clock hands out the same Date object each time, which is why a test below can compare
  // focusedDay by identity.
  cubit = new JobHistoryCubit(repository, undefined, () => NOW);
});

describe('requests', () => {
  // For the two plain lists only "page" makes the request own its error message; the grouped list
  // owns it even when no choice is given.
  it.each([
    ['getSuccessJobs', 'api/v1/qlm/jobs/histories/success', undefined, false],
    ['getSuccessJobs', 'api/v1/qlm/jobs/histories/success', 'page', true],
    ['getCancelledJobs', 'api/v1/qlm/jobs/histories/cancel', 'client', false],
    ['getCancelledJobs', 'api/v1/qlm/jobs/histories/cancel', 'page', true],
    ['getGroupedSuccessJobs', 'api/v1/qlm/jobs/histories/success/grouped', undefined, true],
  ] as const)(
    '%s sends the days as query values, an open end as the empty text; failure shown by %s: the request owns it: %s',
    async (operation, path, shownBy, ownsErrorMessage) => {
      const { sent, client } = recordingClient();
      await new JobHistoryRepository(client)[operation](dateRangeQuery('2024-03-01', ''), shownBy);
      // toEqual treats a missing key like an undefined one, but not like the empty text, so
      // dropping the open end from the query would fail here.
      expect(sent).toEqual([
        { method: 'GET', path, query: { from_date: '2024-03-01', to_date: '' }, ownsErrorMessage },
      ]);
    },
  );

  it('the dashboard sends its period the same way and refuses a text that is not a day', async () => {
    const { sent, client } = recordingClient({ data: { earned: '0', total_jobs: 0 } });
    await new EarningDashboardRepository(client).getIncomeDashboard('2024-06-05', '');
    expect(sent[0]).toMatchObject({
      path: 'api/v1/qlm/income/dashboard',
      query: { from_date: '2024-06-05', to_date: '' },
    });
    // The text begins with a valid day, so checking just its start would not be enough. The count
    // below stays at 1: the refusal comes before anything is sent.
    await expect(new EarningDashboardRepository(client).getIncomeDashboard('2024-06-05&x=1', '')).rejects.toThrow();
    expect(sent).toHaveLength(1);
  });

  it('a reply of the wrong shape fails the call', async () => {
    const { client } = recordingClient({ data: { fare: 12 } });
    await expect(new JobHistoryRepository(client).getSuccessJobs(dateRangeQuery('', ''))).rejects.toThrow(
      DecodingError,
    );
  });
});

describe('list loads', () => {
  it('sorts newest first, entries without a completion time last, and a null list becomes empty', async () => {
    const success = cubit.loadSuccessJobs('2024-06-05', '');
    const cancelled = cubit.loadCancelledJobs('2024-06-05', '');
    // The cancelled load started last but is answered first, and both results must arrive: a load
    // of one list does not make the other list's load stale.
    repository.calls.cancelled[0]!.resolve({ data: undefined });
    repository.calls.success[0]!.resolve({
      data: [at('2024-03-02 10:00:00'), at(undefined), at('2024-03-02 09:00:00')],
    });
    await Promise.all([success, cancelled]);
    // The entry without a time sat in the middle of the reply, so its last place comes from
    // sorting and not from arrival order.
    expect(cubit.state.successJobs?.map((j) => j.completedAt)).toEqual([
      '2024-03-02 10:00:00',
      '2024-03-02 09:00:00',
      undefined,
    ]);
    expect(cubit.state.cancelledJobs).toEqual([]);
    expect(cubit.state.status).toBe(LoadStatus.success);
    expect(cubit.state.focusedDay).toBe(NOW);
  });

  it('drops a late reply for an earlier period', async () => {
    const first = cubit.loadSuccessJobs('2024-06-01', '');
    const second = cubit.loadSuccessJobs('2024-06-02', '');
    // The newer period is answered first. When the reply for 1 June arrives afterwards, the list
    // must still show 2 June, and the outdated load still completes without an error.
    repository.calls.success[1]!.resolve({ data: [at('2024-06-02 08:00:00')] });
    await second;
    repository.calls.success[0]!.resolve({ data: [at('2024-06-01 08:00:00')] });
    await first;
    expect(cubit.state.successJobs?.map((j) => j.completedAt)).toEqual(['2024-06-02 08:00:00']);
  });

  it('a failed list load changes nothing and reaches the caller', async () => {
    const before = cubit.state;
    const load = cubit.loadCancelledJobs('2024-06-05', '');
    repository.calls.cancelled[0]!.reject(new Error('down'));
    await expect(load).rejects.toThrow('down');
    // Identity, not equality: after the failure the cubit holds the very state object it had
    // before the load.
    expect(cubit.state).toBe(before);
  });

  it('grouped: null data keeps the list, a failure empties it without failing the caller', async () => {
    let load = cubit.loadGroupedSuccessJobs('2024-06-03', '2024-06-09');
    repository.calls.grouped[0]!.resolve({ data: [{ date: '2024-06-03', totalJob: 2 }] });
    await load;
    load = cubit.loadGroupedSuccessJobs('2024-06-03', '2024-06-09');
    repository.calls.grouped[1]!.resolve({ data: undefined });
    await load;
    // The single day from the first reply survives the second one, which had no data, and that
    // load still counts as a success.
    expect(cubit.state.groupedSuccessJobs).toHaveLength(1);
    expect(cubit.state.status).toBe(LoadStatus.success);
    load = cubit.loadGroupedSuccessJobs('2024-06-03', '2024-06-09');
    repository.calls.grouped[2]!.reject(new Error('down'));
    // Unlike the cancelled list above, this load reports failure as false, so its caller has to
    // look at the result instead of catching.
    await expect(load).resolves.toBe(false);
    expect(cubit.state.groupedSuccessJobs).toEqual([]);
    expect(cubit.state.status).toBe(LoadStatus.failure);
  });
});

describe('day and range choices', () => {
  // Months count from 0, so d(3) is 3 May 2024, local midnight. Each call makes a new Date, hence
  // the comparisons by value.
  const d = (day: number) => new Date(2024, 4, day);

  it('a range without an end keeps the earlier end; a day keeps both ends', () => {
    cubit.selectRange(d(1), d(9), d(9));
    // The first call set 1 to 9 May. This one moves the start to the 3rd and gives no end, so the
    // 9th stays and the range becomes 3 to 9 May.
    cubit.selectRange(d(3), undefined, d(4));
    expect(cubit.state).toMatchObject({ rangeMode: RangeMode.on, rangeStart: d(3), rangeEnd: d(9), selectedDay: d(4) });
    // The old range remains in the state after a single day is chosen, so rangeMode has to be read
    // before the two ends mean anything.
    cubit.selectDay(d(7), d(7));
    expect(cubit.state).toMatchObject({
      rangeMode: RangeMode.off,
      selectedDay: d(7),
      focusedDay: d(7),
      rangeStart: d(3),
      rangeEnd: d(9),
      status: LoadStatus.initial,
    });
  });
});
