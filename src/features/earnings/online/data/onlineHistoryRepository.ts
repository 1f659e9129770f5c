/*
 * Passes a day-range query to the API function with the client given at construction and hands
 * back the decoded events; it keeps nothing between calls and lets failures reach the caller.
 */
import { getOnlineHistory } from './onlineHistoryApi';
import type { OnlineStatusEvent } from '../models/onlineStatusEvent';
import { onlineHistoryRepositoryKey } from '../serviceKeys';
import type { DateRangeQuery } from '@/domain/models/dateRangeQuery';
import type { ApiClient } from '@/network/apiClient';

/** The driver's online and offline events on the server. */
export class OnlineHistoryRepository {
  static readonly serviceKey = onlineHistoryRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  getOnlineHistory(query: DateRangeQuery): Promise<OnlineStatusEvent[]> {
    return getOnlineHistory(this.client, query);
  }
}
