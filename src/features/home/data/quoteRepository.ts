import { ActiveJobStatus } from '../models/activeJobStatus';
import type { ApiClient } from '@/network/apiClient';

/** Job offers and the driver's trip in progress on the server. */
export class QuoteRepository {
  constructor(private readonly client: ApiClient) {}

  /** The whole reply is the answer (no envelope); a status code outside the table fails it. */
  async fetchActiveJob(): Promise<ActiveJobStatus> {
    const body = await this.client.send({ method: 'GET', path: 'api/v1/qlm/driver/me/active-job' });
    return ActiveJobStatus.fromJson(body);
  }
}
