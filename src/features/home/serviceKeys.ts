// Registration keys of this area's long-lived objects: the service registration imports these, not the classes,
// so registering does not evaluate the classes' modules (each class names its key as `serviceKey`).
import type { HomeCubit } from './homeCubit';
import type { TakeDriverPhotoCubit } from './checkIn/takeDriverPhotoCubit';
import type { ProfileRepository } from './data/profileRepository';
import type { QuoteRepository } from './data/quoteRepository';
import type { JobFilterRepository } from './data/jobFilterRepository';
import { serviceToken } from '@/core/serviceLocator';

export const homeCubitKey = serviceToken<HomeCubit>('HomeCubit');
export const takeDriverPhotoCubitKey = serviceToken<TakeDriverPhotoCubit>('TakeDriverPhotoCubit');
export const profileRepositoryKey = serviceToken<ProfileRepository>('ProfileRepository');
export const quoteRepositoryKey = serviceToken<QuoteRepository>('QuoteRepository');
export const jobFilterRepositoryKey = serviceToken<JobFilterRepository>('JobFilterRepository');
