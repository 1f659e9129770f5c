/** Every list the history and earnings pages show, through the real REST client: a bad row costs only itself. */
import type { AxiosInstance } from 'axios';

import { DecodingError } from '@/core/decoding';
import { appLogger } from '@/core/logger';
import { dateRangeQuery } from '@/domain/models/dateRangeQuery';
import { OnlineHistoryRepository } from '@/features/earnings/online/data/onlineHistoryRepository';
import { ServiceRatingRepository } from '@/features/earnings/rating/data/serviceRatingRepository';
import { EarningDashboardRepository } from '@/features/earnings/history/data/earningDashboardRepository';
import { JobHistoryRepository } from '@/features/earnings/history/data/jobHistoryRepository';
import { ApiClient } from '@/network/apiClient';

/**
 * Only the Axios instance is faked. Its `request` resolves to the body under `data`, so the real
 * client, the repository and the decoders all run on it.
 */
const answering = (body: unknown) =>
  new ApiClient({ request: jest.fn().mockResolvedValue({ data: body }) } as unknown as AxiosInstance);

const DAY = dateRangeQuery('2024-06-03', '');
const at = (hour: string) => `2024-06-03T${hour}:00:00+07:00`;

/**
 * Each reader cuts a reply down to the one field that identifies its rows, so a single table of
 * cases can serve lists of quite different types.
 */
type Read = (client: ApiClient) => Promise<unknown[]>;

/**
 * The `!` is enough here: a missing `data` would throw a TypeError and fail the case.
 */
const history: Read = async (c) => (await new JobHistoryRepository(c).getSuccessJobs(DAY)).data!.map((j) => j.jobId);
const cancelled: Read = async (c) =>
  (await new JobHistoryRepository(c).getCancelledJobs(DAY)).data!.map((j) => j.jobId);
const grouped: Read = async (c) =>
  (await new JobHistoryRepository(c).getGroupedSuccessJobs(DAY)).data!.map((d) => d.date);
const online: Read = async (c) => (await new OnlineHistoryRepository(c).getOnlineHistory(DAY)).map((e) => e.id);
const levels: Read = async (c) =>
  (await new ServiceRatingRepository(c).getOverviewRatings()).data!.ratingStatistics!.map((l) => l.level);
/**
 * Levels and tags come from the same reply, so the bad row of one list is tested with the other
 * list absent.
 */
const tags: Read = async (c) =>
  (await new ServiceRatingRepository(c).getOverviewRatings()).data!.tagStatistics!.map((t) => t.tagId);
const chart: Read = async (c) =>
  (await new EarningDashboardRepository(c).getIncomeDashboard('2024-06-03', '')).data!.chart!.map((p) => p.label);

afterEach(() => jest.restoreAllMocks());

describe('a list with bad rows', () => {
  // Each case gives the reader, a body with exactly one bad row, and the identifiers that must
  // remain in their original order. For the online events, ids 1, 2 and 3 have the statuses 1, 2
  // and 0; only status 2 is refused, which leaves [1, 3].
  it.each<[string, Read, unknown, unknown[]]>([
    ['completed jobs: a job id of 0', history, { data: [{ job_id: 1 }, { job_id: 0 }, { job_id: 3 }] }, [1, 3]],
    [
      'cancelled jobs: a latitude as a number',
      cancelled,
      { data: [{ job_id: 1, departure: { latitude: 13.7 } }, { job_id: 2 }] },
      [2],
    ],
    [
      'per-day totals: a decimal count',
      grouped,
      {
        data: [
          { date: '2024-06-03', total_job: 1.5 },
          { date: '2024-06-04', total_job: 2 },
        ],
      },
      ['2024-06-04'],
    ],
    [
      'online events: status 2',
      online,
      {
        data: [
          { id: 1, status: 1, created_at: at('08') },
          { id: 2, status: 2, created_at: at('09') },
          { id: 3, status: 0, created_at: at('10') },
        ],
      },
      [1, 3],
    ],
    [
      'rating levels: a negative count',
      levels,
      {
        data: {
          rating_statistics: [
            { level: 5, num_of_rating: -3 },
            { level: 4, num_of_rating: 2 },
          ],
        },
      },
      [4],
    ],
    [
      'rating tags: a tag that is not an object',
      tags,
      { data: { tag_statistics: ['x', { tag_id: 7, count: 1 }] } },
      [7],
    ],
    [
      'chart bars: no percent',
      chart,
      { data: { earned: '1', total_jobs: 1, chart: [{ label: '06:00' }, { label: '07:00', percent: 5 }] } },
      ['07:00'],
    ],
  ])('%s: the row is left out and logged, the others are shown', async (_name, read, body, shown) => {
    // The spy has no replacement, so the logger still runs. It must be set before the read, since
    // the warnings are written during decoding.
    const warnings = jest.spyOn(appLogger, 'logWarning');
    await expect(read(answering(body))).resolves.toEqual(shown);
    // Only lines with this prefix count, so an unrelated warning doesn't disturb the result. The
    // length of 1 also shows that the good rows are not logged and the bad one is not logged
    // twice.
    const leftOut = warnings.mock.calls.filter(([line]) => line.startsWith('Row left out'));
    expect(leftOut).toHaveLength(1);
  });
});

describe('a reply whose envelope is wrong', () => {
  // Here the fault lies outside the rows. An empty list would look like "no jobs", so the read
  // must reject. The numeric status comes with an empty `data`, which leaves only the envelope to
  // blame.
  it.each<[string, Read, unknown]>([
    ['completed jobs: data that is an object', history, { data: { job_id: 1 } }],
    ['per-day totals: a status that is a number', grouped, { status: 1, data: [] }],
    ['rating: levels that are not a list', levels, { data: { rating_statistics: { level: 5 } } }],
    ['chart: a chart that is not a list', chart, { data: { earned: '1', total_jobs: 1, chart: {} } }],
  ])('%s still fails', async (_name, read, body) => {
    await expect(read(answering(body))).rejects.toThrow(DecodingError);
  });
});
