import { decodeOnlineStatusEvent, type OnlineStatusEvent } from '../models/onlineStatusEvent';
import { decodeRows } from '@/core/decoding';
import { dateRangeQueryParams, type DateRangeQuery } from '@/domain/models/dateRangeQuery';
import type { ApiClient } from '@/network/apiClient';

/**
 * The status events of the query's days (an empty to_date is an open end). A "data" that is not a list
 * (missing, null, an object) is no events.
 */
export async function getOnlineHistory(client: ApiClient, query: DateRangeQuery): Promise<OnlineStatusEvent[]> {
  const reply = await client.fetch(
    {
      method: 'GET',
      path: 'api/v1/qlm/driver/online-histories',
      query: dateRangeQueryParams(query),
      // The page shows today's failure in its own words; the 30-day list keeps what it had.
      ownsErrorMessage: true,
    },
    // An event that fails its checks is left out; the day is counted from the others.
    (json, where) => (Array.isArray(json) ? decodeRows(json, where, decodeOnlineStatusEvent) : []),
  );
  return reply.data ?? [];
}
