import type { DriverProfile } from '@/domain/models/driverProfile';
import type { OnlineStatus } from '@/domain/models/enums';
import { ApiClient, EmptyReplyError } from '@/network/apiClient';
import type { CapturedPhoto } from '@/platform/types';
import { buildFileUploadForm } from '@/shared/upload/fileUploadForm';
import { profileRepositoryKey } from '../serviceKeys';

export class MissingProfileError extends Error {
  constructor() {
    super('The profile reply carried no driver');
    this.name = 'MissingProfileError';
  }
}

/** The driver's own record on the server: profile, online status and the check-in photo. */
export class ProfileRepository {
  static readonly serviceKey = profileRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  async loadDriverProfile(): Promise<DriverProfile> {
    const reply = await this.client.loadDriverProfile();
    if (!reply.data) throw new MissingProfileError();
    return reply.data;
  }

  /** PUT {"is_online": 1 | 0}; the reply's body is not read. */
  async updateDriverStatus(status: OnlineStatus): Promise<void> {
    try {
      await this.client.send({
        method: 'PUT',
        path: 'api/v1/qlm/driver/me/status',
        body: { is_online: status.value },
        ownsErrorMessage: false,
      });
    } catch (error) {
      if (!(error instanceof EmptyReplyError)) throw error;
    }
  }

  /** Uploads the check-in photo; every HTTP failure rejects. */
  async checkIn(photo: CapturedPhoto): Promise<void> {
    await this.client.driverCheckIn(await buildFileUploadForm(photo));
  }
}
