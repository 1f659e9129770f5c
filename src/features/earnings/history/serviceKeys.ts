// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { EarningDashboardRepository } from './data/earningDashboardRepository';
import type { JobHistoryRepository } from './data/jobHistoryRepository';
import type { JobHistoryCubit } from './jobHistoryCubit';
import { serviceToken } from '@/core/serviceLocator';

export const jobHistoryRepositoryKey = serviceToken<JobHistoryRepository>('JobHistoryRepository');
export const earningDashboardRepositoryKey = serviceToken<EarningDashboardRepository>('EarningDashboardRepository');
/** The earnings pages' one shared history state holder; the dashboard drops it when it opens and closes. */
export const sharedJobHistoryCubitKey = serviceToken<JobHistoryCubit>('JobHistoryCubit');
