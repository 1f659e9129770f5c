import { serviceLocator } from '@/core/serviceLocator';
import { decodeDriverProfile } from '@/domain/models/driverProfile';
import type { ProfileRepository } from '@/features/home/data/profileRepository';
import type { QuoteRepository } from '@/features/home/data/quoteRepository';
import { HomeCubit } from '@/features/home/homeCubit';
import { ActiveJobStatus } from '@/features/home/models/activeJobStatus';

/** The side menu beside a drawer page reads the driver from the home state holder: one with a fixed driver and no job. */
export function registerSideMenuHome(): HomeCubit {
  const home = new HomeCubit({
    profileRepository: {
      loadDriverProfile: async () => decodeDriverProfile({ driver_id: 1001, driver_uid: 'd', name: 'สมชาย' }),
      updateDriverStatus: async () => {},
    } as unknown as ProfileRepository,
    quoteRepository: { fetchActiveJob: async () => ActiveJobStatus.fromJson({}) } as unknown as QuoteRepository,
  });
  serviceLocator.registerSingleton(HomeCubit, home);
  return home;
}

/** Closes the home state holder and empties the locator. */
export function resetSideMenuHome(): void {
  serviceLocator.get(HomeCubit).close();
  serviceLocator.reset();
}
