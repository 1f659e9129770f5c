/*
 * Fetches the driver's public profile with a single GET and decodes its one optional picture
 * field.
 */
import { JsonReader } from '@/core/decoding';
import { ApiClient } from '@/network/apiClient';
import { serviceLocator } from '@/core/serviceLocator';

/** What the passenger sees of the driver during an in-app call. */
export interface PublicProfile {
  readonly publicProfilePicture?: string;
}

export function decodePublicProfile(json: unknown, where: string): PublicProfile {
  const r = new JsonReader(json, where);
  return { publicProfilePicture: r.optString('public_profile_picture') };
}

export async function fetchPublicProfile(client: ApiClient = serviceLocator.get(ApiClient)): Promise<PublicProfile> {
  const reply = await client.fetch(
    { method: 'GET', path: 'api/v2/qlm/driver/me/public-profile', ownsErrorMessage: true },
    decodePublicProfile,
  );
  // A reply without data becomes an empty profile, so callers meet a missing picture here rather
  // than an error.
  return reply.data ?? {};
}
