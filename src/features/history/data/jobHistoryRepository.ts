import { decodeJobDetail, type JobDetail } from '../models/jobDetail';
import { JsonReader } from '@/core/decoding';
import type { ApiClient } from '@/network/apiClient';
import { pathSegment } from '@/network/paths';
import { jobHistoryRepositoryKey } from '../serviceKeys';

/** The driver's finished jobs on the server. */
export class JobHistoryRepository {
  static readonly serviceKey = jobHistoryRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /** The detail is the body's "data" object itself; a reply without it is an error. */
  async getJobDetail(jobId: number): Promise<JobDetail> {
    const body = await this.client.send({ method: 'GET', path: `api/v1/qlm/jobs/${pathSegment(jobId)}` });
    const reader = new JsonReader(body, 'JobDetailResponse');
    return decodeJobDetail(reader.json.data, 'JobDetailResponse.data');
  }
}
