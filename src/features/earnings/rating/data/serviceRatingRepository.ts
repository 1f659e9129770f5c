/*
 * Fetches the two replies the rating page is built from, through the shared API client. They
 * differ in how absent data is handled: the overview is returned in its response envelope for the
 * caller to unwrap, while the profile is unwrapped here.
 */
import { decodeRatingStatistics, type RatingStatistics } from '../models/ratingStatistics';
import { serviceRatingRepositoryKey } from '../serviceKeys';
import type { DriverProfile } from '@/domain/models/driverProfile';
import type { ApiClient } from '@/network/apiClient';
import type { ApiResponse } from '@/network/models/apiResponse';

export class MissingRatingDataError extends Error {
  constructor(what: string) {
    super(`The ${what} reply carried no data`);
    this.name = 'MissingRatingDataError';
  }
}

/** The driver's rating overview and profile on the server. */
export class ServiceRatingRepository {
  static readonly serviceKey = serviceRatingRepositoryKey;

  constructor(private readonly client: ApiClient) {}

  getOverviewRatings(): Promise<ApiResponse<RatingStatistics>> {
    return this.client.fetch(
      { method: 'GET', path: 'api/v1/qlm/driver/me/overview-ratings', ownsErrorMessage: false },
      decodeRatingStatistics,
    );
  }

  /** GET "api/v1/qlm/driver/me": the signed-in driver. */
  async loadDriverProfile(): Promise<DriverProfile> {
    const reply = await this.client.loadDriverProfile();
    // A reply without data becomes an error, so a caller that gets a result can rely on having a
    // profile.
    if (!reply.data) throw new MissingRatingDataError('profile');
    return reply.data;
  }
}
