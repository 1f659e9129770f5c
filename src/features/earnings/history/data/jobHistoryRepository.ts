import { decodeJobDetail, type JobDetail } from '../models/jobDetail';
import { decodeJobHistoryResponse, type JobHistoryResponse } from '../models/jobHistoryItem';
import { JsonReader } from '@/core/decoding';
import { dateRangeQueryParams, type DateRangeQuery } from '@/domain/models/dateRangeQuery';
import type { JobReceiptResponse } from '@/domain/models/jobReceipt';
import { getJobReceipt } from '@/shared/jobReceipt/jobReceiptApi';
import type { ApiClient } from '@/network/apiClient';
import { pathSegment } from '@/network/paths';
import { jobHistoryRepositoryKey } from '../serviceKeys';

/**
 * Who tells the driver that a list did not load: the client's alert, or the page that asked, when it loads several
 * things at once and shows one message for them all.
 */
export type ListFailureShownBy = 'client' | 'page';

/** The driver's finished jobs on the server. */
export class JobHistoryRepository {
  static readonly serviceKey = jobHistoryRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  getSuccessJobs(query: DateRangeQuery, shownBy: ListFailureShownBy = 'client'): Promise<JobHistoryResponse> {
    return this.getList('api/v1/qlm/jobs/histories/success', query, shownBy === 'page');
  }

  getCancelledJobs(query: DateRangeQuery, shownBy: ListFailureShownBy = 'client'): Promise<JobHistoryResponse> {
    return this.getList('api/v1/qlm/jobs/histories/cancel', query, shownBy === 'page');
  }

  /**
   * The completed jobs of a period totalled per day, in the server's order. Only the earnings dashboard asks, beside
   * its totals, and it shows the one failure message of them both.
   */
  getGroupedSuccessJobs(query: DateRangeQuery): Promise<JobHistoryResponse> {
    return this.getList('api/v1/qlm/jobs/histories/success/grouped', query, true);
  }

  /**
   * The detail is the body's "data" object itself; a reply without it is an error. The page shows the one
   * failure message itself, whatever failed (the call or the reply's shape).
   */
  async getJobDetail(jobId: number): Promise<JobDetail> {
    const path = `api/v1/qlm/jobs/${pathSegment(jobId)}`;
    const body = await this.client.send({ method: 'GET', path, ownsErrorMessage: true });
    const reader = new JsonReader(body, 'JobDetailResponse');
    return decodeJobDetail(reader.json.data, 'JobDetailResponse.data');
  }

  getJobReceipt(jobId: number): Promise<JobReceiptResponse> {
    return getJobReceipt(this.client, jobId);
  }

  private async getList(path: string, query: DateRangeQuery, ownsErrorMessage: boolean): Promise<JobHistoryResponse> {
    // The client encodes the values; an open end goes out as "to_date=".
    const body = await this.client.send({ method: 'GET', path, query: dateRangeQueryParams(query), ownsErrorMessage });
    return decodeJobHistoryResponse(body, 'JobHistoryResponse');
  }
}
