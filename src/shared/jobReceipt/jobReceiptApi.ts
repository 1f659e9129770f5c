import { decodeJobReceiptResponse, type JobReceiptResponse } from '@/domain/models/jobReceipt';
import type { ApiClient } from '@/network/apiClient';
import { pathSegment } from '@/network/paths';

/** The receipt of one finished job, for every page that shows one. The server spells the path "receipe". */
export async function getJobReceipt(client: ApiClient, jobId: number): Promise<JobReceiptResponse> {
  const body = await client.send({
    method: 'GET',
    path: `api/v1/qlm/jobs/${pathSegment(jobId)}/receipe`,
    ownsErrorMessage: false,
  });
  return decodeJobReceiptResponse(body, 'JobReceiptResponse');
}
