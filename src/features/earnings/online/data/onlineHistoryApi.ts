import { decodeOnlineStatusEvent, type OnlineStatusEvent } from '../models/onlineStatusEvent';
import { decodeList } from '@/core/decoding';
import type { ApiClient } from '@/network/apiClient';

/**
 * The status events between two days ("yyyy-MM-dd"; an empty to_date is an open end). A "data" that is not a list
 * (missing, null, an object) is no events.
 */
export async function getOnlineHistory(
  client: ApiClient,
  fromDate: string,
  toDate: string,
): Promise<OnlineStatusEvent[]> {
  const reply = await client.fetch(
    { method: 'GET', path: 'api/v1/qlm/driver/online-histories', query: { from_date: fromDate, to_date: toDate } },
    (json, where) => (Array.isArray(json) ? decodeList(json, where, decodeOnlineStatusEvent) : []),
  );
  return reply.data ?? [];
}
