import { getCurrentLocation, type LocationPoint } from '@/domain/location/currentLocation';
import { TripLocationRequest } from '@/domain/models/jobOffer';

/** How long a position may take before a call goes without one. */
export const POSITION_WAIT_MS = 3000;

/** Where the driver is, waiting at most 3 s; no position leaves "lat" and "lng" out of the body. */
export async function currentTripLocation(
  locate: () => Promise<LocationPoint | null> = getCurrentLocation,
): Promise<TripLocationRequest> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), POSITION_WAIT_MS)));
  try {
    const point = await Promise.race([locate().catch(() => null), timeout]);
    return new TripLocationRequest({ lat: point?.latitude ?? null, lng: point?.longitude ?? null });
  } finally {
    clearTimeout(timer);
  }
}
