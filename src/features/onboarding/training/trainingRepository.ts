import { decodeTrainingSlots, type TrainingBookingRequest, type TrainingSession } from './trainingSession';
import type { ApiClient } from '@/network/apiClient';
import { trainingRepositoryKey } from '../serviceKeys';

/** POST "api/v1/qlm/trainings": the reply is not read; the caller shows its own failure message. */
export function postTrainingAppointment(client: ApiClient, request: TrainingBookingRequest): Promise<void> {
  return client.sendWithoutReply({
    method: 'POST',
    path: 'api/v1/qlm/trainings',
    body: request,
    ownsErrorMessage: true,
  });
}

/** The training rounds a new car driver can book. */
export class TrainingRepository {
  static readonly serviceKey = trainingRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  /** "date" goes out only with a value. */
  async getTrainings(date?: string): Promise<TrainingSession[]> {
    const reply = await this.client.fetch(
      {
        method: 'GET',
        path: 'api/v1/qlm/trainings',
        query: date === undefined ? undefined : { date },
        ownsErrorMessage: false,
      },
      (json) => decodeTrainingSlots(json),
    );
    return reply.data ?? [];
  }

  getTrainingSessions(): Promise<TrainingSession[]> {
    return this.getTrainings();
  }

  bookTraining(request: TrainingBookingRequest): Promise<void> {
    return postTrainingAppointment(this.client, request);
  }
}
