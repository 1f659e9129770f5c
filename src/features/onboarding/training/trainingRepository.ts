import { decodeTrainingSlots, type TrainingSession } from './trainingSession';
import type { ApiClient } from '@/network/apiClient';
import { trainingRepositoryKey } from '../serviceKeys';

/** The training rounds a new car driver can book. */
export class TrainingRepository {
  static readonly serviceKey = trainingRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /** "date" goes out only with a value. */
  async getTrainings(date?: string): Promise<TrainingSession[]> {
    const reply = await this.client.fetch(
      { method: 'GET', path: 'api/v1/qlm/trainings', query: date === undefined ? undefined : { date } },
      (json) => decodeTrainingSlots(json),
    );
    return reply.data ?? [];
  }

  getTrainingSessions(): Promise<TrainingSession[]> {
    return this.getTrainings();
  }
}
