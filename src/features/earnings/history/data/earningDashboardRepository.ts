import { decodeIncomeDashboardResponse, type IncomeDashboardResponse } from '../models/incomeDashboard';
import { dateRangeQuery, dateRangeQueryParams } from '@/domain/models/dateRangeQuery';
import type { ApiClient } from '@/network/apiClient';
import { earningDashboardRepositoryKey } from '../serviceKeys';

/** The income summary of a day (an empty end) or a week. */
export class EarningDashboardRepository {
  static readonly serviceKey = earningDashboardRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  async getIncomeDashboard(fromDate: string, toDate: string): Promise<IncomeDashboardResponse> {
    const query = dateRangeQueryParams(dateRangeQuery(fromDate, toDate));
    // The dashboard shows the one failure message itself.
    const body = await this.client.send({
      method: 'GET',
      path: 'api/v1/qlm/income/dashboard',
      query,
      ownsErrorMessage: true,
    });
    return decodeIncomeDashboardResponse(body, 'IncomeDashboardResponse');
  }
}
