import { decodeJobReceiptResponse, type JobReceiptResponse } from '@/domain/models/jobReceipt';
import type { ApiClient } from '@/network/apiClient';
import { pathSegment } from '@/network/paths';
import { notificationRepositoryKey } from '../serviceKeys';

/** The driver's notifications and what they point at. */
export class NotificationRepository {
  static readonly serviceKey = notificationRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /** The server spells the path "receipe". */
  async getJobReceipt(jobId: number): Promise<JobReceiptResponse> {
    const body = await this.client.send({ method: 'GET', path: `api/v1/qlm/jobs/${pathSegment(jobId)}/receipe` });
    return decodeJobReceiptResponse(body, 'JobReceiptResponse');
  }
}
